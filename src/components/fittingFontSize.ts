import { textWidth } from './textWidth';

/**
 * The largest size up to `size` at which every word of the text fits `room` on a line of its
 * own: lines then break only between words, never inside one.
 */
export function fittingFontSize(
  text: string,
  size: number,
  room: number,
  { family, bold = false }: { family?: string; bold?: boolean } = {},
): number {
  const words = text.split(/\s+/).filter(Boolean);
  const widest = Math.max(0, ...words.map((word) => textWidth(word, size, family, bold)));
  if (widest <= room) return size;
  // Widths grow with the size; a quarter pixel down keeps rounding on the safe side.
  return Math.floor(((size * room) / widest) * 4) / 4;
}
