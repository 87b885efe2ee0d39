/*
 * Runs the real picker and its choice rules against mocked document, image and alert services, so
 * a test decides what the device returns and reads back what the holder received. A typical test
 * opens the picker through its ref, queues one picker result, then presses a row; the result has
 * to be queued before that press, as a bare mock returns undefined. Platform.OS is replaced for
 * each group, because the picker reads it both when drawing and when pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform } from 'react-native';

import { setActiveLanguage } from '@/i18n';
import { alertService } from '@/platform/alert';
import { documentPicker, type PickedDocument } from '@/platform/documentPicker';
import { imagePicker, type PickedMedia } from '@/platform/imagePicker';

import { FILE_SIZE_LIMIT } from '../fileChoice';
import { FilePicker, type FilePickerHandle } from '../FilePicker';

// Jest lifts these calls above the imports, so the picker and the tests receive the same mocked
// functions. Each factory makes its own jest.fn, since constants declared below would not be
// initialised yet.
jest.mock('@/platform/documentPicker', () => ({ documentPicker: { pickDocument: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickPhoto: jest.fn(), pickVideo: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));

const pickDocument = jest.mocked(documentPicker.pickDocument);
const pickPhoto = jest.mocked(imagePicker.pickPhoto);
const pickVideo = jest.mocked(imagePicker.pickVideo);
/**
 * Keeps the first argument of each alert call, in call order; an empty list therefore means that
 * no alert was shown.
 */
const alerted = () => jest.mocked(alertService.alert).mock.calls.map(([title]) => title);

const SIZE_ALERT = 'File should not be bigger as 100 MB.';

const document = (size: number): PickedDocument => ({
  uri: 'file:///cache/notes.pdf',
  type: 'application/pdf',
  name: 'notes.pdf',
  size,
});

const photo = (fields: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: 'file:///photos/IMG_1.jpg',
  type: 'image/jpeg',
  fileName: 'IMG_1.jpg',
  fileSize: 2_000_000,
  width: 640,
  height: 480,
  ...fields,
});

/**
 * The Promise constructor runs its callback at once, so the real resolver has replaced the no-op
 * before the return. A test can then hold the holder's work open and finish it at a chosen moment.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function showPicker(
  onSuccess: jest.Mock<Promise<unknown>, [unknown]> = jest.fn(async (_file: unknown) => undefined),
) {
  const ref = createRef<FilePickerHandle>();
  render(<FilePicker ref={ref} onSuccess={onSuccess} />);
  return {
    onSuccess,
    press: () => act(() => ref.current?.onPress()),
  };
}

/**
 * A modal that is not visible renders none of its rows, so one row's text stands for the whole
 * sheet.
 */
const sheetShown = () => screen.queryByText('Pick image') !== null;
/**
 * A row's handler starts asynchronous work without returning its promise. The async act lets the
 * mocked result and the state change after it settle before the next expectation.
 */
const choose = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// Clearing forgets recorded calls but keeps queued results, so a result a test queues and never
// uses would reach a later test. The language is shared state too, and one test switches it to
// German.
beforeEach(() => {
  jest.clearAllMocks();
  setActiveLanguage('english');
});

