/*
 * Checks how a picked photo becomes the avatar: type and size checks, upload, save, update of the
 * user data, then deletion of the old picture. The first suite calls `changeAvatar` through `run`
 * with a ready picker reply. The mocked requests and callbacks write into one shared `steps` list,
 * so the order across them can be asserted. The second suite presses the badge in the header and
 * so covers the real path from the image picker, the overlay and the guard against a second press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { changeAvatar, MAX_AVATAR_BYTES, type PhotoLibraryReply } from '@/accounts/changeAvatar';
import { UserHeader } from '@/accounts/UserHeader';
import { deleteByPath, uploadAvatar } from '@/api/mediaApi';
import { updateUserData } from '@/api/userApi';
import { dispatchError } from '@/core/store/toastActions';
import { t } from '@/i18n';
import { alertService } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { testConfig } from '@/testing/apiRequests';
import { deferred, renderScreens, settle, testUser } from '@/testing/screenHarness';

// Fixes the base address under which a picture counts as the app's own. It has to agree with the
// `testConfig` value that OLD and NEW are built from, or the old picture would look foreign and
// not be deleted.
jest.mock('@/config/config', () => ({
  ...jest.requireActual('@/config/config'),
  PUBLIC_FILES_URL: 'https://files.test/public/',
}));
jest.mock('@/api/mediaApi', () => ({ uploadAvatar: jest.fn(), deleteByPath: jest.fn() }));
jest.mock('@/api/userApi', () => ({ updateUserData: jest.fn() }));
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pickPhoto: jest.fn() } }));

const upload = jest.mocked(uploadAvatar);
const remove = jest.mocked(deleteByPath);
const update = jest.mocked(updateUserData);
const alert = jest.mocked(alertService.alert);

const OLD = `${testConfig.PUBLIC_FILES_URL}avatars/old.png`;
const NEW = `${testConfig.PUBLIC_FILES_URL}avatars/new.png`;
const photo: PhotoLibraryReply = {
  uri: 'file:///photo.jpg',
  type: 'image/jpeg',
  fileSize: 2048,
  fileName: 'photo.jpg',
};

// Every request and context change, in the order they happen.
let steps: string[];

/**
 * Starts the change without awaiting it. The promise is handed back as `done` beside the
 * callbacks, so a test can await the result and then inspect them.
 */
function run(reply: PhotoLibraryReply, avatar = OLD) {
  const setUserData = jest.fn(async (data: { avatar?: string }) => {
    steps.push(`set ${data.avatar}`);
  });
  const setUploading = jest.fn((on: boolean) => steps.push(on ? 'busy' : 'idle'));
  const done = changeAvatar({
    user: { id: 'u-1', avatar },
    setUserData,
    setUploading,
    pick: async () => reply,
  });
  return { done, setUserData, setUploading };
}

beforeEach(() => {
  // Implementations survive this call, so the defaults below are set anew for each test and
  // replace any failure arranged by the one before.
  jest.clearAllMocks();
  steps = [];
  upload.mockImplementation(async () => {
    steps.push('upload');
    return { url: NEW };
  });
  update.mockImplementation(async (_id, data) => {
    steps.push(`save ${(data as { avatar: string }).avatar}`);
    // The reply carries no avatar, so the address that later reaches `setUserData` must come from
    // the upload.
    return { id: 'u-1', email: 'a@b.test' };
  });
  remove.mockImplementation(async (address) => {
    steps.push(`delete ${address}`);
  });
});

