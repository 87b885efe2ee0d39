/*
 * Checks the loading screen's fallback: left on screen long enough, it dispatches a navigation.
 * Fake timers step the clock, and a mocked `useNavigation` catches the dispatch.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Loading } from '@/components/Loading';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names begin with `mock`.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

describe('Loading', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockDispatch.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('falls back after 3.5 s, to the sign-in while nobody is signed in', () => {
    render(<Loading />);
    act(() => jest.advanceTimersByTime(3_499));
    expect(mockDispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Auth' }),
      }),
    );
  });

  it('never navigates once removed, nor with the fallback turned off', () => {
    const { unmount } = render(<Loading />);
    act(() => jest.advanceTimersByTime(2_000));
    unmount();
    render(<Loading turnOffTimeout />);
    // Runs past 3.5 s for both: the removed one would have fired 1.5 s into this step.
    act(() => jest.advanceTimersByTime(10_000));
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
