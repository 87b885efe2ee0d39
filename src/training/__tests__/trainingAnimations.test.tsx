/*
 * Checks the animations of the record button, the progress bar and the step dots by the timings
 * they start, not by watching frames. Spies record each timing's target, duration and driver,
 * while fake timers hold the clock still until a test moves it. Styles are read separately, to tie
 * an animated value to the size or offset that is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { spyOnTimings } from '@/testing/animationSpies';
import { RecordButton } from '@/training/exercises/RecordButton';
import { TrainingProgressBar } from '@/training/TrainingProgressBar';
import type { TrainingCard } from '@/training/trainingRecords';
import { StepDot } from '@/training/wizard/StepsNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation steps must run while the fake clock is still installed, and inside `act`
  // because they may update components. Switching to real timers first would leave them stranded.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the record button’s ring', () => {
  it('turns once a second, linearly and over and over, on the native driver', () => {
    // The spies have to be in place before the render, since the ring starts turning when the
    // button mounts.
    const { timing, moves } = spyOnTimings();
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<RecordButton onPress={jest.fn()} recognizing />);
    expect(moves()).toEqual([{ toValue: 1, duration: 1000, useNativeDriver: true }]);
    expect(timing.mock.calls[0][1].easing).toBe(Easing.linear);
    // One endless loop, not a turn started by a timer that the native driver would fall behind.
    expect(loop).toHaveBeenCalledTimes(1);
    // Leaving `iterations` out means endless, as -1 does, so both spellings pass.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    // Three seconds are three turns, yet the timing is still created once: the loop repeats it.
    act(() => jest.advanceTimersByTime(3_000));
    expect(timing).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('TrainingProgressBar', () => {
  const withProgress = (progress: number) => [{ progress } as TrainingCard];

  it('slides its bar to each new progress on the native driver, its look kept', () => {
    const { timing, moves } = spyOnTimings();
    const view = render(<TrainingProgressBar cards={withProgress(40)} />);
    // Drawn once the track's width is known, at the track's width and slid out of it.
    expect(screen.queryByTestId('training-progress-bar')).toBeNull();
    fireEvent(screen.getByTestId('training-progress'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 5 } },
    });
    // The bar is as wide as the track, 200, and shifted left by that same 200, so nothing shows at
    // the start. Moving it by a transform instead of a width is what allows the native driver.
    expect(styleOf('training-progress-bar')).toMatchObject({
      width: '100%',
      transform: [{ translateX: -200 }],
    });
    view.rerender(<TrainingProgressBar cards={withProgress(75)} />);
    // The targets are progress values, not pixels.
    expect(moves()).toEqual([
      { toValue: 40, duration: 300, useNativeDriver: true },
      { toValue: 75, duration: 300, useNativeDriver: true },
    ]);
    const easing = timing.mock.calls[1][1].easing!;
    // `Easing.inOut` returns a new function on each call, so the curves are compared at three
    // points and not by identity.
    expect([0.25, 0.5, 0.75].map(easing)).toEqual([0.25, 0.5, 0.75].map(Easing.inOut(Easing.ease)));
  });
});

describe('StepDot', () => {
  const dot = (props: { active?: boolean; disabled?: boolean }) => (
    <StepDot label="1" complete={false} {...props} />
  );
  // Only host nodes have a string type; without that test the composite wrappers carrying the same
  // style would match too.
  const drawnScale = () => {
    const dots = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && Boolean(StyleSheet.flatten(node.props.style)?.transform),
    );
    return StyleSheet.flatten(dots[0].props.style);
  };

  // The dot keeps a layout size of 6 and only its scale changes: 6 × 2 = 12 when active, 6 × 0 = 0
  // when disabled.
  it('draws each state at its size: 12 when active, 6 when plain, none when disabled', () => {
    for (const [props, scale] of [
      [{ active: true }, 2],
      [{}, 1],
      [{ disabled: true }, 0],
    ] as const) {
      const view = render(dot(props));
      expect(drawnScale()).toMatchObject({ width: 6, height: 6, transform: [{ scale }] });
      view.unmount();
    }
  });

  // Growing overshoots to 2.5, which is 15 across, before it settles at 2, which is 12. The room's
  // target is 1 for both plain and active, and its timing is started all the same.
  it.each([
    [
      'becomes active: grows past its size, then settles',
      {},
      { active: true },
      [
        { toValue: 1, duration: 300, useNativeDriver: false },
        { toValue: 2.5, duration: 300, useNativeDriver: true },
        { toValue: 2, duration: 150, useNativeDriver: true },
      ],
    ],
    [
      'is left: shrinks to the plain size',
      { active: true },
      {},
      [
        { toValue: 1, duration: 300, useNativeDriver: false },
        { toValue: 1, duration: 300, useNativeDriver: true },
      ],
    ],
    [
      'is disabled: its dot and its room go',
      {},
      { disabled: true },
      [
        { toValue: 0, duration: 300, useNativeDriver: false },
        { toValue: 0, duration: 300, useNativeDriver: true },
      ],
    ],
  ])('a dot that %s, the dot on the native driver', (_case, before, after, expected) => {
    const view = render(dot(before));
    // Spying begins after the first render, so the list holds only the moves caused by the change
    // of state.
    const { moves } = spyOnTimings();
    view.rerender(dot(after));
    // The room in the row (first) is layout, which only the script's driver moves.
    expect(moves()).toEqual(expected);
  });
});