describe('changeAvatar', () => {
  it('uploads, saves and shows the new picture before it deletes the old one', async () => {
    const { done } = run(photo);
    await expect(done).resolves.toBe(true);
    // Deletion comes after the save and the context change. A failure in an earlier step therefore
    // leaves the old file, which the profile still points to.
    expect(steps).toEqual(['busy', 'upload', `save ${NEW}`, `set ${NEW}`, `delete ${OLD}`, 'idle']);
    expect(upload).toHaveBeenCalledWith({
      uri: photo.uri,
      fileName: 'photo.jpg',
      type: 'image/jpeg',
      file: undefined,
    });
    expect(update).toHaveBeenCalledWith('u-1', { avatar: NEW });
  });

  // The old address must begin with the public base. The last case holds a complete own address in
  // its query, so a mere search for the base inside the text would wrongly delete it.
  it.each([
    ['no old picture', ''],
    ['an old picture of another host', 'https://elsewhere.test/public/old.png'],
    ['an address that only contains the base', `https://x.test/?u=${OLD}`],
  ])('deletes nothing with %s', async (_case, avatar) => {
    await expect(run(photo, avatar).done).resolves.toBe(true);
    expect(remove).not.toHaveBeenCalled();
    expect(steps).toContain(`set ${NEW}`);
  });

  // The limit itself is still accepted; the first refused size is one byte more.
  it.each([
    ['exactly the limit', MAX_AVATAR_BYTES, true],
    ['one byte over it', MAX_AVATAR_BYTES + 1, false],
  ])('takes a picture of %s: %j', async (_case, fileSize, accepted) => {
    await run({ ...photo, fileSize }).done;
    expect(upload).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) expect(alert).toHaveBeenCalledWith(t('messaging.bigger.mb'));
  });

  // An SVG is refused although its type starts with 'image/', and gets a text of its own. A
  // missing type is treated as no image. The empty `steps` shows that not even the busy state was
  // switched on.
  it.each([
    ['a PDF', 'application/pdf', 'THIS FILE IS NOT IMAGE'],
    ['a video', 'video/mp4', 'THIS FILE IS NOT IMAGE'],
    ['a file without type', undefined, 'THIS FILE IS NOT IMAGE'],
    ['a drawing, which may carry a script', 'image/svg+xml', 'This kind of file cannot be sent.'],
  ])('refuses %s before anything is sent', async (_case, type, told) => {
    await expect(run({ ...photo, type }).done).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(told);
    expect(steps).toEqual([]);
  });

  it('does nothing when the student cancels', async () => {
    await expect(run({ didCancel: true }).done).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  // A reply with only an error has no type, so it ends at the type check and the picker's own
  // message is not shown.
  it('tells a picker that failed without a file as a file that is no picture, and sends nothing', async () => {
    await run({ error: 'No access to the photos' }).done;
    expect(alert.mock.calls).toEqual([['THIS FILE IS NOT IMAGE']]);
    expect(steps).toEqual([]);
  });

  // Here the error is only a notice: it is shown with an empty title, and the upload still runs.
  it('shows the error of a picker that handed a picture over, and goes on', async () => {
    await expect(run({ ...photo, error: 'Taken from the cache' }).done).resolves.toBe(true);
    expect(alert.mock.calls).toEqual([['', 'Taken from the cache']]);
    expect(steps).toContain(`set ${NEW}`);
  });

  // The size check ends the run before the error is looked at, hence exactly one alert.
  it('checks the size before the error: a big picture with an error gets the size alert only', async () => {
    await run({ ...photo, fileSize: MAX_AVATAR_BYTES + 1, error: 'Taken from the cache' }).done;
    expect(alert.mock.calls).toEqual([[t('messaging.bigger.mb')]]);
    expect(steps).toEqual([]);
  });

  // The cases are functions because they must run inside the test, after `beforeEach` has set the
  // defaults; values arranged while the table is built would be overwritten. Two cases resolve
  // instead of rejecting, so a reply without an address or with an error status must count as a
  // failure too.
  it.each([
    ['the upload fails', () => upload.mockRejectedValue(new Error('Network request failed'))],
    ['the upload reply has no address', () => upload.mockResolvedValue({} as { url: string })],
    ['the save fails', () => update.mockRejectedValue(new Error('Network request failed'))],
    [
      'the save is refused',
      () =>
        update.mockResolvedValue({ status: 'error' } as unknown as { id: string; email: string }),
    ],
  ])('keeps the old picture and says so when %s', async (_case, arrange) => {
    arrange();
    const { done, setUserData } = run(photo);
    await expect(done).resolves.toBe(false);
    expect(setUserData).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(dispatchError).toHaveBeenCalledWith('user.avatar.upload-failed');
    // Only the ends are compared because the middle differs by case: a failed upload gives busy,
    // idle, while a failed save gives busy, upload, idle.
    expect(steps[0]).toBe('busy');
    expect(steps[steps.length - 1]).toBe('idle');
  });

  // By then the new picture is saved and shown, so a leftover file is neither reported nor turned
  // into a false result.
  it('counts the change as done when only the old file could not be deleted', async () => {
    remove.mockRejectedValue(new Error('Network request failed'));
    await expect(run(photo).done).resolves.toBe(true);
    expect(dispatchError).not.toHaveBeenCalled();
    expect(steps[steps.length - 1]).toBe('idle');
  });
});

describe('the header with the camera badge', () => {
  function Settings() {
    return <UserHeader showUpload />;
  }

  it('maps the photo library, shows the overlay while uploading and takes one change at once', async () => {
    // Holds the upload open so the overlay can be seen; with a ready reply the change would be
    // over once the screen had settled.
    const pending = deferred<{ url: string }>();
    upload.mockReturnValue(pending.promise);
    jest.mocked(imagePicker.pickPhoto).mockResolvedValue({
      uri: 'blob:photo',
      type: 'image/png',
      fileSize: 10,
      fileName: 'me.png',
    });
    const user = testUser({ avatar: OLD });
    renderScreens({ screens: { Settings }, standIns: ['Profile'], user });

    fireEvent.press(screen.getByTestId('user-avatar-upload'));
    // The second press comes with no settling in between, while the first change is still under
    // way, and must not open the picker again.
    fireEvent.press(screen.getByTestId('user-avatar-upload'));
    await settle();
    expect(screen.getByTestId('avatar-uploading')).toHaveTextContent('Uploading...');
    expect(imagePicker.pickPhoto).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'blob:photo', fileName: 'me.png' }),
    );

    pending.resolve({ url: NEW });
    await settle();
    expect(user.setUserData).toHaveBeenCalledWith({ avatar: NEW });
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('tells a cancelled pick apart from a picture', async () => {
    // The picker reports a cancel as null. It must reach `changeAvatar` as a cancel, since a reply
    // without a type would raise the 'not image' alert.
    jest.mocked(imagePicker.pickPhoto).mockResolvedValue(null);
    renderScreens({ screens: { Settings }, standIns: ['Profile'] });
    fireEvent.press(screen.getByTestId('user-avatar-upload'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});
