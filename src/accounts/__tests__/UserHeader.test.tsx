import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { headerDate, UserHeader } from '@/accounts/UserHeader';
import { getInitials } from '@/components/getInitials';
import { NoContent } from '@/components/NoContent';
import { UserAvatar } from '@/components/UserAvatar';
import { stringToColour } from '@/components/utils';
import { setDateLocale } from '@/i18n';
import { renderScreens, standInParams, testPartner, testUser } from '@/testing/screenHarness';

describe('getInitials', () => {
  // Traced for "Jan Maria de la Cruz": "de" goes first, then "la", then "Jan", which leaves Maria
  // and Cruz and gives MC. Extra spaces make no empty words, and a blank name gives an empty
  // string rather than failing.
  it.each([
    ['Anna Berg', 'AB'],
    ['anna', 'A'],
    ['  anna   berg  ', 'AB'],
    ['   ', ''],
    ['', ''],
    // The shortest words go first, the first of equal length first, until two remain.
    ['Anna van Berg', 'AB'],
    ['Jan Maria de la Cruz', 'MC'],
    ['ümit çelik', 'ÜÇ'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('UserAvatar', () => {
  // The colour of the nearest box around the initials that has one.
  const background = (testID: string) => {
    // Climbs from the parent of the initials towards the root, because the coloured box may be
    // several levels up. The style is flattened first, since it can be a nested array. With no
    // colour found the result is undefined.
    for (let node = screen.getByTestId(`${testID}-initials`).parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;
      if (colour !== undefined) return colour;
    }
    return undefined;
  };

  it('draws initials on a colour that depends on the name alone', () => {
    render(
      <>
        <UserAvatar name="Anna Berg" testID="a" />
        <UserAvatar name="Anna Berg" size={80} testID="b" />
        <UserAvatar name="Boris Berg" testID="c" />
      </>,
    );
    expect(screen.getByTestId('a-initials')).toHaveTextContent('AB');
    expect(background('a')).toBe(stringToColour('Anna Berg'));
    expect(background('b')).toBe(background('a'));
    expect(background('c')).not.toBe(background('a'));
  });

  it('shows the picture when there is one, and the person glyph for a blank name', () => {
    render(
      <>
        <UserAvatar name="Anna" src="https://files.test/a.png" testID="pic" />
        <UserAvatar name="  " testID="blank" />
      </>,
    );
    expect(screen.getByTestId('pic-picture').props.source).toEqual({
      uri: 'https://files.test/a.png',
    });
    expect(screen.queryByTestId('pic-initials')).toBeNull();
    expect(screen.queryByTestId('blank-initials')).toBeNull();
    // getByTestId throws on more than one match, so this also shows that the avatar with a picture
    // draws no glyph.
    expect(screen.getByTestId('glyph-user')).toBeTruthy();
  });

  it('has the camera badge only when asked, and the badge calls onUpload', () => {
    const onUpload = jest.fn();
    render(
      <>
        <UserAvatar name="Anna" testID="plain" />
        <UserAvatar name="Anna" showUpload onUpload={onUpload} testID="upload" />
      </>,
    );
    expect(screen.queryByTestId('plain-upload')).toBeNull();
    fireEvent.press(screen.getByTestId('upload-upload'));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });
});

describe('the header date', () => {
  // The language is set for the whole module, and the two-digit test below sets none, so it relies
  // on this return to English.
  afterEach(() => setDateLocale('english'));

  // A Thursday, in the device's local time.
  const thursday = new Date(2026, 11, 17, 9, 30);

  it.each([
    ['english', 'THURSDAY, DECEMBER 17'],
    ['german', 'DONNERSTAG, DEZEMBER 17'],
    ['russian', 'ЧЕТВЕРГ, ДЕКАБРЬ 17'],
    ['armenian', 'ՀԻՆԳՇԱԲԹԻ, ԴԵԿՏԵՄԲԵՐԻ 17'],
  ])('in %s reads %j', (language, line) => {
    setDateLocale(language);
    expect(headerDate(thursday)).toBe(line);
  });

  it('writes the day in two digits', () => {
    // Passes a dayjs value where the test above passes a Date; headerDate takes both. Month 2 is
    // March, and day 5 is padded to 05.
    expect(headerDate(dayjs(new Date(2026, 2, 5)))).toBe('THURSDAY, MARCH 05');
  });
});

describe('UserHeader', () => {
  function Home() {
    return <UserHeader />;
  }

  it('shows the student and opens the profile from the avatar', () => {
    renderScreens({
      screens: { Home },
      standIns: ['Profile', 'QRTicket'],
      user: testUser({ name: 'Anna Berg' }),
    });
    expect(screen.getByTestId('user-header-name')).toHaveTextContent('Anna Berg');
    expect(screen.getByTestId('user-avatar-initials')).toHaveTextContent('AB');
    expect(screen.queryByTestId('user-avatar-upload')).toBeNull();

    fireEvent.press(screen.getByTestId('user-header-avatar'));
    expect(screen.getByTestId('Profile')).toBeTruthy();
  });

  // A partner without the setting is treated like one that has it off.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with check-in by ticket %j shows the QR icon: %j', (allowCheckInByTicket, shown) => {
    renderScreens({
      screens: { Home },
      standIns: ['Profile', 'QRTicket'],
      partner: testPartner({ allowCheckInByTicket }),
    });
    expect(screen.queryByTestId('qr-ticket-icon') !== null).toBe(shown);
    // The hidden cases end here, as there is no icon to press.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('user-header-qr'));
    expect(standInParams(screen.getByTestId('QRTicket'))).toEqual({});
  });
});

describe('NoContent', () => {
  it('shows its text', () => {
    render(<NoContent text="Nothing here" />);
    expect(screen.getByTestId('no-content')).toHaveTextContent('Nothing here');
  });
});
