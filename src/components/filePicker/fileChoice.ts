import { t } from '@/i18n';
import type { DocumentPickerService, PickedDocument } from '@/platform/documentPicker';
import type { ImagePickerService, PickedMedia } from '@/platform/imagePicker';

import { acceptedTypes, DOCUMENT_FAMILIES, isAcceptedFile } from './fileKinds';

/** 100 MB: the largest document or image a student may send; a file of exactly this passes. */
export const FILE_SIZE_LIMIT = 100 * 1_048_576;

const NOT_AN_IMAGE = 'THIS FILE IS NOT IMAGE';

export type ChosenDocument = PickedDocument;

/** A photo or video from the library, named for the upload. */
export interface ChosenMedia extends PickedMedia {
  name: string;
}

export type ChosenFile = ChosenDocument | ChosenMedia;

export type ChoiceOutcome =
  { kind: 'cancelled' } | { kind: 'refused'; alert: string } | { kind: 'chosen'; file: ChosenFile };

const CANCELLED: ChoiceOutcome = { kind: 'cancelled' };

const tooBig = (size: number | undefined) => size !== undefined && size > FILE_SIZE_LIMIT;

// The alerts follow the interface language at the moment they are shown.
const sizeRefusal = (): ChoiceOutcome => ({ kind: 'refused', alert: t('messaging.bigger.mb') });
const kindRefusal = (): ChoiceOutcome => ({
  kind: 'refused',
  alert: t('messaging.file.kind.refused'),
});

/** Any kind the platform keeps: pictures, sound, video and documents; the picker shows only those. */
export async function chooseDocument(picker: DocumentPickerService): Promise<ChoiceOutcome> {
  const document = await picker.pickDocument(acceptedTypes(DOCUMENT_FAMILIES));
  if (!document) return CANCELLED;
  if (!isAcceptedFile(document.type, document.name, DOCUMENT_FAMILIES)) return kindRefusal();
  if (tooBig(document.size)) return sizeRefusal();
  return { kind: 'chosen', file: document };
}

/** A picture the platform keeps; a drawing, which may carry a script, is none. */
export async function chooseImage(picker: ImagePickerService): Promise<ChoiceOutcome> {
  const photo = await picker.pickPhoto();
  if (!photo?.uri) return CANCELLED;
  if ((photo.type ?? '').split('/')[0] !== 'image') return { kind: 'refused', alert: NOT_AN_IMAGE };
  if (!isAcceptedFile(photo.type, photo.fileName, ['picture'])) return kindRefusal();
  if (tooBig(photo.fileSize)) return sizeRefusal();
  return { kind: 'chosen', file: { ...photo, name: photo.fileName ?? '' } };
}

/** Videos have no size limit; they go out as the kind "video". */
export async function chooseVideo(picker: ImagePickerService): Promise<ChoiceOutcome> {
  const video = await picker.pickVideo();
  if (!video?.uri) return CANCELLED;
  // The library names the video's own type where it knows it: it must be one that is kept.
  if (video.type && !isAcceptedFile(video.type, video.fileName, ['video'])) return kindRefusal();
  return { kind: 'chosen', file: { ...video, type: 'video', name: 'video' } };
}
