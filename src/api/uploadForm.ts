import { Platform } from 'react-native';

import type { HeldFile } from './outbox';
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

/**
 * What the outbox keeps of an upload's file. A phone reads a file of its own storage again
 * after a restart; an address of another kind (a photo-library asset, a content link) may not
 * outlive the app's permission to read it.
 */
export function heldFileOf(part: UploadPart): HeldFile {
  return {
    uri: part.uri,
    name: part.name,
    type: part.type,
    readable: part.uri.startsWith(FILE_SCHEME) || part.uri.startsWith('/'),
  };
}
