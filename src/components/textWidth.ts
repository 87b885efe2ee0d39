/**
 * How wide a text is drawn on one line at this size. Phones measure no text before it is drawn,
 * so this is an estimate, taken wide enough for the widest letters the app shows (Armenian).
 */
export function textWidth(text: string, fontSize: number, _fontFamily?: string): number {
  return text.length * fontSize * LETTER_WIDTH;
}

/** A letter's width as a share of the type size, at its widest. */
export const LETTER_WIDTH = 0.66;
