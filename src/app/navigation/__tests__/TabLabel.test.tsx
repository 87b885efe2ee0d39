/*
 * Checks where a tab's label goes and how small its text gets, using the real translations. The
 * position tests call `tabLabelPosition` directly, while the size tests render a `TabLabel` and
 * read the font size from its flattened style. Armenian serves as the hard case because its labels
 * hold the longest word.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { INTERFACE_LANGUAGES, type InterfaceLanguage, type TranslationPack } from '@/i18n';
import { allTranslationPacks } from '@/testing/translationPacks';

import { TabLabel, tabLabelPosition } from '../TabLabel';

const TAB_KEYS = ['learn.name', 'explore.title', 'NEWS', 'MESSAGE', 'SETTING'];

/**
 * Filled by `beforeAll`, so `tabLabels` can be called inside a test but not while a `test.each`
 * table is being built.
 */
let translationPacks: Record<InterfaceLanguage, TranslationPack>;
beforeAll(async () => {
  translationPacks = await allTranslationPacks();
});

function tabLabels(language: (typeof INTERFACE_LANGUAGES)[number]): string[] {
  const pack = translationPacks[language];
  // A key without a translation stands for itself, so a label is never undefined.
  return TAB_KEYS.map((key) => pack[key] ?? key);
}

describe('tab labels in wide windows', () => {
  // A tablet's tab is 164 wide (820 / 5), a desktop window's 256 (1280 / 5).
  test.each([
    ['english', 164, 'beside-icon'],
    ['german', 164, 'beside-icon'],
    ['russian', 164, 'beside-icon'],
    ['armenian', 164, 'below-icon'],
    ['armenian', 256, 'beside-icon'],
  ] as const)('%s in tabs %i wide go %s', (language, tabWidth, position) => {
    expect(tabLabelPosition(tabLabels(language), tabWidth)).toBe(position);
  });

  test('below the icon of a wide tab the longest word keeps one line at a readable size', () => {
    const longest = tabLabels('armenian').reduce((a, b) => (b.length > a.length ? b : a));
    render(
      <TabLabel color="#000000" beside={false} room={164}>
        {longest}
      </TabLabel>,
    );
    const { fontSize } = StyleSheet.flatten(screen.getByText(longest).props.style) as {
      fontSize: number;
    };
    // With a word of 19 letters the two bounds leave a narrow band: at least 11, and at most 156 /
    // (19 × 0.66), about 12.4.
    expect(fontSize).toBeGreaterThanOrEqual(11);
    // The estimate that the position rule relies on: the word fits the tab's width.
    expect(longest.length * fontSize * 0.66).toBeLessThanOrEqual(164 - 8);
  });
});

describe('tab labels below the icon', () => {
  test.each([
    ['a phone 360 wide', 72, false],
    ['a phone 390 wide', 78, false],
    ['a tablet upright', 164, true],
  ] as const)('in %s a word too long for the tab shrinks until it fits', (_window, room, wide) => {
    // The longest tab label of all: the Armenian "Messages", one word of 19 letters.
    const messages = tabLabels('armenian')[3];
    render(
      <TabLabel color="#000000" beside={false} room={room} wide={wide}>
        {messages}
      </TabLabel>,
    );
    const { fontSize } = StyleSheet.flatten(screen.getByText(messages).props.style) as {
      fontSize: number;
    };
    // For 19 letters in a room of 72 this allows at most 60 / 12.54, about 4.8; in 164 it allows
    // about 12.1.
    expect(messages.length * fontSize * 0.66).toBeLessThanOrEqual(room - 12);
    expect(fontSize).toBeGreaterThan(0);
  });
});
