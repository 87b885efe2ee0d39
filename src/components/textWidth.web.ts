import { SystemFont } from './fonts';
import { BOLD_WIDTH, LETTER_WIDTH } from './textWidth';

export { BOLD_WIDTH, LETTER_WIDTH };

let context: CanvasRenderingContext2D | null | undefined;

// Measured widths by font and text: the same few labels are measured at every draw of the tab
// bar, and the canvas's font switch and measure cost far more than a look-up. The faces are the
// system's, so a width never changes once measured. Kept small: a screen measures few texts.
const widths = new Map<string, number>();
const MAX_WIDTHS = 500;

/** How wide the browser draws a text on one line, measured in the faces it really uses. */
export function textWidth(
  text: string,
  fontSize: number,
  family = SystemFont,
  bold = false,
): number {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize * LETTER_WIDTH * (bold ? BOLD_WIDTH : 1);
  const font = `${bold ? 'bold ' : ''}${fontSize}px ${family ?? 'sans-serif'}`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context.font = font;
    width = context.measureText(text).width;
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width;
}
