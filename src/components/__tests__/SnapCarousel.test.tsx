/*
 * Checks a carousel that settles on one card at a time, across or down. The pure helpers
 * `snappedIndex` and `arrowTarget` are tested with plain numbers. The rendered strip is driven by
 * scroll and focus events, with spies on `scrollToOffset` and `Animated.event` to see what it asks
 * of the platform. Cards are 100 long throughout, so card n is centred at offset n × 100.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, FlatList, StyleSheet, Text } from 'react-native';

import { arrowTarget, SnapCarousel, snappedIndex } from '@/components/SnapCarousel';

test.each([
  [0, 0],
  [149, 1],
  [1000, 3],
  [-80, 0],
])('offset %i settles on card %i', (offset, index) => {
  // The nearest card, held within the strip: 149 / 100 is 1.49 and gives 1, 1000 stops at the last
  // of four cards, 3, and -80 at 0.
  expect(snappedIndex(offset, 100, 4)).toBe(index);
});

/** A strip of three cards, each card's text marked `card-<text>`. */
const renderStrip = (vertical: boolean, onSnapToItem?: (index: number) => void) =>
  render(
    <SnapCarousel
      testID="strip"
      vertical={vertical}
      data={['a', 'b', 'c']}
      itemSize={100}
      sliderSize={300}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => <Text testID={`card-${item}`}>{item}</Text>}
    />,
  );

test.each([false, true])('a settled swipe reports its card once (down: %p)', (vertical) => {
  const onSnapToItem = jest.fn();
  renderStrip(vertical, onSnapToItem);
  const offset = (at: number) => ({
    nativeEvent: { contentOffset: vertical ? { x: 0, y: at } : { x: at, y: 0 } },
  });
  // 210 / 100 rounds to card 2, and the second event at 200 gives card 2 again, so nothing new is
  // reported.
  fireEvent(screen.getByTestId('strip'), 'momentumScrollEnd', offset(210));
  fireEvent(screen.getByTestId('strip'), 'momentumScrollEnd', offset(200));
  expect(onSnapToItem).toHaveBeenCalledTimes(1);
  expect(onSnapToItem).toHaveBeenCalledWith(2);
});

test('a card that takes the focus comes to the centre at once; the centred one stays put', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const onCentreFocused = jest.fn();
  render(
    <SnapCarousel
      testID="strip"
      data={['a', 'b', 'c']}
      itemSize={100}
      sliderSize={300}
      onCentreFocused={onCentreFocused}
      renderItem={({ item }) => <Text testID={`card-${item}`}>{item}</Text>}
    />,
  );
  // Drops any scroll made while mounting, so that only those caused by focus are counted.
  scrollTo.mockClear();
  // Card a is already centred: no scroll is asked for, yet `onCentreFocused` still reports it,
  // which is the `[0]` expected below.
  fireEvent(screen.getByTestId('card-a'), 'focus');
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('card-c'), 'focus');
  expect(scrollTo).toHaveBeenCalledWith({ offset: 200, animated: true });
  // Centred before the strip settles, so a press that follows at once picks it.
  expect(onCentreFocused.mock.calls).toEqual([[0], [2]]);
  scrollTo.mockRestore();
});

// At either end the arrow gives the card's own index, so the strip does not wrap round.
// `undefined` marks a key that is not the strip's to handle: an arrow of the other direction, or
// any other key.
test.each([
  ['ArrowRight', 1, false, 2],
  ['ArrowLeft', 1, false, 0],
  ['ArrowLeft', 0, false, 0],
  ['ArrowRight', 2, false, 2],
  ['ArrowDown', 1, true, 2],
  ['ArrowUp', 1, true, 0],
  ['ArrowDown', 1, false, undefined],
  ['ArrowRight', 1, true, undefined],
  ['Enter', 1, false, undefined],
])('%s on card %i (down: %p) moves to card %p', (key, index, vertical, to) => {
  expect(arrowTarget(key, index, 3, vertical)).toBe(to);
});

test.each([false, true])(
  'the cards are scaled and faded by the scroll on the native driver (down: %p)',
  (vertical) => {
    // The spy has to be in place before the strip is drawn, or the call that builds its scroll
    // event would be missed.
    const event = jest.spyOn(Animated, 'event');
    renderStrip(vertical);
    const [mapping, config] = event.mock.calls[0];
    expect(config).toMatchObject({ useNativeDriver: true, listener: undefined });
    const offset = (mapping as [{ nativeEvent: { contentOffset: object } }])[0].nativeEvent
      .contentOffset;
    // Only the strip's own axis is mapped, straight to an animated value.
    expect(Object.keys(offset)).toEqual([vertical ? 'y' : 'x']);
    expect(Object.values(offset)[0]).toBeInstanceOf(Animated.Value);
    // Drawn from where the strip starts: the centred card whole, the others smaller and dimmer.
    const look = (item: string) => {
      let box = screen.getByTestId(`card-${item}`).parent;
      // Climbs from the card's text to the nearest box with a transform, which is the one the
      // carousel scales and fades.
      while (box && !StyleSheet.flatten(box.props.style)?.transform) box = box.parent;
      return StyleSheet.flatten(box?.props.style);
    };
    expect(look('a')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    const side = { opacity: 0.7, transform: [{ scale: vertical ? 0.9 : 0.8 }] };
    expect(look('b')).toMatchObject(side);
    expect(look('c')).toMatchObject(side);
    event.mockRestore();
  },
);
