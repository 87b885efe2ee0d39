/** One transfer handed to the scripted fetch, answered when the test says so. */
export interface Transfer {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
  aborted(): boolean;
  reply(status: number, text: string): void;
  fail(failure: Error): void;
}

/**
 * A `fetch` whose transfers wait until the test answers them, one record per transfer in the
 * order started. The reply reads as JSON or as text, as the reader asks.
 */
export function createScriptedFetch() {
  const transfers: Transfer[] = [];
  const fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        transfers.push({
          url,
          init,
          headers: { ...(init.headers as Record<string, string> | undefined) },
          aborted: () => init.signal?.aborted ?? false,
          reply: (status, text) =>
            resolve({ status, json: async () => JSON.parse(text), text: async () => text }),
          fail: reject,
        });
      }),
  );
  return { fetch: fetch as unknown as typeof globalThis.fetch, transfers };
}

/** Lets the promise chains that are ready run. */
export const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
