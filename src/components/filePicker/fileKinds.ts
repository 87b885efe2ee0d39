/**
 * The kinds of file a student may send, by MIME type and the file-name endings that name them.
 * The platform's store keeps these and refuses others (web pages, drawings, which may carry
 * scripts, programs), so a file of another kind is refused before anything is sent.
 */
export type FileFamily = 'picture' | 'sound' | 'video' | 'document';

interface FileKind {
  family: FileFamily;
  types: readonly string[];
  extensions: readonly string[];
}

const KINDS: readonly FileKind[] = [
  { family: 'picture', types: ['image/png'], extensions: ['png'] },
  { family: 'picture', types: ['image/jpeg', 'image/jpg'], extensions: ['jpg', 'jpeg'] },
  { family: 'picture', types: ['image/gif'], extensions: ['gif'] },
  { family: 'picture', types: ['image/webp'], extensions: ['webp'] },
  { family: 'sound', types: ['audio/mpeg', 'audio/mp3'], extensions: ['mp3'] },
  { family: 'sound', types: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'], extensions: ['m4a'] },
  { family: 'sound', types: ['audio/aac', 'audio/x-aac'], extensions: ['aac'] },
  { family: 'sound', types: ['audio/wav', 'audio/x-wav', 'audio/wave'], extensions: ['wav'] },
  { family: 'sound', types: ['audio/ogg'], extensions: ['ogg'] },
  { family: 'sound', types: ['audio/webm'], extensions: [] },
  { family: 'video', types: ['video/mp4'], extensions: ['mp4'] },
  { family: 'video', types: ['video/quicktime'], extensions: ['mov'] },
  { family: 'video', types: ['video/webm'], extensions: ['webm'] },
  { family: 'document', types: ['application/pdf'], extensions: ['pdf'] },
  {
    family: 'document',
    types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    extensions: ['docx'],
  },
  {
    family: 'document',
    types: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    extensions: ['xlsx'],
  },
  {
    family: 'document',
    types: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    extensions: ['pptx'],
  },
  { family: 'document', types: ['text/plain'], extensions: ['txt'] },
];

/** A type that names no kind of its own: the file's name decides. */
const UNNAMED_TYPES = ['', 'application/octet-stream', 'binary/octet-stream'];

/** The families a document choice takes: everything a student may send. */
export const DOCUMENT_FAMILIES: readonly FileFamily[] = ['picture', 'sound', 'video', 'document'];

const extensionOf = (name: string | undefined) => /\.([A-Za-z0-9]+)$/.exec(name ?? '')?.[1];

/** The families a file belongs to, by its type, else by its name when the type says nothing. */
function familyOf(type: string | undefined, name: string | undefined): FileFamily | undefined {
  const mime = (type ?? '').split(';')[0].trim().toLowerCase();
  if (!UNNAMED_TYPES.includes(mime)) {
    return KINDS.find((kind) => kind.types.includes(mime))?.family;
  }
  const extension = extensionOf(name)?.toLowerCase();
  if (!extension) return undefined;
  return KINDS.find((kind) => kind.extensions.includes(extension))?.family;
}

/** Whether a file of this type and name is one of the families asked for. */
export function isAcceptedFile(
  type: string | undefined,
  name: string | undefined,
  families: readonly FileFamily[],
): boolean {
  const family = familyOf(type, name);
  return family !== undefined && families.includes(family);
}

/** The MIME types of the families, for a system picker that can show only those. */
export function acceptedTypes(families: readonly FileFamily[]): string[] {
  return KINDS.filter((kind) => families.includes(kind.family)).flatMap((kind) => kind.types);
}
