import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/components/colors';

export type MarkStyle = TextStyle & Pick<ViewStyle, 'justifyContent'>;

// Sizes unscaled: the rich-text renderer scales them.
const MARK_STYLES: Record<string, MarkStyle> = {
  'EMPHASIZE/STRONG': { fontWeight: 'bold' },
  'EMPHASIZE/ITALIC': { fontStyle: 'italic' },
  'EMPHASIZE/EM': { fontStyle: 'italic' },
  'EMPHASIZE/U': { textDecorationLine: 'underline' },
  'HEADINGS/HEADING-ONE': { fontSize: 24, lineHeight: 28 },
  'HEADINGS/HEADING-TWO': { fontSize: 20, lineHeight: 24 },
  'HEADINGS/HEADING-THREE': { fontSize: 18 },
  'HEADINGS/HEADING-FOUR': { fontSize: 16 },
  'HEADINGS/HEADING-FIVE': { fontSize: 14, lineHeight: 14 },
  'HEADINGS/HEADING-SIX': { fontSize: 12, lineHeight: 12 },
  LINK: { color: colors.primary, fontWeight: '600' },
};

const ALIGNMENT: Record<string, ViewStyle['justifyContent']> = {
  center: 'center',
  right: 'flex-end',
  left: 'flex-start',
};

function markStyle(mark: string, value: unknown): MarkStyle | undefined {
  if (mark === 'align') {
    const justifyContent = typeof value === 'string' ? ALIGNMENT[value] : undefined;
    return justifyContent ? { justifyContent } : undefined;
  }
  return Object.prototype.hasOwnProperty.call(MARK_STYLES, mark) ? MARK_STYLES[mark] : undefined;
}

/**
 * The text style of a rich-text node: its type's style, then each mark's in order, a property
 * once set keeping its value. A mark applies whatever its value; only "align" reads it.
 */
export function convertMarksToStyles(
  marks: Record<string, unknown> | null | undefined,
  type?: string,
): MarkStyle {
  const style: MarkStyle = {
    ...(type && type !== 'align' ? markStyle(type, undefined) : undefined),
  };
  for (const [mark, value] of Object.entries(marks ?? {})) {
    const extra = markStyle(mark, value);
    if (!extra) continue;
    for (const [property, setting] of Object.entries(extra)) {
      if (!(property in style)) (style as Record<string, unknown>)[property] = setting;
    }
  }
  return style;
}
