/** The student's photo library, as far as the app adds to it. */
export interface PhotoLibrary {
  readonly isAvailable: boolean;
  /** Adds a picture file to the photos; rejects when it cannot be saved. */
  savePhoto(fileUri: string): Promise<void>;
}

export const PHOTO_LIBRARY_NOT_AVAILABLE = 'The photo library is not available';
