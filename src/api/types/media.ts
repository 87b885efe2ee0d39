/** The reply of every media upload. */
export interface UploadResult {
  url: string;
}

/** A picked file as the pickers hand it over. */
export interface PickedFile {
  /** Local address of the file. */
  uri: string;
  /** MIME type. */
  type?: string;
  name?: string;
  /** The photo library's name of a picked image. */
  fileName?: string;
  /** The file itself where the platform hands one over (the web). */
  file?: Blob;
}

/** The one part "file" of an upload form. */
export interface UploadPart {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}
