/*
 * Checks what the three choosers answer for a given pick, with in-memory pickers in place of the
 * system's. A fixed document or media object goes in, and the outcome that comes back is compared:
 * chosen with a file, or refused with an alert. When a pick breaks two rules at once, the alert
 * shows which check ran first, so the order of checks is held as well as their results. The cases
 * share constants only, and each builds its own picker.
 */
import type { DocumentPickerService, PickedDocument } from '@/platform/documentPicker';
import type { ImagePickerService, PickedMedia } from '@/platform/imagePicker';

import { chooseDocument, chooseImage, chooseVideo, FILE_SIZE_LIMIT } from '../fileChoice';

const documents = (answer: PickedDocument | null): DocumentPickerService => ({
  pickDocument: async () => answer,
});
/**
 * Both methods give the same answer, so the chooser under test, not the picker, decides whether a
 * pick is treated as a photo or a video.
 */
const library = (answer: PickedMedia | null): ImagePickerService => ({
  pickPhoto: async () => answer,
  pickVideo: async () => answer,
});

/**
 * Whole outcomes with their English text: the choosers get these alerts through t(), so a changed
 * translation fails the cases here too.
 */
const SIZE_ALERT = { kind: 'refused', alert: 'File should not be bigger as 100 MB.' };
const KIND_ALERT = { kind: 'refused', alert: 'This kind of file cannot be sent.' };

describe('the size limit', () => {
  it('is 100 MB in bytes', () => {
    // Binary megabytes: 100 * 1,048,576 = 104,857,600, not 100,000,000.
    expect(FILE_SIZE_LIMIT).toBe(104_857_600);
  });

  // The limit itself still passes, because the check is "greater than": 104,857,600 bytes are
  // chosen and 104,857,601 refused.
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
    // The kind "refused" alone would also fit a refusal for the file's type; the alert proves that
    // the size was the reason.
    if (kind === 'refused') expect([doc, image]).toEqual([SIZE_ALERT, SIZE_ALERT]);
  });

  it('does not apply to videos', async () => {
    // 524,288,000 bytes are 500 MB, five times the limit that holds for documents and images.
    const outcome = await chooseVideo(
      library({
        uri: 'file:///v.mov',
        type: 'video/quicktime',
        fileName: 'v.mov',
        fileSize: 524_288_000,
      }),
    );
    // The type and name are both replaced by "video", while the library's own file name, address
    // and size come through unchanged.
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
  // The part before the slash is compared whole, so "imagery/x" fails although it begins with
  // "image". A missing type counts as empty and is refused here, without falling back on the file
  // name.
  it.each([
    ['video/mp4', 'refused'],
    ['application/pdf', 'refused'],
    ['imagery/x', 'refused'],
    [undefined, 'refused'],
    ['image/jpeg', 'chosen'],
  ])('takes a photo of type %s: %s', async (type, kind) => {
    const outcome = await chooseImage(
      library({ uri: 'file:///a', type, fileName: 'a', fileSize: 1 }),
    );
    expect(outcome.kind).toBe(kind);
    if (kind === 'refused') expect(outcome).toEqual({ kind, alert: 'THIS FILE IS NOT IMAGE' });
  });

  // Both types pass the "image/" test and fail only at the list of kept kinds, hence the general
  // alert and not the one for files that are no image.
  it.each([
    ['a drawing, which may carry a script', 'image/svg+xml', 'a.svg'],
    ['a kind the store does not keep', 'image/heic', 'a.heic'],
  ])('refuses a picture that is %s, before anything is sent', async (_case, type, fileName) => {
    const outcome = await chooseImage(library({ uri: 'file:///a', type, fileName, fileSize: 1 }));
    expect(outcome).toEqual(KIND_ALERT);
  });

  it('checks the kind before the size', async () => {
    // This pick is both a video and twice the limit; the alert about the image shows that its size
    // was never reached.
    const outcome = await chooseImage(
      library({ uri: 'file:///a', type: 'video/mp4', fileSize: FILE_SIZE_LIMIT * 2 }),
    );
    expect(outcome).toEqual({ kind: 'refused', alert: 'THIS FILE IS NOT IMAGE' });
  });
});

describe('the kinds a document choice takes', () => {
  // A type that names a kind decides alone, so text/html is refused despite the name page.pdf.
  // Only a missing or generic type lets the ending decide, in lower case: clip.MP4 reads as mp4
  // and is taken, exe is on no list, and README has no ending at all.
  it.each([
    ['a PDF', 'application/pdf', 'report.pdf', 'chosen'],
    [
      'a Word document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'a.docx',
      'chosen',
    ],
    ['a photo', 'image/png', 'p.png', 'chosen'],
    ['a recording', 'audio/mpeg', 'talk.mp3', 'chosen'],
    ['a file the system names no type for, by its name', undefined, 'notes.txt', 'chosen'],
    ['a generic type, by its name', 'application/octet-stream', 'clip.MP4', 'chosen'],
    ['a web page named as a PDF', 'text/html', 'page.pdf', 'refused'],
    ['a drawing', 'image/svg+xml', 'a.svg', 'refused'],
    ['a program', 'application/octet-stream', 'setup.exe', 'refused'],
    ['a file without type or ending', undefined, 'README', 'refused'],
  ])('%s: %s', async (_case, type, name, kind) => {
    const outcome = await chooseDocument(documents({ uri: 'file:///x', name, type, size: 10 }));
    expect(outcome.kind).toBe(kind);
    if (kind === 'refused') expect(outcome).toEqual(KIND_ALERT);
  });

  it('checks the kind before the size, and asks the system for the kept types only', async () => {
    // Answering null ends the choice as cancelled, which is enough here: only the list of types
    // passed to the picker is looked at.
    const picker = { pickDocument: jest.fn(async () => null) };
    await chooseDocument(picker);
    // The mock function declares no parameters, so its recorded calls are typed as empty; the cast
    // gives the first argument its real type.
    const [types] = picker.pickDocument.mock.calls[0] as unknown as [string[]];
    expect(types).toEqual(expect.arrayContaining(['application/pdf', 'image/png', 'audio/mpeg']));
    expect(types).not.toContain('text/html');
    expect(types).not.toContain('image/svg+xml');

    const big = await chooseDocument(
      documents({ uri: 'file:///x', name: 'x.html', type: 'text/html', size: FILE_SIZE_LIMIT * 2 }),
    );
    expect(big).toEqual(KIND_ALERT);
  });

  it('refuses a video of a kind the store does not keep', async () => {
    // The type is named, so it must be a kept one, and the avi ending is not consulted.
    const outcome = await chooseVideo(
      library({ uri: 'file:///v', type: 'video/x-msvideo', fileName: 'v.avi' }),
    );
    expect(outcome).toEqual(KIND_ALERT);
  });
});
