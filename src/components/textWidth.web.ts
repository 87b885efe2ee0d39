import { SystemFont } from './fonts';
import { LETTER_WIDTH } from './textWidth';

export { LETTER_WIDTH };

let context: CanvasRenderingContext2D | null | undefined;

/** How wide the browser draws a text on one line, measured in the faces it really uses. */
export function textWidth(text: string, fontSize: number, fontFamily = SystemFont): number {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize * LETTER_WIDTH;
  context.font = `${fontSize}px ${fontFamily ?? 'sans-serif'}`;
  return context.measureText(text).width;
}
