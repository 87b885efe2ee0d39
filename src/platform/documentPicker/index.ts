import * as DocumentPicker from 'expo-document-picker';

/** A file chosen in the system document picker. */
export interface PickedDocument {
  uri: string;
  /** MIME type, when the system knows it. */
  type?: string;
  name: string;
  /** Bytes, when the system knows them. */
  size?: number;
  /** The file itself where the platform hands one over (the web). */
  file?: Blob;
}

export interface DocumentPickerService {
  /**
   * One file, of the MIME types given (any type without them); null when the student cancels.
   * The types only narrow what the system shows: the holder checks the file it gets.
   */
  pickDocument(types?: readonly string[]): Promise<PickedDocument | null>;
}

export const documentPicker: DocumentPickerService = {
  async pickDocument(types) {
    const result = await DocumentPicker.getDocumentAsync({
      type: types && types.length ? [...types] : '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      type: asset.mimeType,
      name: asset.name,
      size: asset.size ?? asset.file?.size,
      file: asset.file,
    };
  },
};
