import { Platform } from 'react-native';

import type { UploadPart } from './types/media';

const FILE_SCHEME = 'file://';

/**
 * The multipart body of a media upload: one part "file" naming the file at its local address.
 * The iOS networking layer reads the file from a plain path, so the scheme is dropped there.
 */
export async function createUploadForm(part: UploadPart): Promise<FormData> {
  const uri =
    Platform.OS === 'ios' && part.uri.startsWith(FILE_SCHEME)
      ? part.uri.slice(FILE_SCHEME.length)
      : part.uri;
  const form = new FormData();
  // React Native's form reads a file record {uri, name, type}; the DOM typing knows only blobs.
  form.append('file', { uri, name: part.name, type: part.type } as unknown as Blob);
  return form;
}
