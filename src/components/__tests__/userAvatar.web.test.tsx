/*
 * Renders the avatar with the platform set to web and checks the elements it yields: initials
 * alone become one styled text, while a picture or a press handler keeps a separate box around the
 * inner element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { UserAvatar } from '@/components/UserAvatar';
import { stringToColour } from '@/components/utils';

describe('an avatar of initials alone in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The third name shows that the initials come from the first and last words, with "van" skipped.
  it.each([
    ['Elif Kaya', 44, 'EK'],
    ['Hugo Marchetti', 30, 'HM'],
    ['Anna van Berg', 88, 'AB'],
  ])('of %s at %d is one round text of the initials, centred, never shrunk', (name, size, text) => {
    render(<UserAvatar name={name} size={size} />);
    const round = screen.getByTestId('user-avatar');
    expect(round).toHaveTextContent(text, { exact: true });
    // Comparing the children directly fails on any nested element around the initials, which the
    // text check above would let through.
    expect(round.children).toEqual([text]);
    // The flattened style must hold exactly these keys; size 44 means radius 22 and font size
    // 17.6.
    expect(StyleSheet.flatten(round.props.style)).toEqual({
      width: size,
      height: size,
      borderRadius: size / 2,
      display: 'flex',
      flexDirection: 'column',
      flexShrink: 0,
      minWidth: 0,
      minHeight: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: stringToColour(name),
      fontWeight: '500',
      fontSize: size / 2.5,
      color: expect.stringMatching(new RegExp(`^(${colors.lightBackground}|${colors.title})$`)),
    });
  });

  it.each([
    ['a picture', { src: 'https://files.example/a.png' }, 'user-avatar-picture'],
    ['a button', { onPress: () => undefined }, 'user-avatar-initials'],
  ])('keeps the round around %s as its own box', (_case, props, inner) => {
    render(<UserAvatar name="Elif Kaya" {...props} />);
    expect(screen.getByTestId('user-avatar')).toContainElement(screen.getByTestId(inner));
  });
});
