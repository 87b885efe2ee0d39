import * as ImagePicker from 'expo-image-picker';

/** A photo or video chosen in the photo library, with the library's own fields. */
export interface PickedMedia {
  uri: string;
  /** MIME type. */
  type?: string;
  fileName?: string;
  /** Bytes, when the library knows them. */
  fileSize?: number;
  width?: number;
  height?: number;
  /** Milliseconds, for a video. */
  duration?: number;
  assetId?: string;
  /** The file itself where the platform hands one over (the web). */
  file?: Blob;
}

export interface ImagePickerService {
  /** One photo; null when the student cancels. */
  pickPhoto(): Promise<PickedMedia | null>;
  /** One video; null when the student cancels. */
  pickVideo(): Promise<PickedMedia | null>;
}

function toPickedMedia(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    uri: asset.uri,
    // The library names the MIME type apart from its own media kind; the kind ("image") is
    // the fallback for the rare asset without a MIME type.
    type: asset.mimeType ?? asset.type ?? undefined,
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize ?? asset.file?.size,
    width: asset.width,
    height: asset.height,
    duration: asset.duration ?? undefined,
    assetId: asset.assetId ?? undefined,
    file: asset.file,
  };
}

async function pick(mediaTypes: ImagePicker.MediaType[]): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toPickedMedia(asset) : null;
}

export const imagePicker: ImagePickerService = {
  pickPhoto: () => pick(['images']),
  pickVideo: () => pick(['videos']),
};
