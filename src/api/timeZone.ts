import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** How long a looked-up zone is taken as the device's. */
const KEPT_MS = 60_000;

let known: { zone: string; at: number } | undefined;

/**
 * The device's time zone, as every request tells the services. Looking it up builds a date
 * formatter (a few milliseconds each on a slow phone, and a list's scroll asks for a page after
 * page), so the answer is kept for a minute: a change of zone, by travel or in the settings,
 * reaches the requests within that.
 */
export function deviceTimeZone(now: number = Date.now()): string {
  if (!known || now - known.at >= KEPT_MS || now < known.at) {
    known = { zone: dayjs.tz.guess(), at: now };
  }
  return known.zone;
}
