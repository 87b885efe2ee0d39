import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SnapCarouselHandle {
  /** Moves the card at `index` to the centre; a snap report follows once it settles. */
  snapToItem(index: number, animated?: boolean): void;
}

interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** The size of one card along the strip: its width across, its height down. */
  itemSize: number;
  /** The size of the visible strip along its direction. */
  sliderSize: number;
  vertical?: boolean;
  /** The card centred at the start; a change moves the strip to the new card. */
  firstItem?: number;
  onSnapToItem?: (index: number) => void;
  /**
   * The strip moves a card to the centre by itself: the card took the keyboard's focus (by Tab
   * or an arrow key). Its snap report follows once it settles.
   */
  onCentreFocused?: (index: number) => void;
  /** How the cards beside the centred one are drawn. */
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The animated list, typed as the plain one it wraps: its own types lose the cards' type.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

// A browser scrolled by wheel or track pad reports no momentum end; the scroll has settled once
// its reports stop for this long.
const WEB_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The card an arrow key moves to from `index`: the strip's own direction only, never past its ends. */
export function arrowTarget(
  key: string,
  index: number,
  count: number,
  vertical: boolean,
): number | undefined {
  const [back, on] = vertical ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  const step = key === back ? -1 : key === on ? 1 : 0;
  if (step === 0) return undefined;
  const to = index + step;
  return to < 0 || to >= count ? index : to;
}

interface FocusEventLike {
  target?: unknown;
}

/**
 * Whether a focus came from the keyboard: a browser tells with `:focus-visible`, which a press
 * of the pointer does not match. Elsewhere there is no pointer focus to tell apart.
 */
function isKeyboardFocus(event: FocusEventLike | undefined): boolean {
  const target = event?.target as { matches?: (selector: string) => boolean } | undefined;
  if (Platform.OS !== 'web' || typeof target?.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** The first control inside a card's box, in a browser. */
function firstControlIn(node: unknown): { focus(): void } | undefined {
  const element = node as { querySelector?: (selector: string) => { focus(): void } | null };
  return element?.querySelector?.('[tabindex="0"], button, a[href]') ?? undefined;
}

/** The card whose centre is nearest the strip's centre at this scroll offset. */
export function snappedIndex(offset: number, itemSize: number, count: number): number {
  if (count <= 0 || itemSize <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemSize)));
}

