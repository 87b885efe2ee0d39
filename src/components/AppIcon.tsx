import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import config from './iconFontConfig.json';
import { PlainText } from './plainViews';

/** One glyph of the icon font, as the font tool lists it. */
interface IconGlyph {
  uid: string;
  /** The name screens address the glyph by. */
  css: string;
  /** The code point, as a decimal number. */
  code: number;
  src: 'fontawesome' | 'entypo' | 'iconic' | 'fontelico' | 'custom_icons';
  /** The app's own drawings only. */
  selected?: boolean;
  svg?: { path: string; width: number };
  search?: string[];
}

interface IconFontConfig {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyph[];
}

export const iconFontConfig = config as IconFontConfig;

type GlyphMap = Readonly<Record<string, number>>;

export interface IconProps {
  name: string;
  /** `fontSize` sizes the glyph, `color` colours it, margins and paddings place it. */
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 12;

/** An icon component that draws each named glyph of an icon font as one character of it. */
function createIconSet(glyphMap: GlyphMap, fontFamily: string) {
  // The family as a style made once: the page gets it as a class, and a glyph's list of styles
  // holds the same entries at every render.
  const { face } = StyleSheet.create({ face: { fontFamily } });
  function Icon({ name, style }: IconProps) {
    // A name the font lacks (a subject without a picture of its own) leaves its place empty
    // rather than showing a placeholder character.
    if (!Object.hasOwn(glyphMap, name)) return null;
    return (
      <Text
        style={[styles.base, style, face, styles.plain]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  }
  Icon.displayName = `Icon(${fontFamily})`;

  /**
   * The same glyph as a plain text, for a list row's chevron, say: a long list draws one in
   * every row. Hidden from screen readers, as a row is named by its texts; one box less than
   * a hidden box around it.
   */
  function PlainIcon({ name, style, flat }: IconProps & { flat?: boolean }) {
    if (!Object.hasOwn(glyphMap, name)) return null;
    return (
      <PlainText style={[styles.base, style, face, styles.plain]} aria-hidden flat={flat}>
        {String.fromCodePoint(glyphMap[name])}
      </PlainText>
    );
  }
  PlainIcon.displayName = `PlainIcon(${fontFamily})`;
  return { Icon, PlainIcon };
}

const glyphMap: GlyphMap = Object.freeze(
  Object.fromEntries(iconFontConfig.glyphs.map((glyph) => [glyph.css, glyph.code])),
);

/** The family name under which the icon font is loaded ("lernova"). */
export const ICON_FONT_FAMILY = iconFontConfig.name;

/** The app's own icons: `<AppIcon name="microphone-1" style={{ fontSize: 24, color }} />`. */
const iconSet = createIconSet(glyphMap, ICON_FONT_FAMILY);
export const AppIcon = iconSet.Icon;
export const PlainAppIcon = iconSet.PlainIcon;

const styles = StyleSheet.create({
  base: { fontSize: DEFAULT_SIZE },
  // Glyphs are drawn as designed, never synthesised bold or italic.
  plain: { fontWeight: 'normal', fontStyle: 'normal' },
});

export default AppIcon;
