import { fireEvent, screen } from '@testing-library/react-native';

// What the responder system hands a pan responder: one touch moved in one step from the start.
export function touch(dx: number, dy: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: dx,
          currentPageY: dy,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: dx, pageY: dy, timestamp: time },
  };
}

/** Drags the view with this test id by (dx, dy) in one move. */
export function drag(testID: string, dx: number, dy: number): void {
  const piece = screen.getByTestId(testID);
  fireEvent(piece, 'responderGrant', touch(0, 0, 1));
  fireEvent(piece, 'responderMove', touch(dx, dy, 2));
  fireEvent(piece, 'responderRelease', touch(dx, dy, 3));
}
