import { useEffect, useState } from 'react';

/**
 * Asks once when shown and keeps the reply; a reply that comes after the step was left, or a
 * failed request, changes nothing.
 */
export function useLatestReply<T>(ask: () => Promise<T>): T | undefined {
  const [reply, setReply] = useState<T | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    // A request that throws at once counts as failed, like one that rejects.
    Promise.resolve()
      .then(ask)
      .then(
        (value) => {
          if (shown) setReply(value);
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [ask]);
  return reply;
}
