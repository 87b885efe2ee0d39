/*
 * Checks icons from two sides: what the component renders for a name, and what the committed font
 * file holds. The first suite renders one icon at a time and reads its character and merged style
 * back from the tree. The second parses the font's bytes once, then looks up the code point of
 * each configured glyph and compares its advance, and the drawings on disk, with the
 * configuration. The two suites share no state.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppIcon, iconFontConfig } from '../AppIcon';

// The code points that screens and the server's texts rely on.
const LISTED: readonly [string, number][] = [
  ['chart-line', 0xf201],
  ['mail-alt', 0xf0e0],
  ['magic', 0xf0d0],
  ['right-dir', 0xe809],
  ['left-open', 0xe80a],
  ['angle-right', 0xf105],
  ['left-open-big', 0xe80b],
  ['flag-checkered', 0xf11e],
  ['play', 0xe807],
  ['ie', 0xe843],
  ['flag-empty', 0xf11d],
  ['play-button-circle', 0xe80c],
  ['volume-high', 0xe801],
  ['microphone-1', 0xe80e],
  ['test', 0xe802],
  ['microphone-2', 0xe80d],
  ['facebook', 0xf30c],
  ['send', 0xe80f],
  ['ok-circle', 0xe800],
  ['ok', 0xe810],
  ['toggle-off', 0xf204],
  ['ok-squared', 0xf14a],
  ['toggle-on', 0xf205],
  ['ok-circled', 0xe811],
  ['pencil-squared', 0xf14b],
  ['cancel-circled2', 0xe812],
  ['sliders', 0xf1de],
  ['cancel-circled', 0xe813],
  ['picture', 0xe803],
  ['user', 0xe814],
  ['book', 0xe804],
  ['ok-circled2', 0xe815],
  ['award', 0xe805],
  ['cancel', 0xe816],
  ['globe', 0xe806],
  ['ic_armenian', 0xe817],
  ['logout', 0xe808],
  ['ic_english', 0xe818],
  ['language', 0xf1ab],
  ['ic_german', 0xe819],
];

// Glyphs the screens draw that have no fixed code point of their own.
const FURTHER = [
  'ic_russian',
  'spanish_course',
  'interface-lang-icon',
  'course-icon',
  'course-book-icon',
  'translation-lang-icon',
  'exam-icon',
  'beginer-icon',
  'exam-start-icon',
  'course-finished',
  'next-lesson',
  'next-finish-icon',
  'exam-finish-icon',
];

/**
 * The query throws unless exactly one Text is mounted, so a test calls this with a single icon on
 * screen. Flattening resolves a style array to the values that win.
 */
function drawnGlyph() {
  const text = screen.UNSAFE_getByType(Text);
  return {
    character: text.props.children as string,
    style: StyleSheet.flatten(text.props.style),
  };
}

describe('AppIcon', () => {
  it.each(LISTED)('draws %s as its code point in the icon family', (name, code) => {
    render(<AppIcon name={name} style={{ fontSize: 24 }} />);
    const { character, style } = drawnGlyph();
    expect(character.codePointAt(0)).toBe(code);
    // The line above reads just the first code point; spreading splits by code point, so a stray
    // second character fails here.
    expect([...character]).toHaveLength(1);
    expect(style.fontFamily).toBe('lernova');
  });

  it('draws the German language picture at the size and colour of the style', () => {
    render(
      <AppIcon name={'ic_' + 'german'} style={{ fontSize: 40, color: '#123456', margin: 3 }} />,
    );
    const { character, style } = drawnGlyph();
    expect(character).toBe('\ue819');
    expect(style).toMatchObject({
      fontSize: 40,
      color: '#123456',
      margin: 3,
      fontFamily: 'lernova',
    });
  });

  it('keeps its family even when the style names another', () => {
    render(<AppIcon name="ok" style={{ fontFamily: 'Avenir-Book' }} />);
    expect(drawnGlyph().style.fontFamily).toBe('lernova');
  });

  it('tells the two microphones apart', () => {
    const { rerender } = render(<AppIcon name="microphone-1" />);
    expect(drawnGlyph().character).toBe('\ue80e');
    rerender(<AppIcon name="microphone-2" />);
    expect(drawnGlyph().character).toBe('\ue80d');
  });

  it('draws every further glyph with a code point of its own', () => {
    // Starts from the listed codes and grows with each name, so a clash between two further glyphs
    // fails as well as one with a listed glyph.
    const taken = new Set(LISTED.map(([, code]) => code));
    for (const name of FURTHER) {
      const { unmount } = render(<AppIcon name={name} />);
      const code = drawnGlyph().character.codePointAt(0) as number;
      expect(taken.has(code)).toBe(false);
      taken.add(code);
      unmount();
    }
  });

  it('leaves the place empty for a name the font lacks', () => {
    render(<AppIcon name="ic_klingon" style={{ fontSize: 20 }} />);
    // Null means that no element was rendered, not even an empty Text.
    expect(screen.toJSON()).toBeNull();
  });
});

