/**
 * Sends a session's saves one at a time. A save asked for while another is in flight waits;
 * saves that pile up meanwhile collapse into the newest, which goes out when the one in flight
 * settles. So an older record can never reach the platform after a newer one. A caller's
 * promise resolves once its record, or a newer one, is stored, and rejects when the save that
 * would have carried it fails.
 */
export function createSessionSaver<R>(send: (record: R) => Promise<unknown>) {
  interface Waiter {
    resolve: () => void;
    reject: (reason: unknown) => void;
  }
  let inFlight = false;
  let pending: { record: R; waiters: Waiter[] } | null = null;

  const run = (record: R, waiters: Waiter[]) => {
    inFlight = true;
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(send(record));
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () => finish(waiters, undefined),
      (error: unknown) => finish(waiters, { error }),
    );
  };

  const finish = (waiters: Waiter[], failure: { error: unknown } | undefined) => {
    inFlight = false;
    const next = pending;
    pending = null;
    if (!failure) waiters.forEach((waiter) => waiter.resolve());
    if (next) {
      // After a failure the newer record still goes out, and serves those waiting here too.
      run(next.record, failure ? [...waiters, ...next.waiters] : next.waiters);
    } else if (failure) {
      waiters.forEach((waiter) => waiter.reject(failure.error));
    }
  };

  return function save(record: R): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter = { resolve, reject };
      if (!inFlight) run(record, [waiter]);
      else if (pending) pending = { record, waiters: [...pending.waiters, waiter] };
      else pending = { record, waiters: [waiter] };
    });
  };
}
