/**
 * What a stored file is, read from its bytes: the type the client names is only a hint between
 * kinds its content cannot tell apart (a WebM recording of sound or of video). A kind not listed
 * here is not stored, nor is a drawing that carries a script.
 */
export interface FileKind {
  type: string;
  extension: string;
}

/** What an upload may be, by where it goes. */
export type UploadPurpose = 'picture' | 'any';

const kind = (type: string, extension: string): FileKind => ({ type, extension });

const startsWith = (bytes: Buffer, text: string, at = 0) =>
  bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** A ZIP-based office document, by the folder its parts live in. */
function officeKind(bytes: Buffer): FileKind | undefined {
  const listing = bytes.toString('latin1');
  if (!listing.includes('[Content_Types].xml')) return undefined;
  if (listing.includes('word/')) {
    return kind('application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx');
  }
  if (listing.includes('xl/')) {
    return kind('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx');
  }
  if (listing.includes('ppt/')) {
    return kind(
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'pptx',
    );
  }
  return undefined;
}

function mp4Kind(bytes: Buffer, claimed: string): FileKind {
  const brand = bytes.subarray(8, 12).toString('latin1');
  if (brand === 'M4A ' || claimed.startsWith('audio/')) return kind('audio/mp4', 'm4a');
  if (brand === 'qt  ') return kind('video/quicktime', 'mov');
  return kind('video/mp4', 'mp4');
}

function isUtf8Text(bytes: Buffer): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

// What makes a drawing run code or reach out: such a drawing is not stored.
const ACTIVE_DRAWING =
  /<\s*(script|iframe|object|embed|foreignObject|a|use|image|animate|set)\b|\bon[a-z]+\s*=|javascript:|<!ENTITY/i;
// A page for a browser: not stored, whatever name it comes under.
const PAGE = /^<!DOCTYPE\s+html|^<(html|head|body)[\s>]|<\s*script\b/i;

/** A text file: a drawing without scripts, else plain text; a page or a scripted drawing is none. */
function textKind(bytes: Buffer): FileKind | undefined {
  if (!isUtf8Text(bytes)) return undefined;
  const text = bytes.toString('utf8').replace(/^\uFEFF/, '');
  const head = text
    .replace(/<\?xml[\s\S]*?\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trimStart();
  if (/^<svg[\s>]/i.test(head) || /^<!DOCTYPE\s+svg/i.test(head)) {
    return ACTIVE_DRAWING.test(text) ? undefined : kind('image/svg+xml', 'svg');
  }
  if (PAGE.test(head)) return undefined;
  return kind('text/plain', 'txt');
}

/** The kind of a file from its first bytes, or none for a kind the store does not take. */
export function fileKindOf(bytes: Buffer, claimed = ''): FileKind | undefined {
  const claim = claimed.toLowerCase();
  if (bytes.length === 0) return undefined;
  if (startsWith(bytes, '\x89PNG\r\n\x1a\n')) return kind('image/png', 'png');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return kind('image/jpeg', 'jpg');
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return kind('image/gif', 'gif');
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return kind('image/webp', 'webp');
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WAVE', 8)) return kind('audio/wav', 'wav');
  if (startsWith(bytes, '%PDF-')) return kind('application/pdf', 'pdf');
  if (startsWith(bytes, 'OggS')) return kind('audio/ogg', 'ogg');
  if (startsWith(bytes, '\x1a\x45\xdf\xa3')) {
    return claim.startsWith('video/') ? kind('video/webm', 'webm') : kind('audio/webm', 'webm');
  }
  if (startsWith(bytes, 'ftyp', 4)) return mp4Kind(bytes, claim);
  if (startsWith(bytes, 'ID3')) return kind('audio/mpeg', 'mp3');
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return kind('audio/aac', 'aac');
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return kind('audio/mpeg', 'mp3');
  if (startsWith(bytes, 'PK\x03\x04')) return officeKind(bytes);
  return textKind(bytes);
}

/** Whether a checked kind may be stored for the purpose of its upload. */
export function fitsPurpose(found: FileKind, purpose: UploadPurpose): boolean {
  return purpose === 'any' || (found.type.startsWith('image/') && found.type !== 'image/svg+xml');
}

/**
 * The stored name: the chosen name in letters, digits, "-", "_" and inner dots only, without
 * the extension it was sent with (the app names uploads name + "_" + time + "." + type), ending
 * in the extension of the checked kind.
 */
export function storedFileName(chosen: string, found: FileKind): string {
  const stamped = /^(.*_\d{10,})\.[^_]*$/.exec(chosen);
  const base = (stamped ? stamped[1] : chosen.replace(/\.[A-Za-z0-9+/-]{1,60}$/, ''))
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+|[._-]+$/g, '')
    .slice(0, 120);
  return `${base || 'file'}.${found.extension}`;
}

/** Shown in the browser's own window: pictures, sound and PDF; anything else is saved. */
export function opensInline(type: string): boolean {
  return type.startsWith('image/') || type.startsWith('audio/') || type === 'application/pdf';
}

/** The headers a stored file is served with. */
export function servedFileHeaders(type: string, name: string): Record<string, string> {
  const safeName = name.replace(/[^A-Za-z0-9._-]+/g, '_') || 'file';
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    ...(opensInline(type) ? {} : { 'content-disposition': `attachment; filename="${safeName}"` }),
  };
}
