/*
 * Checks the contrast between two colours, the choice of a text colour that can be read on a
 * background, and the use of both in the avatar's initials. The avatar cases draw the real
 * component and work out its background again from the same name, so they hold whatever colour a
 * name yields.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { contrastRatio, READABLE_CONTRAST, readableOn } from '@/components/contrast';
import { UserAvatar } from '@/components/UserAvatar';
import { stringToColour } from '@/components/utils';

describe('contrastRatio', () => {
  // The ratio runs from 1 for equal colours to 21 for black and white, in either order; short hex
  // forms and letter case make no difference.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#214EE0', '#656BAD', 1.32],
    ['#abcdef', '#ABCDEF', 1],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('stays the same when asked again, after a great many other colours', () => {
    const first = contrastRatio('#214EE0', '#656BAD');
    // Asks for 3000 different colours, #000000 to #000bb7, between the two equal questions, so the
    // answer must not depend on what was asked in between.
    for (let n = 0; n < 3000; n += 1) contrastRatio(`#${n.toString(16).padStart(6, '0')}`, '#fff');
    expect(contrastRatio('#214EE0', '#656BAD')).toBe(first);
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 2);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps the preferred colour that stands out enough', '#656BAD', '#FFFFFF', '#FFFFFF'],
    ['takes the other colour when the preferred is too faint', '#F4D9C8', '#FFFFFF', '#262626'],
    ['keeps white on black', '#000000', '#FFFFFF', '#FFFFFF'],
  ])('%s', (_case, background, preferred, expected) => {
    expect(readableOn(background, preferred, ['#262626'])).toBe(expected);
  });

  it('takes the best of the others when none reaches the contrast', () => {
    // Position in the list does not settle it: #9A9A9A comes first but lies close to the
    // background, so black is taken.
    expect(readableOn('#808080', '#8A8A8A', ['#9A9A9A', '#000000'])).toBe('#000000');
  });
});

describe('initials on the colour made from a name', () => {
  const names = [
    'Anna Lind',
    'Mara Holm',
    'Ben Okafor',
    'Jonas Weber',
    'Karl Otto Brandt',
    '日本',
    'Zz',
  ];

  it.each(names)('are readable for %j: dark where white would fall short', (name) => {
    render(<UserAvatar name={name} />);
    const background = stringToColour(name);
    const { color } = StyleSheet.flatten(screen.getByTestId('user-avatar-initials').props.style);
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // The dark title colour is demanded just where white falls short; for other names the ratio
    // above is the whole check.
    if (contrastRatio(colors.lightBackground, background) < READABLE_CONTRAST) {
      expect(color).toBe(colors.title);
    }
  });

  it('stay white on a dark colour', () => {
    expect(readableOn('#1B3A6B', colors.lightBackground, [colors.title])).toBe(
      colors.lightBackground,
    );
  });
});
