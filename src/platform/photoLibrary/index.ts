import { Asset } from 'expo-media-library';

import type { PhotoLibrary } from './types';

export * from './types';

/** The system's photo library; asking for its permission is the permission service's part. */
export const photoLibrary: PhotoLibrary = {
  isAvailable: true,
  savePhoto: async (fileUri) => {
    await Asset.create(fileUri);
  },
};
