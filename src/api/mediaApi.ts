import { PUBLIC_FILES_URL, REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { PickedFile, UploadResult } from './types/media';
import { sendUpload, uploadAddress } from './upload';

const GENERIC_FILE_TYPE = 'application/octet-stream';

/** Uploads a picked image as the student's avatar; the caller stores the reply's `url`. */
export async function uploadAvatar(image: PickedFile): Promise<UploadResult> {
  return sendUpload(uploadAddress('images', 'student-avatar'), {
    uri: image.uri,
    name: image.fileName ?? image.name ?? 'Untitled',
    type: image.type ?? GENERIC_FILE_TYPE,
    file: image.file,
  });
}

/** Deletes a stored file by the path the media service knows: its address less the store prefix. */
export async function deleteByPath(fileUrl: string): Promise<void> {
  const path = PUBLIC_FILES_URL ? fileUrl.replace(PUBLIC_FILES_URL, '') : fileUrl;
  await requestWithJwt(withQuery(`${REST_API_URL}media`, [['path', path]]), { method: 'DELETE' });
}

const mediaApi = { uploadAvatar, deleteByPath };

export default mediaApi;
