/**
 * The rules of the word-list drag kit, apart from gestures: which receptive view a pointer is
 * over. Rectangles are in window coordinates, as the views measure themselves.
 */

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const contains = (rect: WindowRect, x: number, y: number) =>
  x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;

/**
 * The receptive view under the pointer. Views can nest or touch, so the smallest one holding
 * the point wins: that is the one the learner aims at.
 */
export function receiverAt(
  rects: ReadonlyMap<string, WindowRect>,
  x: number,
  y: number,
): string | undefined {
  let best: string | undefined;
  let bestArea = Infinity;
  rects.forEach((rect, id) => {
    if (!contains(rect, x, y)) return;
    const area = rect.width * rect.height;
    if (area < bestArea) {
      best = id;
      bestArea = area;
    }
  });
  return best;
}
