import { act, renderHook } from '@testing-library/react-native';
import { startTransition, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndPaging } from '@/components/useEndPaging';
import { deferred } from '@/testing/screenHarness';

const WIDTH = 360;

/**
 * A list of `total` rows that holds its first ten, with the hook's handlers driven as the list
 * would drive them. Each page waits until the test lands or fails it.
 */
function pagedList({ total = 100, threshold = 0.5, rowsAsTransition = false } = {}) {
  const asked: number[] = [];
  const waiting: ReturnType<typeof deferred<number>>[] = [];
  const hook = renderHook(
    ({ busy }: { busy: boolean }) => {
      const [rows, setRows] = useState(10);
      const loadNext = () => {
        asked.push(rows);
        const page = deferred<number>();
        waiting.push(page);
        return page.promise.then((count) => {
          const add = () => setRows((held) => held + count);
          if (rowsAsTransition) startTransition(add);
          else add();
        });
      };
      return useEndPaging({
        loadNext,
        more: rows < total,
        count: rows,
        busy,
        threshold,
        rowsAsTransition,
      });
    },
    { initialProps: { busy: false } },
  );
  const props = () => hook.result.current.listProps;
  const size = { visible: 0, content: 0 };

  return {
    asked,
    busy: (busy: boolean) => hook.rerender({ busy }),
    window: (visible: number) => {
      size.visible = visible;
      act(() => props().onLayout({ nativeEvent: { layout: { height: visible } } } as never));
    },
    content: (height: number) => {
      size.content = height;
      act(() => props().onContentSizeChange(WIDTH, height));
    },
    scroll: (offset: number) =>
      act(() =>
        props().onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: WIDTH, height: size.content },
            layoutMeasurement: { width: WIDTH, height: size.visible },
          } as NativeScrollEvent,
        } as NativeSyntheticEvent<NativeScrollEvent>),
      ),
    endReached: () => act(() => props().onEndReached()),
    land: async (rows = 10) => {
      await act(async () => waiting.shift()?.resolve(rows));
    },
    fail: async () => {
      await act(async () => waiting.shift()?.reject(new Error('offline')));
    },
    askNext: () => act(() => hook.result.current.askNext()),
  };
}

// The same paging whether the screen takes a page's rows at the reply's priority or as a
// transition (the hook's own note of a settled page then going with them).
describe.each([
  ["at the reply's priority", false],
  ['as a transition', true],
])('paging a list at its end, its rows taken %s', (_how, rowsAsTransition) => {
  it('asks once per page, and again when a page lands with the list still at its end', async () => {
    const list = pagedList({ rowsAsTransition });
    list.window(500);
    list.content(1000);
    expect(list.asked).toEqual([]);
    list.scroll(500);
    expect(list.asked).toEqual([10]);

    // Reports while the page is on its way ask nothing more.
    list.scroll(500);
    list.endReached();
    list.endReached();
    expect(list.asked).toEqual([10]);

    // Landed but not measured: the old length says nothing about the new rows.
    await list.land();
    expect(list.asked).toEqual([10]);
    // Short rows: the list is still within half a window of its end, and no report comes.
    list.content(1100);
    expect(list.asked).toEqual([10, 20]);

    await list.land();
    list.content(2100);
    expect(list.asked).toEqual([10, 20]);
  });

  it('fills a window taller than its rows, page after page, then waits for the student', async () => {
    const list = pagedList({ rowsAsTransition });
    list.window(800);
    list.content(300);
    for (const height of [600, 900, 1500]) {
      await list.land();
      list.content(height);
    }
    // 1500 is 700 beyond the window, more than half of it.
    expect(list.asked).toEqual([10, 20, 30]);
    list.scroll(400);
    expect(list.asked).toEqual([10, 20, 30, 40]);
  });

  it('asks no more once the service has no more rows', async () => {
    const list = pagedList({ total: 20, rowsAsTransition });
    list.window(500);
    list.content(1000);
    list.scroll(500);
    await list.land();
    list.content(1100);
    list.scroll(600);
    list.endReached();
    list.askNext();
    expect(list.asked).toEqual([10]);
  });

  it('does not ask for a failed page in a loop, but again once the student comes back to the end', async () => {
    const list = pagedList({ rowsAsTransition });
    list.window(500);
    list.content(1000);
    list.scroll(500);
    await list.fail();
    list.scroll(490);
    list.window(500);
    list.content(1000);
    expect(list.asked).toEqual([10]);

    // The student scrolls away and back; the list's own report comes only after that, too.
    list.scroll(0);
    list.scroll(500);
    expect(list.asked).toEqual([10, 10]);
    await list.fail();
    list.endReached();
    expect(list.asked).toEqual([10, 10, 10]);
    await list.fail();
    list.askNext();
    expect(list.asked).toEqual([10, 10, 10, 10]);
    await list.land();
    list.content(2000);
    expect(list.asked).toEqual([10, 10, 10, 10]);
  });

  it('waits while another load of the list is on its way, then goes by where the list is', async () => {
    const list = pagedList({ rowsAsTransition });
    list.window(500);
    list.content(1000);
    list.busy(true);
    list.scroll(500);
    list.endReached();
    expect(list.asked).toEqual([]);
    list.busy(false);
    expect(list.asked).toEqual([10]);
  });

  it('answers an end report that came during a load once it ends, before any layout', () => {
    const list = pagedList({ rowsAsTransition });
    list.busy(true);
    list.endReached();
    expect(list.asked).toEqual([]);
    list.busy(false);
    expect(list.asked).toEqual([10]);
  });
});
