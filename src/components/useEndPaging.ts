import { startTransition, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndPagingOptions {
  /**
   * Asks for the next page; the promise settles once the page is in (or has failed). Nothing
   * returned: nothing was asked for.
   */
  loadNext: () => Promise<unknown> | undefined;
  /** The service holds rows beyond those in the list. */
  more: boolean;
  /** The rows the list holds. */
  count: number;
  /** Another load of the list (its first page, a reload) is on its way: no page is asked meanwhile. */
  busy?: boolean;
  /** How near the end, in visible list lengths, the next page is asked for. */
  threshold: number;
  /**
   * The screen takes a page's rows as a transition: the hook's own note that the page settled
   * comes with them, not ahead of them at the reply's priority (which would break off the rows
   * the list is drawing, to draw them again after it).
   */
  rowsAsTransition?: boolean;
}

/** Where the list stands, as far as its last layout tells. */
type Position = 'unmeasured' | 'stale' | 'near' | 'far';

/**
 * Pages a list at its end. The list's own end report comes once per content length, and not at
 * all when its window of drawn rows lags behind a fast scroll, so a report that came while a
 * page was loading, or never came, would leave the student at the end with older rows unreachable.
 * Here the list's scroll, layout and content size are followed as well: whenever a load ends or
 * the content changes and the list is within `threshold` visible lengths of its end (or shorter
 * than its window), the next page is asked for. One page at a time; a page that brought no rows
 * (it failed) is not asked for again by itself until the student scrolls away from the end and
 * back (or the list reports its end again, or `askNext` is called), so a failing service is not
 * asked in a loop.
 */
export function useEndPaging({
  loadNext,
  more,
  count,
  busy = false,
  threshold,
  rowsAsTransition = false,
}: EndPagingOptions) {
  const latest = useRef({ loadNext, more, count, busy, threshold, rowsAsTransition });
  latest.current = { loadNext, more, count, busy, threshold, rowsAsTransition };
  // `rows`: the rows held when the content length was last measured, -1 before the first layout.
  const metrics = useRef({ offset: 0, visible: 0, content: 0, rows: -1 });
  // From the ask until the render after its page has settled, so a scroll in between cannot ask
  // for the same page again with the rows held before it.
  const inFlight = useRef(false);
  const landed = useRef(false);
  // An end report that came while a load was on its way, for a list not laid out yet.
  const wanted = useRef(false);
  // The rows held when the last page was asked for.
  const askedWith = useRef(0);
  const stalled = useRef(false);
  const seenCount = useRef(count);
  const [settled, markSettled] = useReducer((times: number) => times + 1, 0);

  const position = useCallback((): Position => {
    const { offset, visible, content, rows } = metrics.current;
    if (rows < 0 || visible <= 0) return 'unmeasured';
    // New rows are drawn but not measured yet: their content size change decides.
    if (rows !== latest.current.count) return 'stale';
    return content - visible - offset <= latest.current.threshold * visible ? 'near' : 'far';
  }, []);

  const ask = useCallback(() => {
    const { more: left, busy: loading, count: held } = latest.current;
    if (!left) return;
    if (loading || inFlight.current) {
      wanted.current = true;
      return;
    }
    wanted.current = false;
    inFlight.current = true;
    const request = latest.current.loadNext();
    if (!request) {
      // Nothing was asked for after all.
      inFlight.current = false;
      return;
    }
    askedWith.current = held;
    const done = () => {
      landed.current = true;
      if (latest.current.rowsAsTransition) startTransition(markSettled);
      else markSettled();
    };
    void request.then(done, done);
  }, []);

  /** The list may have come to its end by itself: a load ended, or its content or window changed. */
  const check = useCallback(() => {
    const { more: left, busy: loading } = latest.current;
    if (!left || loading || inFlight.current || stalled.current) return;
    const where = position();
    if (where === 'near' || (where === 'unmeasured' && wanted.current)) ask();
  }, [ask, position]);

  useEffect(() => {
    if (count !== seenCount.current) {
      seenCount.current = count;
      stalled.current = false;
    }
    if (inFlight.current && landed.current) {
      inFlight.current = false;
      landed.current = false;
      stalled.current = askedWith.current === count;
    }
    check();
  }, [settled, busy, more, count, check]);

  // The list's own report comes once per content length, and again only once the student has
  // left the end and come back, so it is answered even after a failed page.
  const onEndReached = useCallback(() => ask(), [ask]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const now = metrics.current;
      metrics.current = {
        ...now,
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (left > latest.current.threshold * layoutMeasurement.height) {
        // Away from the end: coming back may ask again, also after a failed page.
        stalled.current = false;
      } else if (!stalled.current) {
        ask();
      }
    },
    [ask],
  );

  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: nativeEvent.layout.height };
      check();
    },
    [check],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height, rows: latest.current.count };
      check();
    },
    [check],
  );

  /** Asks for the next page at once, as on a retry after a failed page. */
  const askNext = useCallback(() => {
    stalled.current = false;
    ask();
  }, [ask]);

  // The same object while the threshold stands, so a screen can keep its list as it drew it.
  const listProps = useMemo(
    () => ({
      onEndReached,
      onEndReachedThreshold: threshold,
      onScroll,
      onLayout,
      onContentSizeChange,
    }),
    [onEndReached, threshold, onScroll, onLayout, onContentSizeChange],
  );
  return { askNext, listProps };
}
