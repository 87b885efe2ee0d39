import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Drags the view with this test id by (dx, dy), as the gesture system reports a finger: it
 * begins at (x0, y0) in the window, moves in `steps` steps and lets go.
 */
export function drag(
  testID: string,
  dx: number,
  dy: number,
  { x0 = 0, y0 = 0, steps = 2 }: { x0?: number; y0?: number; steps?: number } = {},
): void {
  const at = (share: number) => ({
    translationX: dx * share,
    translationY: dy * share,
    absoluteX: x0 + dx * share,
    absoluteY: y0 + dy * share,
  });
  const moves = Array.from({ length: steps }, (_, i) => ({
    state: State.ACTIVE,
    ...at((i + 1) / steps),
  }));
  act(() => {
    fireGestureHandler(getByGestureTestId(`${testID}-pan`), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(0) },
      ...moves,
      { state: State.END, ...at(1) },
    ]);
  });
}

/** A finger that lands on the view and lets go, as the gesture system reports a tap. */
export function tap(testID: string): void {
  act(() => {
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}