// ---- The committed font file ----

interface FontTables {
  /**
   * Gives 0, the font's missing-glyph index, for a code point that is not mapped.
   */
  glyphOf(codePoint: number): number;
  advanceOf(glyph: number): number;
  unitsPerEm: number;
  ascender: number;
}

/** Reads what the test needs from a TrueType file: cmap (format 4), head, hhea and hmtx. */
function readFont(buffer: Buffer): FontTables {
  // The table directory starts at byte 12 with 16 bytes a record: the tag first, the table's file
  // offset 8 bytes in. For i = 2 the record is at 44 and its offset at 52.
  const tables = new Map<string, number>();
  const count = buffer.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    tables.set(buffer.toString('latin1', at, at + 4), buffer.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const cmap = table('cmap');
  let subtable = -1;
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + 4 + i * 8;
    const [platform, encoding] = [buffer.readUInt16BE(at), buffer.readUInt16BE(at + 2)];
    const offset = cmap + buffer.readUInt32BE(at + 4);
    // Platform 3 with encoding 1 is the Windows Unicode BMP map; other formats have a different
    // layout, which the reads below would misread.
    if (platform === 3 && encoding === 1 && buffer.readUInt16BE(offset) === 4) subtable = offset;
  }
  if (subtable < 0) throw new Error('no Unicode BMP cmap');
  // The file stores twice the segment count.
  const segments = buffer.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 skips a padding word after the end codes. With 3 segments the arrays begin at 14,
  // 22, 28 and 34 from the subtable.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;

  const glyphOf = (codePoint: number) => {
    for (let i = 0; i < segments; i += 1) {
      // Segments are sorted by end code, so the first one ending at or after the code point is the
      // one that can hold it.
      if (buffer.readUInt16BE(ends + i * 2) < codePoint) continue;
      const start = buffer.readUInt16BE(starts + i * 2);
      if (start > codePoint) return 0;
      const delta = buffer.readInt16BE(deltas + i * 2);
      const rangeAt = rangeOffsets + i * 2;
      const rangeOffset = buffer.readUInt16BE(rangeAt);
      // The sum wraps at 16 bits: 0xe800 with delta 0x1801 gives 0x10001, so glyph 1.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts bytes from its own position. With start 0xe800, code point 0xe803
      // and offset 8, the glyph is read at rangeAt + 14.
      const glyph = buffer.readUInt16BE(rangeAt + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const metrics = buffer.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  // Glyphs past the last full record share its advance: with 5 metrics, glyph 9 reads record 4, at
  // hmtx + 16.
  const advanceOf = (glyph: number) => buffer.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);

  return {
    glyphOf,
    advanceOf,
    unitsPerEm: buffer.readUInt16BE(table('head') + 18),
    ascender: buffer.readInt16BE(table('hhea') + 4),
  };
}

describe('the icon font file', () => {
  // Read while the suite is being collected, so an unreadable font fails before its tests run.
  const font = readFont(
    fs.readFileSync(path.join(__dirname, '../../../resources/fonts/lernova.ttf')),
  );

  it('has the em square and ascent of the configuration', () => {
    expect(font.unitsPerEm).toBe(1000);
    expect(font.ascender).toBe(850);
  });

  it('holds a glyph for every configured name, one em wide except the wide course picture', () => {
    for (const { css, code } of iconFontConfig.glyphs) {
      const glyph = font.glyphOf(code);
      // The name sits on both sides so that a failure shows which glyph it was.
      expect({ css, hasGlyph: glyph > 0 }).toEqual({ css, hasGlyph: true });
      expect({ css, advance: font.advanceOf(glyph) }).toEqual({
        css,
        advance: css === 'spanish_course' ? 1392 : 1000,
      });
    }
  });

  it('has a drawing committed for every glyph', () => {
    const drawings = fs.readdirSync(path.join(__dirname, '../../../resources/icons'));
    // Equality works both ways: a leftover drawing fails as a missing one does. Both sides are
    // sorted because the order of neither matters.
    expect(drawings.sort()).toEqual(iconFontConfig.glyphs.map((g) => `${g.css}.svg`).sort());
  });
});
