/*
 * Covers both variants of a view that eases to the values in its `to` prop. The phone's variant
 * runs `Animated.timing` when those values change, so its tests redraw the view with a new `to`,
 * spy on `timing` and step fake timers. The browser's variant draws the end values at once and
 * describes the move in CSS transition styles, so a single render is enough.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { EasedView } from '@/components/EasedView';
import { EasedView as BrowserEasedView } from '@/components/EasedView.web';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EasedView on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves sizes on the script driver and opacity alone on the native one', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<EasedView testID="box" to={{ width: 10, opacity: 0 }} duration={100} />);
    view.rerender(<EasedView testID="box" to={{ width: 20, opacity: 1 }} duration={100} />);
    // One move each for width and opacity. The native driver cannot animate width, and here the
    // opacity beside it goes on the script driver too.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([false, false]);

    // Forgets the two calls above, so that the next check sees the fade's single call alone.
    timing.mockClear();
    const fade = render(<EasedView testID="fade" to={{ opacity: 0 }} duration={100} />);
    fade.rerender(<EasedView testID="fade" to={{ opacity: 1 }} duration={100} />);
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true]);
  });

  it('starts where it is first drawn, eases from where it stands, and a new object with the same values starts no move', () => {
    const first = jest.spyOn(Animated, 'timing');
    const view = render(<EasedView testID="box" to={{ width: 0 }} duration={100} />);
    expect(first).not.toHaveBeenCalled();
    // Without this the later `spyOn` would hand back the same spy, which would by then hold the
    // move to 100, and the check for no new move would fail.
    first.mockRestore();
    view.rerender(<EasedView testID="box" to={{ width: 100 }} duration={100} />);
    // Half of the 100 ms. The checks ask only for a width strictly between the ends, so they do
    // not depend on the easing curve.
    act(() => jest.advanceTimersByTime(50));
    const halfway = styleOf('box').width as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(100);

    const timing = jest.spyOn(Animated, 'timing');
    view.rerender(<EasedView testID="box" to={{ width: 100 }} duration={100} />);
    expect(timing).not.toHaveBeenCalled();

    // Turned back halfway: it goes back from the halfway width, not from the end.
    view.rerender(<EasedView testID="box" to={{ width: 0 }} duration={100} />);
    act(() => jest.advanceTimersByTime(16));
    expect(styleOf('box').width).toBeLessThanOrEqual(halfway);
    // With the 16 ms before it, 116 ms have gone by, more than the whole duration, so the width
    // must have arrived at exactly 0.
    act(() => jest.advanceTimersByTime(100));
    expect(styleOf('box').width).toBe(0);
  });
});

describe('EasedView in a browser', () => {
  it('draws the values it goes to and leaves the move to the page’s transitions', () => {
    render(
      <BrowserEasedView
        testID="box"
        style={{ width: 5, alignItems: 'center' }}
        to={{ width: 40, marginTop: 8, opacity: 1 }}
        duration={500}
        delay={250}
      />,
    );
    // `to` wins over `style`: width is 40, not 5. Only the keys of `to` are named as transitions,
    // in CSS spelling (`marginTop` becomes `margin-top`), while `alignItems` is kept without one.
    expect(styleOf('box')).toMatchObject({
      width: 40,
      marginTop: 8,
      opacity: 1,
      alignItems: 'center',
      transitionProperty: 'width, margin-top, opacity',
      transitionDuration: '500ms',
      transitionDelay: '250ms',
    });
  });
});
