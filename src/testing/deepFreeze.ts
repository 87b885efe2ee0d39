/** Freezes a record and everything it holds, so a test fails on any write into the caller's data. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach((child) => deepFreeze(child));
  }
  return value;
}
