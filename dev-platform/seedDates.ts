/**
 * The seed is written around one day, `SEED_DAY`: its lessons fall in the days after it, its
 * attendance, documents and messages before it. When the stand-in starts, every date of the seed
 * moves by the same whole number of days so that `SEED_DAY` becomes tomorrow: the lessons are
 * the coming week's, the attendance the last weeks', whenever the stand-in runs.
 */
export const SEED_DAY = '2026-03-02';

const DAY_MS = 86_400_000;
// A day, or a day with its time in UTC as the services write it.
const SEED_DATE = /\b(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z)?\b/g;

/** How many days the seed's dates move for a stand-in started at `now`. */
export function seedShiftDays(now: Date = new Date()): number {
  const tomorrow = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
  return Math.round((tomorrow - Date.parse(`${SEED_DAY}T00:00:00.000Z`)) / DAY_MS);
}

/** A day ("YYYY-MM-DD") or instant of the seed as the stand-in serves it. */
export function shiftedDate(written: string, days: number): string {
  return written.replace(SEED_DATE, (_all, day: string, time: string | undefined) => {
    const moved = new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS)
      .toISOString()
      .slice(0, 10);
    return `${moved}${time ?? ''}`;
  });
}

/** The seed with every date in it moved by `days`. */
export function shiftSeedDates<T>(data: T, days: number): T {
  if (days === 0) return data;
  return JSON.parse(JSON.stringify(data).replace(SEED_DATE, (all) => shiftedDate(all, days))) as T;
}
