import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Keyboard,
  Platform,
  View,
  type FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GestureFlatList } from '@/components/gestures/GestureScrolling';

import {
  beginStudentScroll,
  createPagerRecord,
  isInRenderWindow,
  noteStudentInput,
  reportScroll,
  settleScroll,
  showPage,
  takeScrollCommand,
} from './pagerRules';
import type { TrainingCard } from './trainingRecords';

export interface CardSwiperHandle {
  /** Scrolls, animated, to page n; repeated commands to one page stop after six in a row. */
  scrollToIndex(n: number): void;
  /** Makes n the settled page and scrolls there, without reporting a page change. */
  setIndex(n: number): void;
}

type RenderPage = (info: { item: TrainingCard; index: number }) => ReactElement | null;

interface CardSwiperProps {
  data: TrainingCard[];
  /**
   * Draws a page's contents. A page is drawn again only when its card (by identity), its index,
   * whether it is near the current page, the width or this function changes: keep it stable.
   */
  renderItem: RenderPage;
  cardWidth: number;
  /** The pager settled on a new page after a swipe. */
  onPageChange?: (index: number) => void;
  /** The page under every scroll report. */
  onPageFastChange?: (page: number) => void;
  testID?: string;
}

// The layout settles over a few frames (at the opening and after a new width); jumping to the
// current page at each of them keeps it in view. The current page, not the end: cards appended
// meanwhile (the next question after a word card) must not carry the pager on.
const JUMP_DELAYS_MS = [0, 10, 100];

// A browser scrolled by wheel or track pad reports no drags; its scrolling has ended once the
// reports stop for this long.
const WEB_SCROLL_END_MS = 150;

// Pages kept mounted by the list: the content window around the current page.
const RENDERED_AROUND = 21;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const lastIndex = (count: number) => Math.max(0, count - 1);

const ARROW_KEYS = ['ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End'];

interface PageProps {
  item: TrainingCard;
  index: number;
  /** Whether the page is near enough to the current one to draw its contents. */
  drawn: boolean;
  width: number;
  renderItem: RenderPage;
}

// The list draws all its pages whenever its data changes; a page whose card stayed the same
// keeps what it drew.
const Page = memo(function Page({ item, index, drawn, width, renderItem }: PageProps) {
  return <View style={{ width }}>{drawn ? renderItem({ item, index }) : null}</View>;
});

/**
 * The horizontal pager of the training: one page per card, opening on the last card. It snaps
 * pages itself (so a short drag still turns a page) and draws contents only for the pages near
 * the current one; the list underneath is virtualised as well.
 */
