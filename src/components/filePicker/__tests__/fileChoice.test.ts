import type { DocumentPickerService, PickedDocument } from '@/platform/documentPicker';
import type { ImagePickerService, PickedMedia } from '@/platform/imagePicker';

import { chooseDocument, chooseImage, chooseVideo, FILE_SIZE_LIMIT } from '../fileChoice';

const documents = (answer: PickedDocument | null): DocumentPickerService => ({
  pickDocument: async () => answer,
});
const library = (answer: PickedMedia | null): ImagePickerService => ({
  pickPhoto: async () => answer,
  pickVideo: async () => answer,
});

const SIZE_ALERT = { kind: 'refused', alert: 'File should not be bigger as 100 MB.' };

describe('the size limit', () => {
  it('is 100 MB in bytes', () => {
    expect(FILE_SIZE_LIMIT).toBe(104_857_600);
  });

  it.each([
    [FILE_SIZE_LIMIT - 1, 'chosen'],
    [FILE_SIZE_LIMIT, 'chosen'],
    [FILE_SIZE_LIMIT + 1, 'refused'],
  ])('holds documents and images of %i bytes to it', async (size, kind) => {
    const doc = await chooseDocument(
      documents({ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size }),
    );
    const image = await chooseImage(
      library({ uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg', fileSize: size }),
    );
    expect([doc.kind, image.kind]).toEqual([kind, kind]);
    if (kind === 'refused') expect([doc, image]).toEqual([SIZE_ALERT, SIZE_ALERT]);
  });

  it('does not apply to videos', async () => {
    const outcome = await chooseVideo(
      library({
        uri: 'file:///v.mov',
        type: 'video/quicktime',
        fileName: 'v.mov',
        fileSize: 524_288_000,
      }),
    );
    expect(outcome).toEqual({
      kind: 'chosen',
      file: {
        uri: 'file:///v.mov',
        type: 'video',
        name: 'video',
        fileName: 'v.mov',
        fileSize: 524_288_000,
      },
    });
  });
});

describe('the image check', () => {
  it.each([
    ['video/mp4', 'refused'],
    ['application/pdf', 'refused'],
    ['imagery/x', 'refused'],
    [undefined, 'refused'],
    ['image/heic', 'chosen'],
  ])('takes a photo of type %s: %s', async (type, kind) => {
    const outcome = await chooseImage(
      library({ uri: 'file:///a', type, fileName: 'a', fileSize: 1 }),
    );
    expect(outcome.kind).toBe(kind);
    if (kind === 'refused') expect(outcome).toEqual({ kind, alert: 'THIS FILE IS NOT IMAGE' });
  });

  it('checks the kind before the size', async () => {
    const outcome = await chooseImage(
      library({ uri: 'file:///a', type: 'video/mp4', fileSize: FILE_SIZE_LIMIT * 2 }),
    );
    expect(outcome).toEqual({ kind: 'refused', alert: 'THIS FILE IS NOT IMAGE' });
  });
});
