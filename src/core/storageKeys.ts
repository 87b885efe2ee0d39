import { APP_STORAGE_NAME } from '@/config/config';

/** The seven names written together at sign-in and removed together at log-out. */
export const SAVED_LOGIN_NAMES = [
  'email',
  'name',
  'avatar',
  'hash',
  'jwt',
  'trackId',
  'id',
] as const;

/**
 * Every name the app keeps in local storage. `jwt` and `hash` are credentials: they live in
 * the secure credential store, never in the plain key-value store.
 */
export const STORAGE_NAMES = [
  ...SAVED_LOGIN_NAMES,
  'interfaceLanguage',
  'voicesItem',
  'voicesItemRemoved',
  'muteSpeech',
  'voiceSpeed',
  'userWatchedIntro',
  'tmpSpendTime',
  // The writes still waiting for the service, kept where the token is kept.
  'outbox',
] as const;

export type StorageName = (typeof STORAGE_NAMES)[number];

export function storageKeyFor(storageName: string, name: string): string {
  return `@${storageName}:${name}`;
}

export function storageKey(name: StorageName): string {
  return storageKeyFor(APP_STORAGE_NAME, name);
}