describe('FilePicker on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('draws nothing until asked, then offers its three choices', () => {
    const { press } = showPicker();
    expect(sheetShown()).toBe(false);
    press();
    expect(screen.getByText('Pick image')).toBeTruthy();
    expect(screen.getByText('Pick video')).toBeTruthy();
    expect(screen.getByText('Pick document')).toBeTruthy();
    expect(pickDocument).not.toHaveBeenCalled();
  });

  it('closes on a tap on the dimmed background, not on the panel', () => {
    const { press } = showPicker();
    press();
    // A fired press goes to the nearest handler upwards; without the panel's own handler it would
    // reach the background and close the sheet.
    fireEvent.press(screen.getByTestId('file-picker-panel'));
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByTestId('file-picker-background'));
    expect(sheetShown()).toBe(false);
  });

  it('refuses a file that is no image, keeps the sheet, and takes another choice', async () => {
    const { press, onSuccess } = showPicker();
    press();
    pickPhoto.mockResolvedValueOnce(photo({ type: 'video/mp4' }));
    await choose('Pick image');
    expect(alerted()).toEqual(['THIS FILE IS NOT IMAGE']);
    expect(sheetShown()).toBe(true);

    // The size is 524,288,000 bytes, far above the 100 MB of the size alert, yet the video is
    // accepted. The holder gets 'video' as both type and name instead of the MIME type and file
    // name.
    pickVideo.mockResolvedValueOnce(photo({ type: 'video/quicktime', fileSize: 500 * 1_048_576 }));
    await choose('Pick video');
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///photos/IMG_1.jpg', type: 'video', name: 'video' }),
    );
    expect(sheetShown()).toBe(false);
  });

  it('hands over a photo named by its file name and closes only once the holder is done', async () => {
    const upload = deferred();
    const { press, onSuccess } = showPicker(jest.fn((_file: unknown) => upload.promise));
    press();
    pickPhoto.mockResolvedValueOnce(photo());
    await choose('Pick image');

    expect(onSuccess).toHaveBeenCalledWith({ ...photo(), name: 'IMG_1.jpg' });
    // The holder's promise is still pending, so the picker has not yet reached the step that hides
    // the sheet.
    expect(sheetShown()).toBe(true);
    await act(async () => upload.resolve());
    expect(sheetShown()).toBe(false);
  });

  // The results are queued by functions called inside the test: queued while the table is built,
  // they would be used up by whichever test picks first.
  it.each([
    ['image', () => pickPhoto.mockResolvedValueOnce(null), 'Pick image'],
    [
      'image without address',
      () => pickPhoto.mockResolvedValueOnce(photo({ uri: '' })),
      'Pick image',
    ],
    ['video', () => pickVideo.mockResolvedValueOnce(null), 'Pick video'],
    ['document', () => pickDocument.mockResolvedValueOnce(null), 'Pick document'],
  ])('leaves the sheet as it was after a cancelled %s', async (_kind, cancel, row) => {
    const { press, onSuccess } = showPicker();
    press();
    cancel();
    await choose(row);
    expect(sheetShown()).toBe(true);
    expect(alerted()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('keeps the sheet open and shows nothing when the holder fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The picker catches this rejection itself, before the step that hides the sheet, so the sheet
    // stays open.
    const { press } = showPicker(
      jest.fn(async (_file: unknown) => Promise.reject(new Error('upload failed'))),
    );
    press();
    pickDocument.mockResolvedValueOnce(document(10));
    await choose('Pick document');
    expect(sheetShown()).toBe(true);
    expect(alerted()).toEqual([]);
  });

  it('shows the size alert in the interface language', async () => {
    setActiveLanguage('german');
    const { press } = showPicker();
    press();
    pickPhoto.mockResolvedValueOnce(photo({ fileSize: FILE_SIZE_LIMIT + 1 }));
    await choose('Pick image');
    expect(alerted()).toEqual(['Die Datei darf nicht größer als 100 MB sein.']);
    // The row texts stay as they are.
    expect(screen.getByText('Pick image')).toBeTruthy();
  });
});

describe('FilePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the document picker at once, with no sheet', async () => {
    const { press, onSuccess } = showPicker();
    pickDocument.mockResolvedValueOnce(document(1200));
    // Here the press itself starts the picking and drops its promise, so an async act around it
    // has to wait for the holder to be called.
    await act(async () => press());
    expect(pickDocument).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith(document(1200));
  });

  // The limit is inclusive: a file of exactly that size passes and one more byte is refused. The
  // image comes through the document picker, yet the size rule still applies to it.
  it.each([
    ['exactly the limit', FILE_SIZE_LIMIT, true],
    ['one byte over', FILE_SIZE_LIMIT + 1, false],
  ])(
    'takes an image chosen as a document at %s only within the limit',
    async (_case, size, taken) => {
      const { press, onSuccess } = showPicker();
      pickDocument.mockResolvedValueOnce({
        ...document(size),
        type: 'image/png',
        name: 'scan.png',
      });
      await act(async () => press());
      expect(onSuccess).toHaveBeenCalledTimes(taken ? 1 : 0);
      expect(alerted()).toEqual(taken ? [] : [SIZE_ALERT]);
      expect(pickPhoto).not.toHaveBeenCalled();
    },
  );
});
