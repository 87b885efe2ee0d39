import { SystemFont } from './fonts';
import { BOLD_WIDTH, LETTER_WIDTH } from './textWidth';

export { BOLD_WIDTH, LETTER_WIDTH };

let context: CanvasRenderingContext2D | null | undefined;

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
  context.font = `${bold ? 'bold ' : ''}${fontSize}px ${family ?? 'sans-serif'}`;
  return context.measureText(text).width;
}
