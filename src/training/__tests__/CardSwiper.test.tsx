/*
 * Tests a horizontal pager of training cards on two levels. The rules that turn scroll offsets
 * into pages are called directly on a pager record, then the component is rendered and driven with
 * made-up scroll events. FlatList's two scroll methods are replaced by recording mocks, so the
 * component tests read where the pager went from the offsets handed to those mocks. The mocks are
 * shared by the component tests and emptied before each. A last group reads the progress bar's
 * accessibility value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Keyboard, Text } from 'react-native';

import { CardSwiper, type CardSwiperHandle } from '@/training/CardSwiper';
import {
  beginStudentScroll,
  createPagerRecord,
  isInRenderWindow,
  noteStudentInput,
  pageUnderScroll,
  progressOf,
  reportScroll,
  settledPage,
  settleScroll,
  showPage,
} from '@/training/pagerRules';
import { TrainingProgressBar } from '@/training/TrainingProgressBar';
import type { TrainingCard } from '@/training/trainingRecords';

/**
 * Page i rests at offset 300 * i, so 1200 is the last page of five.
 */
const WIDTH = 300;
type Pager = ReturnType<typeof createPagerRecord>;
/**
 * The index is part of both id and key, which lets a test tell from a drawn text or a render call
 * which page it was.
 */
const cards = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `c-${i}`, key: `c-${i}`, type: 'L1' }) as TrainingCard,
  );

describe('pager rules', () => {
  it('draws contents from ten pages before the current one to nine after it', () => {
    // With page 29 current the window begins at 29 - 10 = 19. Its far end would be 38, but the
    // list stops at 29.
    const drawn = cards(30)
      .map((_, i) => i)
      .filter((i) => isInRenderWindow(i, 29));
    expect(drawn).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    // Seen from page 15, the last page drawn is 15 + 9 = 24.
    expect(isInRenderWindow(24, 15)).toBe(true);
    expect(isInRenderWindow(25, 15)).toBe(false);
  });

  // The direction of the drag decides the rounding. 330 / 300 is 1.1 and goes up to 2 on a forward
  // drag, while 270 / 300 is 0.9 and goes down to 0 on a backward one. 599.5 was dragged back from
  // 610, so plain rounding down would give page 1; the tolerance near a boundary makes it 2. 1500
  // would be page 5 and is held at 4, the last index.
  it.each([
    ['a tenth forward settles on the next page', 330, 300, 2],
    ['a tenth back settles on the previous page', 270, 300, 0],
    ['a drag that ends where it began stays', 300, 300, 1],
    ['a hair short of a boundary counts as on it', 599.5, 610, 2],
    ['a swipe past the last page stays on it', 1500, 1200, 4],
    ['a pull before the first page stays on it', -40, 0, 0],
  ])('%s', (_case, offset, dragStart, page) => {
    expect(settledPage(offset, dragStart, WIDTH, 5)).toBe(page);
  });

  it('rounds the page under a scroll in the direction of the drag', () => {
    // 310 lies just past page 1 and counts as 2 going forward; 590 lies just before page 2 and
    // counts as 1 going back.
    expect(pageUnderScroll(310, 300, WIDTH, 5)).toBe(2);
    expect(pageUnderScroll(590, 600, WIDTH, 5)).toBe(1);
    expect(pageUnderScroll(5000, 0, WIDTH, 5)).toBe(4);
  });

  // Each row gives what happens before the scroll, the offset where it ends and the page it turns
  // to, undefined for none. The drags start at 600, the resting place of page 2, so 640 is about
  // 2.13 and turns to 3, and 560 is about 1.87 and turns to 1.
  it.each([
    ['a drag forward turns to the next page', (p: Pager) => beginStudentScroll(p, 600), 640, 3],
    ['a drag back turns to the previous page', (p: Pager) => beginStudentScroll(p, 600), 560, 1],
    [
      "a browser's touch scroll or wheel turns too",
      (p: Pager) => noteStudentInput(p, WIDTH),
      900,
      3,
    ],
    ['a drag that comes back stays', (p: Pager) => beginStudentScroll(p, 600), 600, undefined],
    ['a scroll the view made itself turns nothing', () => undefined, 1200, undefined],
    [
      'nor one after the screen moved the pager',
      (p: Pager) => {
        // Showing a page after the drag began cancels the student's part in the scroll, so ending
        // at 1200, the place of page 4, turns nothing.
        beginStudentScroll(p, 600);
        showPage(p, 2);
      },
      1200,
      undefined,
    ],
  ])('settling: %s', (_case, before, offset, changedTo) => {
    // Five pages, on the third.
    const pager = createPagerRecord(5);
    // The page is set before the row's own step runs. The other way round, showPage would cancel
    // the drag that the step has just begun.
    showPage(pager, 2);
    before(pager);
    reportScroll(pager, offset, WIDTH, 5);
    // A page to rest on is returned in both cases; changedTo comes with it only when the page
    // turned. Without a turn the pager is sent back to page 2.
    expect(settleScroll(pager, offset, WIDTH, 5)).toEqual({
      scrollTo: changedTo ?? 2,
      ...(changedTo === undefined ? {} : { changedTo }),
    });
    expect(pager.index).toBe(changedTo ?? 2);
  });

  it.each([
    ['the last card that has a progress', [{ progress: 40 }, {}], 40],
    ['rounded down', [{ progress: 66.7 }], 66],
    ['0 without any', [{}, {}], 0],
    ['0 for an empty list', [], 0],
  ])('progress: %s', (_case, list, value) => {
    // The search goes past cards without a progress, so a trailing empty card still gives 40. A
    // fraction is cut off, not rounded: 66.7 gives 66.
    expect(progressOf(list as TrainingCard[])).toBe(value);
  });
});

