import { registerException, REQUEST_TIMEOUT_MS, type RequestExceptionData } from './request';

/**
 * Calls of clients with a transport of their own (the platform's API-client library, the
 * learning-guide client) know no time-out: a request that never gets an answer would leave its
 * screen busy for good. Like the request layer, the call is given up after the time-out and
 * made again, without end, until one attempt settles; only the first time-out is reported (and
 * so told to the student). A write's attempts must carry one idempotency key, so the service
 * applies it once however many of them reach it.
 *
 * `attempt` gets a signal that is aborted when its attempt is given up.
 */
export function reissuedAfterTimeOut<T>(
  attempt: (signal: AbortSignal) => Promise<T>,
  report: RequestExceptionData,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let reported = false;
    const start = () => {
      const controller = new AbortController();
      let givenUp = false;
      const timer = setTimeout(() => {
        givenUp = true;
        controller.abort();
        if (!reported) {
          reported = true;
          registerException('Fetch timeout', report);
        }
        start();
      }, REQUEST_TIMEOUT_MS);
      attempt(controller.signal).then(
        (value) => {
          if (givenUp) return;
          clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          if (givenUp) return;
          clearTimeout(timer);
          reject(failure);
        },
      );
    };
    start();
  });
}
