import type { Page } from '@playwright/test';

/** The stand-in's test operation that records the writes it applies, in order. */
export const PROBE_PATH = '/api/probe/writes';

export interface IssuedWrite {
  n: number;
  outcome?: 'done' | 'failed';
}

/**
 * Sends writes numbered `from` to `to` through the app's request layer with the student's
 * token, without waiting; each one's outcome is noted in the page.
 */
export async function issueWrites(page: Page, from: number, to: number): Promise<void> {
  await page.evaluate(
    ({ from: first, to: last, path }) => {
      const scope = globalThis as unknown as {
        __lernovaTestHooks: {
          requestWithJwt(url: string, options: object): Promise<unknown>;
        };
        __issued?: IssuedWrite[];
      };
      scope.__issued ??= [];
      for (let n = first; n <= last; n += 1) {
        const entry: IssuedWrite = { n };
        scope.__issued.push(entry);
        scope.__lernovaTestHooks
          .requestWithJwt(`${window.location.origin}${path}`, {
            method: 'POST',
            body: JSON.stringify({ n }),
          })
          .then(
            () => (entry.outcome = 'done'),
            () => (entry.outcome = 'failed'),
          );
      }
    },
    { from, to, path: PROBE_PATH },
  );
}

/** The writes this page issued and what became of them (a reload forgets them). */
export const issuedWrites = (page: Page) =>
  page.evaluate(() => (globalThis as { __issued?: IssuedWrite[] }).__issued ?? []);
