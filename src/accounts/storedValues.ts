import { storageKey, type StorageName } from '@/core/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

/**
 * Reads a JSON value from the key-value store. A value that is not JSON, or not of the expected
 * shape, is removed and counts as absent, so one damaged entry cannot stop the app from starting.
 */
export async function readStoredJson<T>(
  name: StorageName,
  isValid: (value: unknown) => value is T,
): Promise<T | undefined> {
  const text = await keyValueStore.getItem(storageKey(name));
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isValid(value)) return value;
  await keyValueStore.removeItem(storageKey(name));
  return undefined;
}

export function writeStoredJson(name: StorageName, value: unknown): Promise<void> {
  return keyValueStore.setItem(storageKey(name), JSON.stringify(value));
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
