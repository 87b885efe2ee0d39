import { deleteByPath, uploadAvatar } from '@/api/mediaApi';
import { updateUserData } from '@/api/userApi';
import { isAcceptedFile } from '@/components/filePicker/fileKinds';
import { PUBLIC_FILES_URL } from '@/config/config';
import { dispatchError } from '@/core/store/toastActions';
import { t } from '@/i18n';
import { alertService } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';

import type { UserDataChange } from './UserContext';

/** The biggest avatar picture accepted: 10 MiB. */
export const MAX_AVATAR_BYTES = 10_485_760;

/** What the photo library answers, in the shape the avatar change reads. */
export interface PhotoLibraryReply {
  didCancel?: boolean;
  /** MIME type; its first part is "image" for pictures. */
  type?: string;
  fileSize?: number;
  error?: string;
  uri?: string;
  fileName?: string;
  /** The file itself where the platform hands one over (the web). */
  file?: Blob;
}

/** Opens the photo library for one picture. */
async function pickFromPhotoLibrary(): Promise<PhotoLibraryReply> {
  try {
    const picked = await imagePicker.pickPhoto();
    if (!picked) return { didCancel: true };
    return {
      uri: picked.uri,
      type: picked.type,
      fileSize: picked.fileSize,
      fileName: picked.fileName,
      file: picked.file,
    };
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    return { error: typeof message === 'string' && message ? message : String(failure) };
  }
}

/** Whether an address is a file of the platform's public store, which the app may delete. */
function isPublicFileAddress(address: string): boolean {
  const base: string = PUBLIC_FILES_URL;
  return base !== '' && address.startsWith(base) && address.length > base.length;
}

interface AvatarChange {
  /** The signed-in student. */
  user: { id?: string; avatar?: string };
  setUserData(data: UserDataChange): Promise<void>;
  /** Turned on while the picture goes out and off again whatever happens. */
  setUploading(on: boolean): void;
  pick?: () => Promise<PhotoLibraryReply>;
}

const isImageType = (type?: string) => type?.split('/')[0] === 'image';

/**
 * Lets the student pick a new avatar, uploads it, saves its address on the profile and only then
 * deletes the old file: a failure on the way leaves the old picture in place and says so.
 * Resolves true when the new picture was saved.
 */
export async function changeAvatar({
  user,
  setUserData,
  setUploading,
  pick = pickFromPhotoLibrary,
}: AvatarChange): Promise<boolean> {
  const reply = await pick();
  if (reply.didCancel) return false;
  // The kind and the size are checked first, so a picker that failed without a file is told
  // as a file that is no picture; its own error is shown when it handed a picture over anyway.
  if (!isImageType(reply.type)) {
    alertService.alert('THIS FILE IS NOT IMAGE');
    return false;
  }
  // A drawing may carry a script, and the store keeps only the usual pictures.
  if (!isAcceptedFile(reply.type, reply.fileName, ['picture'])) {
    alertService.alert(t('messaging.file.kind.refused'));
    return false;
  }
  if ((reply.fileSize ?? 0) > MAX_AVATAR_BYTES) {
    alertService.alert(t('messaging.bigger.mb'));
    return false;
  }
  if (reply.error) {
    alertService.alert('', reply.error);
  }
  if (!reply.uri) return false;
  if (!user.id) return false;

  const previous = user.avatar ?? '';
  setUploading(true);
  try {
    const uploaded = await uploadAvatar({
      uri: reply.uri,
      fileName: reply.fileName,
      type: reply.type,
      file: reply.file,
    });
    const url = typeof uploaded?.url === 'string' ? uploaded.url : '';
    if (!url) {
      dispatchError('user.avatar.upload-failed');
      return false;
    }
    const saved: unknown = await updateUserData(user.id, { avatar: url });
    if (!saved || (saved as { status?: unknown }).status === 'error') {
      dispatchError('user.avatar.upload-failed');
      return false;
    }
    await setUserData({ avatar: url });
    if (previous && previous !== url && isPublicFileAddress(previous)) {
      // The new picture is saved already; an old file left behind harms nobody.
      await deleteByPath(previous).catch(() => undefined);
    }
    return true;
  } catch {
    dispatchError('user.avatar.upload-failed');
    return false;
  } finally {
    setUploading(false);
  }
}
