/*
 * Checks that a font size is kept when the words fit the room and is otherwise reduced to suit the
 * longest word, since text can wrap between words but not within one.
 */
import { fittingFontSize } from '../fittingFontSize';
import { BOLD_WIDTH, LETTER_WIDTH } from '../textWidth';

describe('the size at which every word fits', () => {
  test.each([
    ['one word that fits', 'Learn', 10, 66, false],
    ['two words that fit each on a line', 'Mein Konto', 10, 40, false],
  ])('%s keeps its size', (_case, text, size, room, bold) => {
    expect(fittingFontSize(text, size, room, { bold })).toBe(size);
  });

  test.each([
    ['a long word', 'Einstellungen', 60, false],
    ['a long bold word', 'Übersetzungssprache', 145, true],
    ['the longest of several words', 'Դասընթացի առաջընթաց', 90, true],
  ])('%s shrinks just enough for its longest word', (_case, text, room, bold) => {
    const size = fittingFontSize(text, 14, room, { bold });
    const longest = Math.max(...text.split(' ').map((word) => word.length));
    const width = longest * size * LETTER_WIDTH * (bold ? BOLD_WIDTH : 1);
    expect(size).toBeLessThan(14);
    expect(width).toBeLessThanOrEqual(room);
    // The lower bound catches shrinking too far: with a room of 60, the longest word must come out
    // wider than 56.
    expect(width).toBeGreaterThan(room - 4);
  });
});
