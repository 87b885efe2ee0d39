/** The rows a list draws: from `first` up to, not including, `last`. */
export interface RowSpan {
  first: number;
  last: number;
}

/**
 * Where each row starts in the list's content, and where the last one ends (`tops[count]`):
 * rows not measured yet count with the height of the rows that were.
 */
export function rowTops(
  count: number,
  measured: (index: number) => number | undefined,
  start: number,
  fallbackHeight: number,
): number[] {
  let known = 0;
  let knownHeight = 0;
  const heights: (number | undefined)[] = [];
  for (let index = 0; index < count; index++) {
    const height = measured(index);
    heights.push(height);
    if (height !== undefined) {
      known += 1;
      knownHeight += height;
    }
  }
  const estimate = known ? knownHeight / known : fallbackHeight;
  const tops = [start];
  for (let index = 0; index < count; index++) {
    tops.push(tops[index] + (heights[index] ?? estimate));
  }
  return tops;
}

/** The row at `y` in the content (the first row above it, the last below it). */
export function rowAt(tops: number[], y: number): number {
  const count = tops.length - 1;
  let low = 0;
  let high = count - 1;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows between `from` and `to` in the content, each at least partly within. */
export function rowsBetween(tops: number[], from: number, to: number): RowSpan {
  const count = tops.length - 1;
  if (count <= 0) return { first: 0, last: 0 };
  const first = rowAt(tops, from);
  const end = rowAt(tops, to);
  // A row that starts where the stretch ends is not in it.
  return { first, last: Math.max(first, tops[end] < to ? end + 1 : end) };
}

/** Whether every row of `inner` is drawn in `outer`. */
export function covers(outer: RowSpan, inner: RowSpan): boolean {
  return outer.first <= inner.first && outer.last >= inner.last;
}

/**
 * The next rows to draw on the way from `drawn` to `wanted`: each end moves by at most `step`
 * new rows, so one update draws only a few, but always as far as the rows in view (`seen`):
 * a scroll that has run past the drawn rows gets its rows with the next update, and those on
 * the way to them too. Rows no longer wanted go at once. When the two do not meet (a jump, say
 * by the scroll bar), the rows in view are drawn straight away.
 */
export function nextSpan(drawn: RowSpan, wanted: RowSpan, seen: RowSpan, step: number): RowSpan {
  if (drawn.last <= drawn.first || drawn.last < wanted.first || drawn.first > wanted.last) {
    return { first: seen.first, last: seen.last };
  }
  const first =
    wanted.first < drawn.first
      ? Math.max(wanted.first, Math.min(drawn.first - step, seen.first))
      : wanted.first;
  const last =
    wanted.last > drawn.last
      ? Math.min(wanted.last, Math.max(drawn.last + step, seen.last))
      : wanted.last;
  return { first, last };
}
