import type { RandomIdSource } from './types';

/**
 * A predictable stand-in: version-4-shaped ids numbered 1, 2, 3 … from the last reset, so tests
 * can name the ids they expect.
 */
function createSequentialIds(): RandomIdSource & { reset(): void } {
  let count = 0;
  const next = () => {
    count += 1;
    return `00000000-0000-4000-8000-${count.toString(16).padStart(12, '0')}`;
  };
  return Object.assign(next, {
    reset() {
      count = 0;
    },
  });
}

/** The sequence the test set-up hands out in place of expo-crypto's ids. */
export const sequentialIds = createSequentialIds();
