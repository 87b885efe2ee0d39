import { PHOTO_LIBRARY_NOT_AVAILABLE, type PhotoLibrary } from './types';

export * from './types';

/** The browser build has no photo library to add to. */
export const photoLibrary: PhotoLibrary = {
  isAvailable: false,
  savePhoto: () => Promise.reject(new Error(PHOTO_LIBRARY_NOT_AVAILABLE)),
};
