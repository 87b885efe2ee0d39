import { REST_API_URL } from '@/config/config';

import { pathSegment, withQuery, type QueryEntry } from './query';
import { requestWithJwt } from './request';
import type { UploadPart, UploadResult } from './types/media';
import { createUploadForm } from './uploadForm';

type UploadKind = 'images' | 'file';

/** Where a media upload of a kind goes for a target, with the upload's own query if any. */
export function uploadAddress(
  kind: UploadKind,
  target: string,
  query: readonly QueryEntry[] = [],
): string {
  return withQuery(`${REST_API_URL}media/upload-v2/${kind}/${pathSegment(target)}`, query);
}

/** Posts one file as a multipart form; the other default headers and the token stay. */
export async function sendUpload(address: string, part: UploadPart): Promise<UploadResult> {
  const body = await createUploadForm(part);
  return requestWithJwt(address, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data' },
    body,
    upload: { uri: part.uri, name: part.name, type: part.type },
  });
}
