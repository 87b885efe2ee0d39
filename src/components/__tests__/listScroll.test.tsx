/*
 * Checks that a list's scroll events and a cell's layout events reach their handlers from inside a
 * React transition. `startTransition` is replaced by a spy that still calls the real one: the
 * first test counts its calls, and the second swaps in a version that marks when a scope is
 * running. Both tests share that one spy, so calls are cleared before counting and the real
 * behaviour is put back at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { renderListScroll, TransitionListCell } from '@/components/listScroll';

// Each transition started is counted; it runs as it would.
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return { ...actual, startTransition: jest.fn(actual.startTransition) };
});

describe('the scroll view of a long list', () => {
  it("hands each scroll to the list inside a transition, and the list passes it to the screen's handler", () => {
    const transitions = jest.mocked(React.startTransition);
    transitions.mockClear();
    const onScroll = jest.fn();
    render(
      <FlatList
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderScrollComponent={renderListScroll}
        onScroll={onScroll}
        testID="list"
      />,
    );
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 240 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(transitions).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(240);
  });
});

describe('the cell of a long list', () => {
  it('hands its measurement to the list inside a transition', () => {
    const transitions = jest.mocked(React.startTransition);
    let inTransition = false;
    // The flag is up only while the scope runs, so the value `onLayout` records tells whether it
    // was called within the transition or after it.
    transitions.mockImplementation((scope) => {
      inTransition = true;
      try {
        scope();
      } finally {
        inTransition = false;
      }
    });
    const seen: boolean[] = [];
    const onLayout = jest.fn(() => seen.push(inTransition));
    render(
      <TransitionListCell cellKey="a" index={0} onLayout={onLayout}>
        <Text testID="row">A</Text>
      </TransitionListCell>,
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } } };
    fireEvent(screen.getByTestId('row').parent!, 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);
    expect(seen).toEqual([true]);
    // `mockClear` drops recorded calls but keeps an implementation, so the real one has to be set
    // again by hand.
    transitions.mockImplementation(jest.requireActual<typeof React>('react').startTransition);
  });
});
