import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CloseButton } from '@/accounts/login/CloseButton';
import { FloatingLabelInput } from '@/accounts/login/FloatingLabelInput';
import { EmailInput, PasswordInput, type LoginFieldHandle } from '@/accounts/login/LoginInputs';
import { Logo } from '@/accounts/login/Logo';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { handOffCredentials, takeCredentials } from '@/core/navigation/credentialHandoff';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Logo', () => {
  const drawnSize = () => styleOf('partner-logo-frame').width as number;

  it('shrinks and moves up in 500 ms while the sheet opens, and grows back when it closes', () => {
    // The test window is 1334 high, a tall window: the closed logo sits near the top.
    const closed = { width: s(146), height: s(146), marginTop: s(2), marginBottom: s(208) };
    const open = { width: s(68), height: s(68), marginTop: s(30), marginBottom: s(232) };
    const view = render(<Logo isOpenModal={false} />);
    expect(styleOf('login-logo')).toMatchObject(closed);
    expect(drawnSize()).toBeCloseTo(s(196));

    view.rerender(<Logo isOpenModal />);
    advance(250);
    expect(styleOf('login-logo').width).toBeLessThan(closed.width);
    expect(styleOf('login-logo').width).toBeGreaterThan(open.width);
    advance(260);
    expect(styleOf('login-logo')).toMatchObject(open);
    expect(drawnSize()).toBeCloseTo(s(126));

    view.rerender(<Logo isOpenModal={false} />);
    advance(510);
    expect(styleOf('login-logo')).toMatchObject(closed);
    expect(drawnSize()).toBeCloseTo(s(196));
  });

  it.each([
    [800, 76],
    [899, 76],
    [900, 2],
  ])('on a window %i high starts %i below the top', (height, marginTop) => {
    jest.isolateModules(() => {
      jest.doMock('@/platform/device', () => ({
        deviceInformation: {
          isTablet: () => false,
          getModel: () => '',
          hasNotch: () => false,
          getWindow: () => ({ width: 375, height }),
          getSystemName: () => 'android',
        },
      }));
      const { logoFrame } = jest.requireActual<typeof import('@/accounts/login/AuthStyles')>(
        '@/accounts/login/AuthStyles',
      );
      expect(logoFrame.closed.marginTop).toBe(marginTop);
    });
  });
});

describe('CloseButton', () => {
  it('is invisible at first and fades in from 500 ms to 750 ms after the sheet opens', () => {
    // The fade runs on the native driver, which moves the drawn view and not the script's copy.
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    const view = render(<CloseButton isOpenModal={false} onPress={onPress} testID="close" />);
    expect(styleOf('close-sign-in').opacity).toBe(0);

    timing.mockClear();
    view.rerender(<CloseButton isOpenModal onPress={onPress} testID="close" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      delay: 500,
      duration: 250,
      useNativeDriver: true,
    });
    timing.mockRestore();

    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingLabelInput', () => {
  const label = () => screen.queryByText('Email');

  it('shows a prefilled value without the label; the label comes with typing and goes when emptied', () => {
    render(
      <FloatingLabelInput testID="field" placeholder="Email" defaultValue="ann@school.test" />,
    );
    expect(screen.getByTestId('field')).toHaveProp('value', 'ann@school.test');
    expect(label()).toBeNull();

    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(label()).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(label()).toBeNull();
  });

  it('takes a new value from its owner', () => {
    const view = render(<FloatingLabelInput testID="field" placeholder="Email" value="one" />);
    view.rerender(<FloatingLabelInput testID="field" placeholder="Email" value="two" />);
    expect(screen.getByTestId('field')).toHaveProp('value', 'two');
  });

  it.each([
    [false, 'rgba(107, 107, 107, 0.5)', colors.primary, s(0.3)],
    [true, undefined, undefined, 0],
  ])('with noBorder %s draws the underline %s, %s focused', (noBorder, idle, focused, width) => {
    render(<FloatingLabelInput testID="field" placeholder="Email" noBorder={noBorder} />);
    expect(styleOf('field-underline').borderBottomWidth).toBe(width);
    expect(styleOf('field-underline').borderBottomColor).toBe(idle);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(styleOf('field-underline').borderBottomWidth).toBe(width);
    expect(styleOf('field-underline').borderBottomColor).toBe(focused);
  });

  it('keeps working when a handler of its owner fails', () => {
    const failing = () => {
      throw new Error('owner fault');
    };
    render(<FloatingLabelInput testID="field" placeholder="Email" onChangeTextValue={failing} />);
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(screen.getByTestId('field')).toHaveProp('value', 'abc');
  });
});

describe('EmailInput', () => {
  it('gives its prefilled address before typing and after the field is emptied', () => {
    const ref = createRef<LoginFieldHandle>();
    render(<EmailInput ref={ref} defaultValue="ann@school.test" />);
    expect(ref.current?.getText()).toBe('ann@school.test');
    fireEvent.changeText(screen.getByTestId('email-input'), 'bob@school.test');
    expect(ref.current?.getText()).toBe('bob@school.test');
    fireEvent.changeText(screen.getByTestId('email-input'), '');
    expect(ref.current?.getText()).toBe('ann@school.test');
  });
});

describe('PasswordInput', () => {
  it('gives the typed password, and nothing once the field is emptied', () => {
    const ref = createRef<LoginFieldHandle>();
    render(<PasswordInput ref={ref} />);
    expect(ref.current?.getText()).toBe('');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    expect(ref.current?.getText()).toBe('secret');
    fireEvent.changeText(screen.getByTestId('password-input'), '');
    expect(ref.current?.getText()).toBe('');
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });
});

describe('credential hand-off', () => {
  it('gives the credentials to one taker only', () => {
    handOffCredentials({ email: 'ann@school.test', password: 'p1' });
    handOffCredentials({ email: 'ann@school.test', password: 'p2' });
    expect(takeCredentials()).toEqual({ email: 'ann@school.test', password: 'p2' });
    expect(takeCredentials()).toBeUndefined();
  });
});
