type MemoizedAsync<A extends unknown[], R> = ((...args: A) => Promise<R>) & {
  /** Forgets every stored result. */
  clear(): void;
};

/**
 * Remembers the result of an asynchronous function per argument list (by its JSON text) for
 * the life of the process. Calls made while the first one is still running share it, so a
 * burst of first calls sends one exchange; a failure is not remembered, the next call tries
 * again.
 */
export function memoizeAsync<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
): MemoizedAsync<A, R> {
  const memo = new Map<string, Promise<R>>();
  const memoized = (...args: A): Promise<R> => {
    const key = JSON.stringify(args);
    const known = memo.get(key);
    if (known) return known;
    const running = fn(...args);
    memo.set(key, running);
    running.catch(() => {
      if (memo.get(key) === running) memo.delete(key);
    });
    return running;
  };
  memoized.clear = () => memo.clear();
  return memoized;
}
