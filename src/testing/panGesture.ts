import { fireEvent, screen } from '@testing-library/react-native';

// What the responder system hands a pan responder: one touch moved in one step from its start.
export function touch(pageX: number, pageY: number, time: number, startX = 0, startY = 0) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: pageY,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX, pageY, timestamp: time },
  };
}

/** Drags the view with this test id by (dx, dy) in one move. */
export function drag(testID: string, dx: number, dy: number): void {
  const piece = screen.getByTestId(testID);
  fireEvent(piece, 'responderGrant', touch(0, 0, 1));
  fireEvent(piece, 'responderMove', touch(dx, dy, 2));
  fireEvent(piece, 'responderRelease', touch(dx, dy, 3));
}
