/*
 * Tests the paging arithmetic alone, then the tabs through a parent that holds the index, as a
 * controlled component needs. Scroll events are fired by hand with chosen offsets on pages 300
 * wide, so no real animation runs and a test decides which positions are reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { TabView, restingPage } from '@/platform/tabView';

const routes = [
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
];
const colors = { indicator: 'gold', active: 'blue', inactive: 'grey', bar: 'white' };

function Tabs({ onIndexChange }: { onIndexChange: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      routes={routes}
      index={index}
      onIndexChange={(next) => {
        onIndexChange(next);
        setIndex(next);
      }}
      renderScene={(route) => <Text>{`scene ${route.key}`}</Text>}
      colors={colors}
      initialWidth={300}
      testID="tabs"
    />
  );
}

const selected = (key: string) =>
  screen.getByTestId(`tab-view-${key}`).props.accessibilityState.selected;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('tabs-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('TabView', () => {
  // With pages 300 wide, 299.6 rounds to page 1 and is 0.4 away, within the tolerance of 1; 150
  // also rounds to 1 but is 150 away, so no page. 900 gives page 3, limited to the last, 1. A
  // width of 0 has no answer.
  it.each([
    [0, 300, 2, 0],
    [300, 300, 2, 1],
    [299.6, 300, 2, 1],
    [150, 300, 2, undefined],
    [900, 300, 2, 1],
    [10, 0, 2, undefined],
  ])('offset %d on pages %d wide (%d pages) rests on %s', (offset, width, count, page) => {
    expect(restingPage(offset, width, count)).toBe(page);
  });

  it('keeps every scene mounted and switches on a tap on the bar', () => {
    const changes = jest.fn();
    render(<Tabs onIndexChange={changes} />);
    expect(screen.getByText('scene one')).toBeTruthy();
    expect(screen.getByText('scene two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-view-two'));
    expect(selected('two')).toBe(true);
    expect(selected('one')).toBe(false);
    // A tap on the shown tab changes nothing.
    fireEvent.press(screen.getByTestId('tab-view-two'));
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('switches when a swipe comes to rest on the other page, not while it moves', () => {
    const changes = jest.fn();
    render(<Tabs onIndexChange={changes} />);
    scrollTo(120);
    expect(changes).not.toHaveBeenCalled();
    scrollTo(300);
    expect(changes).toHaveBeenCalledWith(1);
    expect(selected('two')).toBe(true);
    // The offset was already 300 when the index changed, so no scroll was started and this counts
    // as a new swipe.
    scrollTo(0);
    expect(changes).toHaveBeenLastCalledWith(0);
  });

  it('does not take the offsets it passes while moving to a tapped tab for a swipe', () => {
    const changes = jest.fn();
    render(<Tabs onIndexChange={changes} />);
    // The tap makes 300 the target, and offsets are ignored until it is reached. Otherwise the 0
    // below would count as resting on the first page and switch back.
    fireEvent.press(screen.getByTestId('tab-view-two'));
    // The animation starts where it was.
    scrollTo(0);
    scrollTo(160);
    scrollTo(300);
    expect(changes.mock.calls).toEqual([[1]]);
    expect(selected('two')).toBe(true);
  });
});
