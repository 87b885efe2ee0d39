import type { Page } from '@playwright/test';

import type { PlatformControl } from './platform';

/** A small seeded generator (mulberry32): the same seed gives the same drops every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (random: () => number, low: number, high: number): number =>
  Math.round(low + random() * (high - low));

/** Switches the browser's connection off for a while, then on again. */
export async function dropConnection(page: Page, random: () => number): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForTimeout(between(random, 50, 600));
  await page.context().setOffline(false);
}

/**
 * The writes a path received, one per idempotency key, in the order each key first arrived:
 * what the stand-in applied (a repeated key is answered, never applied again).
 */
export async function appliedWrites(
  platform: PlatformControl,
  method: string,
  path: string,
): Promise<unknown[]> {
  const received = await platform.requests({ method, path });
  const seen = new Set<string>();
  const applied: unknown[] = [];
  for (const request of received) {
    const key = String(request.headers['idempotency-key']);
    if (seen.has(key)) continue;
    seen.add(key);
    applied.push(request.body);
  }
  return applied;
}
