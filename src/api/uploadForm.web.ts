import type { HeldFile } from './outbox';
import type { UploadPart } from './types/media';

/**
 * The multipart body of a media upload in the browser, which cannot read a file from an address
 * record: the part carries the file's bytes, from the picked file or read from its blob address.
 */
export async function createUploadForm(part: UploadPart): Promise<FormData> {
  const blob = part.file ?? (await (await fetch(part.uri)).blob());
  const form = new FormData();
  form.append('file', new File([blob], part.name, { type: part.type || blob.type }));
  return form;
}

/**
 * What the outbox keeps of an upload's file. A page cannot read a picked file again once it
 * has been reloaded (its blob address ends with the page), so such an upload is told as not sent.
 */
export function heldFileOf(part: UploadPart): HeldFile {
  return { uri: part.uri, name: part.name, type: part.type, readable: false };
}
