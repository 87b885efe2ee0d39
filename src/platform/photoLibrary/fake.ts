import type { PhotoLibrary } from './types';

/** A photo library that keeps the saved files' addresses, or fails on the test's word. */
export function createFakePhotoLibrary(failure?: Error) {
  const saved: string[] = [];
  const library: PhotoLibrary & { saved: string[] } = {
    isAvailable: true,
    saved,
    savePhoto: async (fileUri) => {
      if (failure) throw failure;
      saved.push(fileUri);
    },
  };
  return library;
}