function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    itemSize,
    sliderSize,
    vertical = false,
    firstItem = 0,
    onSnapToItem,
    onCentreFocused,
    inactiveSlideScale = vertical ? 0.9 : 0.8,
    inactiveSlideOpacity = 0.7,
    keyExtractor,
    style,
    testID,
  }: SnapCarouselProps<T>,
  ref: React.ForwardedRef<SnapCarouselHandle>,
) {
  const listRef = useRef<FlatList<T>>(null);
  const position = useRef(new Animated.Value(firstItem * itemSize)).current;
  const reported = useRef(firstItem);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The card the strip rests on or is moving to, and the drawn boxes of the cards.
  const target = useRef(firstItem);
  const cardBoxes = useRef(new Map<number, unknown>());
  const count = data.length;
  const inset = Math.max(0, (sliderSize - itemSize) / 2);

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      if (count === 0) return;
      const to = Math.min(count - 1, Math.max(0, index));
      target.current = to;
      listRef.current?.scrollToOffset({ offset: to * itemSize, animated });
    },
    [count, itemSize],
  );

  useImperativeHandle(ref, () => ({ snapToItem }), [snapToItem]);

  // The step may ask for another first card after the list arrived.
  useEffect(() => {
    if (count === 0) return;
    reported.current = firstItem;
    snapToItem(firstItem, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new first card moves the strip
  }, [firstItem, count > 0]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = useCallback(
    (offset: number) => {
      const index = snappedIndex(offset, itemSize, count);
      target.current = index;
      if (index === reported.current) return;
      reported.current = index;
      onSnapToItem?.(index);
    },
    [itemSize, count, onSnapToItem],
  );

  const offsetOf = (event: ScrollEvent) =>
    vertical ? event.nativeEvent.contentOffset.y : event.nativeEvent.contentOffset.x;

  const settleInBrowser = useRef<(event: ScrollEvent) => void>(undefined);
  settleInBrowser.current = (event: ScrollEvent) => {
    const offset = offsetOf(event);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // The browser has no interval snapping of its own: the strip is centred on the card here.
      const index = snappedIndex(offset, itemSize, count);
      if (Math.abs(offset - index * itemSize) > 1) snapToItem(index);
      settle(offset);
    }, WEB_SETTLE_MS);
  };

  // The cards' scale and fade follow the scroll on the native driver; the script hears each
  // scroll only in a browser, to settle it.
  const handleScroll = useMemo(
    () =>
      Animated.event(
        [{ nativeEvent: { contentOffset: vertical ? { y: position } : { x: position } } }],
        {
          useNativeDriver: true,
          listener:
            Platform.OS === 'web'
              ? (event: ScrollEvent) => settleInBrowser.current?.(event)
              : undefined,
        },
      ),
    [vertical, position],
  );

  const handleMomentumEnd = (event: ScrollEvent) => {
    clearTimeout(settleTimer.current);
    settle(offsetOf(event));
  };

  const renderCard = ({ item, index }: ListRenderItemInfo<T>) => {
    const inputRange = [(index - 1) * itemSize, index * itemSize, (index + 1) * itemSize];
    const scale = position.interpolate({
      inputRange,
      outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
      extrapolate: 'clamp',
    });
    const opacity = position.interpolate({
      inputRange,
      outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
      extrapolate: 'clamp',
    });
    const size = vertical ? { height: itemSize } : { width: itemSize };
    // A card reached with the keyboard comes to the centre at once, so the focus is never
    // off-screen and the next press picks the card it is on. A pointer's press focuses the
    // card as well: that press is the step's to judge (a side card is only centred by it).
    const centreFocused = (event?: FocusEventLike) => {
      if (!isKeyboardFocus(event)) return;
      if (index !== target.current) snapToItem(index);
      onCentreFocused?.(index);
    };
    // The arrow keys move the focus along the strip, and the strip with it; the browser would
    // scroll the strip alone, leaving the focus on a card beside the centre.
    const moveFocus = (event: { key?: string; preventDefault?: () => void }) => {
      const to = arrowTarget(String(event.key), index, count, vertical);
      if (to === undefined) return;
      event.preventDefault?.();
      if (to !== index) firstControlIn(cardBoxes.current.get(to))?.focus();
    };
    const keyHandlers = Platform.OS === 'web' ? { onKeyDown: moveFocus } : {};
    return (
      <Animated.View
        ref={(box: unknown) => {
          if (box) cardBoxes.current.set(index, box);
          else cardBoxes.current.delete(index);
        }}
        style={[size, { opacity, transform: [{ scale }] }]}
        onFocus={centreFocused}
        {...keyHandlers}
      >
        {renderItem({ item, index })}
      </Animated.View>
    );
  };

  return (
    <AnimatedFlatList
      ref={listRef}
      testID={testID}
      data={data as T[]}
      horizontal={!vertical}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      renderItem={renderCard}
      getItemLayout={(_data, index) => ({
        length: itemSize,
        offset: inset + index * itemSize,
        index,
      })}
      initialScrollIndex={count > 0 ? Math.min(firstItem, count - 1) : undefined}
      initialNumToRender={Math.min(count, firstItem + 3)}
      windowSize={5}
      snapToInterval={itemSize}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleMomentumEnd}
      contentContainerStyle={vertical ? { paddingVertical: inset } : { paddingHorizontal: inset }}
      style={[vertical ? { height: sliderSize } : { width: sliderSize }, style]}
    />
  );
}

/**
 * A strip of cards that snaps one card to its centre and draws the others smaller and dimmer.
 * Across or down; it reports each card that settles in the centre and moves on request. In the
 * browser, wheel and track-pad scrolling settles the same way once the scroll stops.
 */
export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: React.Ref<SnapCarouselHandle> },
) => ReactElement;

/**
 * The choice rule of carousel steps: a press on the centred card picks it, a press on another
 * card moves that card to the centre first.
 */
export function useCarouselChoice<T>(
  onPick: (item: T) => void,
  centred: number,
  setCentred: (index: number) => void,
  carousel: React.RefObject<SnapCarouselHandle | null>,
) {
  return useCallback(
    (item: T, index: number) => {
      if (index === centred) {
        onPick(item);
        return;
      }
      setCentred(index);
      carousel.current?.snapToItem(index);
    },
    [onPick, centred, setCentred, carousel],
  );
}
