import { fileKindOf, fitsPurpose, storedFileName, type UploadPurpose } from './fileKinds';
import { errorBody } from './http';
import type { FilePart } from './multipart';
import type { PlatformState } from './state';

/** Refused: a file of a kind the store does not keep, or not fit for where it was sent. */
export const REFUSED_KIND = 'This kind of file is not accepted';

/**
 * Keeps an uploaded file in the public store under `folder`, as the kind its bytes show and
 * under a safe form of the chosen name, and answers its public address.
 */
export function storeUpload(
  state: PlatformState,
  folder: string,
  chosenName: string,
  file: FilePart | undefined,
  purpose: UploadPurpose = 'any',
): { url: string } | ReturnType<typeof errorBody> {
  if (!file || file.bytes.length === 0) return errorBody('No file');
  const found = fileKindOf(file.bytes, file.type);
  if (!found || !fitsPurpose(found, purpose)) return errorBody(REFUSED_KIND);
  const filePath = `${folder}/${storedFileName(chosenName || file.fileName, found)}`;
  state.files.set(filePath, { type: found.type, bytes: file.bytes });
  return { url: `${state.publicFilesBase}${filePath}` };
}

/** The largest upload body taken: a picture of 100 MB (the app's limit) with its form around it. */
export const UPLOAD_BODY_LIMIT = 101 * 1024 * 1024;
