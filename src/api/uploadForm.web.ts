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
