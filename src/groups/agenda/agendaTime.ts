import dayjs from 'dayjs';

/**
 * An event's length as a short text: whole days, else whole hours, else whole minutes, each
 * truncated toward zero. A missing end counts as now; an end before the start gives minutes
 * below zero.
 */
export function durationText(start: string, end?: string | null): string {
  const from = dayjs(start);
  const to = end ? dayjs(end) : dayjs();
  const days = to.diff(from, 'day');
  if (days >= 1) return `${days}d`;
  const hours = to.diff(from, 'hour');
  if (hours >= 1) return `${hours}h`;
  return `${to.diff(from, 'minute')}m`;
}

/** The event's length in whole minutes, truncated toward zero. */
export function durationMinutes(start: string, end?: string | null): number {
  return (end ? dayjs(end) : dayjs()).diff(dayjs(start), 'minute');
}

/**
 * Begun minutes since the start, between 0 and the event's length: a running event's count
 * grows by one at the start of each minute.
 */
export function elapsedMinutes(start: string, duration: number, now = Date.now()): number {
  const elapsed = Math.ceil((now - dayjs(start).valueOf()) / 60_000);
  if (!(elapsed > 0)) return Math.min(0, duration);
  return elapsed >= duration ? duration : elapsed;
}

/**
 * "#rgb" or "#rrggbb" (either case) as an rgba() colour with the given alpha; anything else
 * throws "Bad Hex".
 */
export function hexToRgba(hex: string, alpha: number = 1): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error('Bad Hex');
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1];
  const value = parseInt(digits, 16);
  return `rgba(  ${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}
