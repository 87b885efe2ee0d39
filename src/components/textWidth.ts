/** A letter's width as a share of the type size, at its widest. */
export const LETTER_WIDTH = 0.66;
// Bold letters are wider by about this much.
export const BOLD_WIDTH = 1.1;

/**
 * How wide a text is drawn on one line at this size. Phones measure no text before it is drawn,
 * so this is an estimate, taken wide enough for the widest letters the app shows (Armenian).
 */
export function textWidth(text: string, fontSize: number, _family?: string, bold = false): number {
  return text.length * fontSize * LETTER_WIDTH * (bold ? BOLD_WIDTH : 1);
}