describe('CardSwiper', () => {
  // The spies sit on the prototype, so they catch the calls of whichever list instance the
  // component creates.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});

  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the empty implementation, so the lists still
    // do not really scroll.
    scrollTo.mockClear();
    scrollToEnd.mockClear();
  });

  function renderPager(count: number, onPageChange = jest.fn()) {
    const ref = createRef<CardSwiperHandle>();
    const renderItem = jest.fn(({ item }: { item: TrainingCard }) => <Text>{item.id}</Text>);
    render(
      <CardSwiper
        ref={ref}
        data={cards(count)}
        cardWidth={WIDTH}
        renderItem={renderItem}
        onPageChange={onPageChange}
        testID="pager"
      />,
    );
    return { ref, renderItem, onPageChange, list: screen.getByTestId('pager') };
  }

  // A report without a velocity stands for a finger lifted at rest, one with a velocity for a
  // fling. The content size is that of five pages, whatever number of cards is rendered.
  const report = (x: number, velocity?: { x: number; y: number }) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      velocity,
      layoutMeasurement: { width: WIDTH, height: 500 },
      contentSize: { width: WIDTH * 5, height: 500 },
    },
  });

  it('opens on the last card and leaves far pages empty', () => {
    const { renderItem } = renderPager(30);
    expect(screen.getByText('c-29')).toBeTruthy();
    expect(screen.queryByText('c-0')).toBeNull();
    // The index is read back from the id: 'c-29' without its first two characters is 29. The
    // lowest index drawn may be 19, ten before the opening page.
    const drawnIndices = renderItem.mock.calls.map(([{ item }]) => Number(item.id.slice(2)));
    expect(Math.min(...drawnIndices)).toBeGreaterThanOrEqual(19);
  });

  it('settles a short drag on the next page and reports it; a fling waits for its glide', () => {
    const { list, onPageChange } = renderPager(5);
    act(() => {
      // The drag starts on page 4 at 1200 and ends at 1100, about page 3.67. Going back it rounds
      // down to 3, whose offset is 900. Without a velocity the page settles as soon as the finger
      // lifts.
      fireEvent(list, 'scrollBeginDrag', report(1200));
      fireEvent(list, 'scroll', report(1100));
      fireEvent(list, 'scrollEndDrag', report(1100));
    });
    expect(onPageChange).toHaveBeenCalledWith(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 900, animated: true });

    act(() => {
      fireEvent(list, 'scrollBeginDrag', report(900));
      fireEvent(list, 'scroll', report(800));
      // The velocity puts off the settling: the change count stays at one until the glide ends. It
      // ends at 650, about page 2.17, which settles on 2 for a drag that came back from 900.
      fireEvent(list, 'scrollEndDrag', report(800, { x: -2, y: 0 }));
    });
    expect(onPageChange).toHaveBeenCalledTimes(1);
    act(() => fireEvent(list, 'momentumScrollEnd', report(650)));
    expect(onPageChange).toHaveBeenLastCalledWith(2);
  });

  it('drops the seventh scroll command in a row to one page; setIndex reports nothing', () => {
    const { ref, onPageChange } = renderPager(5);
    // Each command runs in an act of its own, so the pager receives seven separate ones. Six reach
    // the list and the seventh is dropped.
    for (let i = 0; i < 7; i += 1) act(() => ref.current?.scrollToIndex(2));
    expect(scrollTo).toHaveBeenCalledTimes(6);

    // A command to a different page goes through although the limit for page 2 has been reached.
    act(() => ref.current?.setIndex(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 300, animated: true });
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('draws again only the pages whose card changed, and keeps the page it opened on', () => {
    // One renderItem serves all the renders below, so a page that is drawn again owes it to its
    // card and not to a new function.
    const renderItem = jest.fn(({ item }: { item: TrainingCard }) => (
      <Text>{`${item.id}${item.result ? ' judged' : ''}`}</Text>
    ));
    const pager = (data: TrainingCard[]) => (
      <CardSwiper data={data} cardWidth={WIDTH} renderItem={renderItem} testID="pager" />
    );
    const first = cards(1);
    const { rerender } = render(pager(first));
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(0);

    // The first card judged (a new object), its copy behind it and a new card at the end.
    const judged = { ...first[0], result: { isCorrect: true } } as TrainingCard;
    // The copy has the id of the judged card and a key of its own, so the same text appears on two
    // pages.
    const copy = { ...judged, key: 'c-0-copy' } as TrainingCard;
    const next = cards(2)[1];
    // Cleared so that the calls counted next come from the rerender alone.
    renderItem.mockClear();
    rerender(pager([judged, copy, next]));
    expect(screen.getAllByText('c-0 judged')).toHaveLength(2);
    expect(renderItem.mock.calls.map(([{ item }]) => item)).toEqual([judged, copy, next]);
    // Opening on the last card is the opening's: the list does not follow its growth there.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(0);

    renderItem.mockClear();
    // The first three cards are the same objects as before, so only the appended one is drawn.
    rerender(pager([judged, copy, next, cards(4)[3]]));
    expect(renderItem.mock.calls.map(([{ item }]) => item.id)).toEqual(['c-3']);
  });

  it('keeps the current page while cards are appended and when the pages change width', () => {
    // Fake time has to start before the first render, so that the timers the pager sets are under
    // the test's control.
    jest.useFakeTimers();
    const renderItem = ({ item }: { item: TrainingCard }) => <Text>{item.id}</Text>;
    const ref = createRef<CardSwiperHandle>();
    const pager = (data: TrainingCard[], width = WIDTH) => (
      <CardSwiper ref={ref} data={data} cardWidth={width} renderItem={renderItem} />
    );
    const { rerender } = render(pager(cards(1)));
    // The next question arrives while the layout settles.
    rerender(pager(cards(2)));
    act(() => jest.advanceTimersByTime(200));
    expect(scrollToEnd).not.toHaveBeenCalled();
    // A set ignores how often the pager scrolled, but it does demand at least one call and offset
    // 0 in each of them.
    expect(new Set(scrollTo.mock.calls.map(([{ offset }]) => offset))).toEqual(new Set([0]));

    act(() => ref.current?.setIndex(1));
    scrollTo.mockClear();
    // At the new width page 1 begins at 500 instead of 300, so the pager has to scroll although
    // its index stays the same.
    rerender(pager(cards(4), 500));
    act(() => jest.advanceTimersByTime(200));
    expect(new Set(scrollTo.mock.calls.map(([{ offset }]) => offset))).toEqual(new Set([500]));
    jest.useRealTimers();
  });

  it('turns no page for a scroll the view made itself, and goes back to the current one', () => {
    const { list, onPageChange } = renderPager(5);
    // No drag was begun, so these events do not count as the student's. The pager goes back to
    // page 4, at 1200, instead of taking page 3.
    act(() => {
      fireEvent(list, 'scroll', report(900));
      fireEvent(list, 'momentumScrollEnd', report(900));
    });
    expect(onPageChange).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 1200, animated: true });
  });

  it('cannot be swiped while the keyboard shows', () => {
    const handlers: Record<string, () => void> = {};
    // The handlers are caught by event name, so the test can show and hide the keyboard by calling
    // them.
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler as () => void;
      return { remove: jest.fn() } as never;
    });
    const { list } = renderPager(3);
    act(() => handlers.keyboardDidShow());
    expect(screen.getByTestId('pager').props.scrollEnabled).toBe(false);
    act(() => handlers.keyboardDidHide());
    expect(list.props.scrollEnabled).toBe(true);
    listen.mockRestore();
  });
});

describe('TrainingProgressBar', () => {
  it('follows the last progress of its cards', () => {
    jest.useFakeTimers();
    const { rerender, unmount } = render(<TrainingProgressBar cards={[]} />);
    expect(screen.getByTestId('training-progress').props.accessibilityValue.now).toBe(0);
    // The second card has no progress of its own, so the bar keeps to the 40 before it.
    rerender(
      <TrainingProgressBar
        cards={[{ progress: 40 } as TrainingCard, { type: 'INFO' } as TrainingCard]}
      />,
    );
    expect(screen.getByTestId('training-progress').props.accessibilityValue.now).toBe(40);
    // Pending timers are run out before the bar is unmounted and real time returns.
    act(() => jest.runAllTimers());
    unmount();
    jest.useRealTimers();
  });
});