export const CardSwiper = forwardRef<CardSwiperHandle, CardSwiperProps>(function CardSwiper(
  { data, renderItem, cardWidth, onPageChange, onPageFastChange, testID },
  ref,
) {
  const listRef = useRef<FlatList<TrainingCard>>(null);
  const record = useRef(createPagerRecord(data.length));
  // The page the list opens on, fixed at mount: the list scrolls to its initial index once its
  // content has a size, which, for a list that opens on its only page, is when the next pages
  // arrive; an index that followed the data would then carry the pager past the page moved to.
  const [initialIndex] = useState(() => (data.length > 0 ? lastIndex(data.length) : undefined));
  const [redraws, setRedraws] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Read when a report comes, which may be after the list or the width changed.
  const latest = useRef({ count: data.length, cardWidth });
  latest.current = { count: data.length, cardWidth };
  const webScrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollToIndex = useCallback((n: number, animated = true) => {
    const list = listRef.current;
    if (!list || !takeScrollCommand(record.current, n)) return;
    list.scrollToOffset({ offset: n * latest.current.cardWidth, animated });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex,
      setIndex(n: number) {
        showPage(record.current, n);
        // In the browser a smooth scroll is cut short and snapped back to the old page when the
        // pages change size under it (the end-of-portion cards load as the move starts).
        scrollToIndex(n, Platform.OS !== 'web');
      },
    }),
    [scrollToIndex],
  );

  // At the opening and whenever the pages change width (a turned phone, a resized window),
  // the view keeps the current page: a width's scroll offset points elsewhere at another.
  useEffect(() => {
    const timers = JUMP_DELAYS_MS.map((delay) =>
      setTimeout(() => {
        const offset = record.current.index * latest.current.cardWidth;
        listRef.current?.scrollToOffset({ offset, animated: false });
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [cardWidth]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setScrollEnabled(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setScrollEnabled(true));
    return () => {
      clearTimeout(webScrollEnd.current);
      shown.remove();
      hidden.remove();
    };
  }, []);

  const settle = useCallback(
    (offset: number | undefined) => {
      const { cardWidth: width, count } = latest.current;
      const settled = settleScroll(record.current, offset, width, count);
      if (!settled) return;
      scrollToIndex(settled.scrollTo);
      if (settled.changedTo !== undefined) onPageChange?.(settled.changedTo);
    },
    [onPageChange, scrollToIndex],
  );

  const onScrollBeginDrag = useCallback((event: ScrollEvent) => {
    beginStudentScroll(record.current, event.nativeEvent.contentOffset.x);
  }, []);

  // A browser reports no drags: the student's own scrolling shows as touch moves, the wheel
  // and the arrow keys on the focused pager (keys typed into a field on a card are not).
  const onStudentInput = useCallback(() => {
    noteStudentInput(record.current, latest.current.cardWidth);
  }, []);
  const onKeyDown = useCallback(
    (event: { key?: string; target?: unknown; currentTarget?: unknown }) => {
      if (event.target === event.currentTarget && ARROW_KEYS.includes(String(event.key))) {
        onStudentInput();
      }
    },
    [onStudentInput],
  );

  const onSettleReport = useCallback(
    (event: ScrollEvent) => {
      const { velocity, contentOffset } = event.nativeEvent;
      // A drag that ends in a glide settles when the glide ends.
      const gliding = velocity !== undefined && velocity.x !== 0;
      settle(gliding ? undefined : contentOffset.x);
    },
    [settle],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      const { cardWidth: width, count } = latest.current;
      const { page, redraw } = reportScroll(record.current, offset, width, count);
      if (redraw) setRedraws((n) => n + 1);
      onPageFastChange?.(page);
      if (Platform.OS === 'web') {
        clearTimeout(webScrollEnd.current);
        webScrollEnd.current = setTimeout(() => settle(offset), WEB_SCROLL_END_MS);
      }
    },
    [onPageFastChange, settle],
  );

  const drawPage = useCallback(
    ({ item, index }: ListRenderItemInfo<TrainingCard>) => (
      <Page
        item={item}
        index={index}
        drawn={isInRenderWindow(index, record.current.renderIndex)}
        width={cardWidth}
        renderItem={renderItem}
      />
    ),
    [cardWidth, renderItem],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<TrainingCard> | null | undefined, index: number) => ({
      length: cardWidth,
      offset: cardWidth * index,
      index,
    }),
    [cardWidth],
  );

  return (
    // On phones the swipe is the gesture system's, so a drag on a puzzle piece inside a page
    // moves the piece and leaves the pager where it is.
    <GestureFlatList
      ref={listRef}
      testID={testID}
      data={data}
      horizontal
      renderItem={drawPage}
      keyExtractor={(card, index) => card.key ?? String(index)}
      extraData={`${redraws}-${record.current.renderIndex}`}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex}
      initialNumToRender={RENDERED_AROUND}
      windowSize={RENDERED_AROUND}
      showsHorizontalScrollIndicator={false}
      // Paging is the pager's own (a short drag turns a page); the browser snaps by itself.
      pagingEnabled={Platform.OS === 'web'}
      // The student turns back through answered cards, whose buttons no longer take the focus:
      // in a browser the pager itself takes it, so the arrow keys scroll it.
      focusable={Platform.OS === 'web'}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onSettleReport}
      onMomentumScrollEnd={onSettleReport}
      {...(Platform.OS === 'web'
        ? { onTouchMove: onStudentInput, onWheel: onStudentInput, onKeyDown }
        : {})}
    />
  );
});
