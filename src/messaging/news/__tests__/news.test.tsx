/*
 * Tests the paging hook, the list, the article screen and the grouping of cards into lines, with
 * the news service replaced by a mock whose recorded calls show which pages were asked for. A test
 * lines up the service's answers, draws, waits for things to settle and then reads the outcome; a
 * deferred answer holds a page open so that the state in between can be seen. The card is wrapped
 * in a mock that still draws the real one, so its calls tell which cards were drawn again.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { getNews } from '@/api/newsApi';
import type { NewsItem } from '@/api/types/news';
import { isTablet } from '@/components/utils';
import { News, NewsRawBlock, rawBlockKind } from '@/messaging/news/News';
import { NewsCard } from '@/messaging/news/NewsCard';
import { NewsList, newsLines } from '@/messaging/news/NewsList';
import { useNewsPages } from '@/messaging/news/useNewsPages';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

// Jest lifts these mocks above the imports, so the screens load with them in place. This one has
// no answer of its own: a test that draws the list must set one first.
jest.mock('@/api/newsApi', () => ({ getNews: jest.fn() }));
// Drawn as it is; each call is a card drawn.
jest.mock('@/messaging/news/NewsCard', () => {
  // The other exports stay real; the placeholder cards take their style from this module too.
  const actual = jest.requireActual('@/messaging/news/NewsCard');
  return { ...actual, NewsCard: jest.fn(actual.NewsCard) };
});
// A phone unless a test says otherwise. Styles worked out while modules load keep the phone's
// answer; a later change reaches only what asks during drawing, such as the number of columns.
jest.mock('@/components/utils', () => ({
  ...jest.requireActual('@/components/utils'),
  isTablet: jest.fn(() => false),
}));
const getNewsMock = jest.mocked(getNews);

/**
 * The extra fields are spread last, so they replace the defaults. The id also ends up in the
 * card's test ID: article 1 is found as 'news-card-n1'.
 */
const article = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id: `n${n}`,
  title: `Title ${n}`,
  excerpt: `Excerpt ${n}`,
  image: '',
  ...extra,
});
/**
 * Twelve articles in pages of five make two full pages and one of two.
 */
const all = Array.from({ length: 12 }, (_, index) => article(index + 1));

/** The service with 12 articles, answering each page from them. */
function serveTwelve() {
  // A skip at or past the end gives an empty page, not an error: skip 12 answers [].
  getNewsMock.mockImplementation(async (skip = 0, limit = 5) => all.slice(skip, skip + limit));
}

// Clears the recorded calls and also any answers left over, so one test's pages can't reach the
// next. The card mock isn't reset here; tests that count cards clear it themselves.
beforeEach(() => getNewsMock.mockReset());

describe('news pages', () => {
  // Comes back once the first page has settled, so a test starts with five articles and one
  // recorded call.
  async function pages() {
    const hook = renderHook(() => useNewsPages());
    await settle();
    const load = async () => {
      act(() => hook.result.current.loadMore());
      await settle();
    };
    // The state is a function because the hook's result is replaced at each drawing; a value kept
    // from earlier would be out of date.
    return { hook, state: () => hook.result.current, load };
  }

  it('asks for skip 0, 5 and 10, then sets the end mark and asks no more', async () => {
    serveTwelve();
    const { state, load } = await pages();
    await load();
    await load();
    expect(state().items).toHaveLength(12);
    await load();
    expect(state().ended).toBe(true);
    await load();
    // The skip is the number of articles held. The short page of two doesn't set the end mark; the
    // empty answer at skip 12 does, and the fifth load then makes no call.
    expect(getNewsMock.mock.calls.map(([skip]) => skip)).toEqual([0, 5, 10, 12]);
    expect(getNewsMock.mock.calls.every(([, limit]) => limit === 5)).toBe(true);
  });

  it('starts again from the first page on a refresh, clearing the end mark', async () => {
    serveTwelve();
    const { hook, state, load } = await pages();
    // With the first page already in, these three ask for skips 5, 10 and 12; the last comes back
    // empty and sets the mark that the refresh has to clear.
    await load();
    await load();
    await load();
    act(() => hook.result.current.refresh());
    await settle();
    expect(state()).toMatchObject({ ended: false, refreshing: false });
    expect(state().items.map((item) => item.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('drops a page asked for before a refresh', async () => {
    serveTwelve();
    const { hook, state } = await pages();
    const late = deferred<NewsItem[]>();
    // Only the next call gets the held answer; the refresh after it falls back to the twelve
    // articles.
    getNewsMock.mockReturnValueOnce(late.promise);
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.refresh());
    await settle();
    // The old page arrives after the refreshed one. Were it accepted, n6 to n10 would join the
    // list.
    await act(async () => late.resolve(all.slice(5, 10)));
    expect(state().items.map((item) => item.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('ends a failed page with a retry that asks for the same page again', async () => {
    serveTwelve();
    const { state, load } = await pages();
    getNewsMock.mockRejectedValueOnce(new Error('offline'));
    await load();
    expect(state()).toMatchObject({ loading: false, failed: true });
    await load();
    // A failed page adds no articles, so the count stays at 5 and the next load asks for the same
    // skip.
    expect(getNewsMock.mock.calls.map(([skip]) => skip)).toEqual([0, 5, 5]);
    expect(state().items).toHaveLength(10);
  });
});

describe('NewsList and News', () => {
  it('decodes references on the cards, and opens an article with the item as sent', async () => {
    getNewsMock.mockResolvedValueOnce([
      article(1, { title: 'Caf&#xe9; night', excerpt: 'One\n\nTwo' }),
    ]);
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    expect(screen.getByText('Café night')).toBeTruthy();
    // The paragraph text puts a blank line after each paragraph, the last included.
    expect(screen.getByTestId('paragraph-text').props.children).toBe('One\n\nTwo\n\n');
    fireEvent.press(screen.getByTestId('news-card-n1'));
    // Decoding happens only while drawing. The article screen decodes the title itself, so it must
    // receive the references untouched.
    expect(standInParams(screen.getByTestId('News'))).toMatchObject({
      item: { title: 'Caf&#xe9; night' },
    });
  });

  it('draws only the cards a new page brings, not those already in the list', async () => {
    serveTwelve();
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    // Forgets the first five cards, so that only drawings caused by the new page count.
    jest.mocked(NewsCard).mockClear();
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    await settle();
    const drawn = jest.mocked(NewsCard).mock.calls.map(([props]) => props.item.id);
    // Compared as sets: a new card may be drawn more than once, but none of n1 to n5 may appear.
    expect(new Set(drawn)).toEqual(new Set(['n6', 'n7', 'n8', 'n9', 'n10']));
  });

  it('shows placeholder cards while a page loads without drawing the list again, and the page takes their place in one drawing', async () => {
    serveTwelve();
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    const late = deferred<NewsItem[]>();
    getNewsMock.mockReturnValueOnce(late.promise);
    // Spied on only after the first page has settled, so earlier drawings don't count.
    const drawn = jest.spyOn(FlatList.prototype, 'render');
    try {
      fireEvent(screen.getByTestId('news-list'), 'onEndReached');
      await settle();
      expect(screen.getByTestId('news-skeleton')).toBeTruthy();
      // Asking for a page changes only the loading state, which the footer reads from context
      // without involving the list.
      expect(drawn).not.toHaveBeenCalled();

      await act(async () => late.resolve(all.slice(5, 10)));
      await settle();
      expect(screen.queryByTestId('news-skeleton')).toBeNull();
      expect(screen.getByTestId('news-card-n10')).toBeTruthy();
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when an
      // expectation fails.
      drawn.mockRestore();
    }
  });

  it('makes the placeholder cards once, hidden between pages and shown again for the next one', async () => {
    serveTwelve();
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    const list = () => screen.getByTestId('news-list');
    const first = deferred<NewsItem[]>();
    getNewsMock.mockReturnValueOnce(first.promise);
    fireEvent(list(), 'onEndReached');
    await settle();
    const cards = screen.getAllByTestId('news-skeleton-card');
    expect(cards.length).toBeGreaterThan(0);

    await act(async () => first.resolve(all.slice(5, 10)));
    await settle();
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    // The box drops its test ID while hidden but the cards keep theirs, so they can still be found
    // once hidden elements are included.
    const [kept] = screen.getAllByTestId('news-skeleton-card', { includeHiddenElements: true });
    // The same instance, not merely an equal one, shows that the card was never unmounted.
    expect(kept).toBe(cards[0]);
    let hidden = false;
    // Climbs from the card until an ancestor is found with display 'none'; reaching the root
    // without one leaves the flag false and fails the test.
    for (let box = kept.parent; box && !hidden; box = box.parent) {
      hidden = StyleSheet.flatten(box.props.style)?.display === 'none';
    }
    expect(hidden).toBe(true);

    const second = deferred<NewsItem[]>();
    getNewsMock.mockReturnValueOnce(second.promise);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(screen.getByTestId('news-skeleton')).toBeTruthy();
    const again = screen.getAllByTestId('news-skeleton-card');
    expect(again).toHaveLength(cards.length);
    again.forEach((card, index) => expect(card).toBe(cards[index]));
  });

  it('offers a retry in place of the placeholder cards after a failed page, which asks for that page again', async () => {
    serveTwelve();
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    getNewsMock.mockRejectedValueOnce(new Error('offline'));
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    await settle();
    expect(screen.queryByTestId('news-skeleton')).toBeNull();
    fireEvent.press(screen.getByTestId('news-retry'));
    await settle();
    expect(screen.queryByTestId('news-retry')).toBeNull();
    expect(screen.getByTestId('news-card-n10')).toBeTruthy();
    // The retry repeats skip 5, since the failed page left the count at five.
    expect(getNewsMock.mock.calls.map(([skip]) => skip)).toEqual([0, 5, 5]);
  });

  it('shows the empty text when there is no news', async () => {
    getNewsMock.mockResolvedValueOnce([]);
    renderScreens({ screens: { NewsList } });
    await settle();
    expect(screen.getByText('You don’t have any news now.')).toBeTruthy();
  });

  it('shows the article with its title decoded as on the card, its author and date lines', async () => {
    const item = article(1, {
      title: 'Caf&#xe9; night',
      author: { name: 'Office' },
      date: '2026-03-08T09:00:00.000Z',
      blocks: [{ header: 'When', raw: '<p>At <b>six</b></p>', text: 'Come along' }],
    });
    renderScreens({ screens: { News }, params: { item } });
    expect(screen.getByTestId('news-title')).toHaveTextContent('Café night');
    // Two spaces: the screen puts one between phrase and name, and the translated phrase ends in
    // another.
    expect(screen.getByTestId('news-author').props.children).toBe('Written by  Office');
    // The date is drawn in the local time zone; 09:00 UTC is still 8 March anywhere from UTC−9 to
    // UTC+14.
    expect(screen.getByTestId('news-date').props.children).toBe('Created at  03/08/2026');
    expect(screen.getByText('Come along')).toBeTruthy();
  });

  it.each([
    ['  https://files.test/p.png ', 'picture'],
    ['http://files.test/p.png', 'none'],
    ['<p>Hi</p>', 'html'],
    ['   ', 'none'],
    [undefined, 'none'],
  ])('reads the raw block %j as %s', (raw, kind) => {
    expect(rawBlockKind(raw)).toBe(kind);
  });

  it('draws a raw block’s HTML as text, never running its script', () => {
    renderScreens({
      screens: {
        // Wrapped in a component of its own because the block needs its raw text passed as a
        // property.
        Raw: () => <NewsRawBlock raw={'<p>Open <b>daily</b></p><script>alert(1)</script>'} />,
      },
    });
    expect(screen.getByTestId('news-raw-html')).toHaveTextContent(/Open daily/);
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('the news list in lines', () => {
  // Writes each line as its ids joined by a plus, so a line of articles 1 and 2 reads 'n1+n2'.
  const ids = (lines: readonly (readonly NewsItem[])[]) =>
    lines.map((line) => line.map((item) => item.id).join('+'));

  // An odd count leaves the last article alone on its line, and no articles give no lines at all.
  it.each([
    [1, 3, ['n1', 'n2', 'n3']],
    [2, 5, ['n1+n2', 'n3+n4', 'n5']],
    [2, 4, ['n1+n2', 'n3+n4']],
    [2, 0, []],
  ])('puts %i card(s) a line: %i articles give %j', (columns, count, expected) => {
    expect(ids(newsLines(all.slice(0, count), columns))).toEqual(expected);
  });

  it('keeps the lines a new page leaves as they were, and gives the line it completes anew', () => {
    const first = newsLines(all.slice(0, 5), 2);
    const second = newsLines(all.slice(0, 10), 2, first);
    expect(ids(second)).toEqual(['n1+n2', 'n3+n4', 'n5+n6', 'n7+n8', 'n9+n10']);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // The third line held n5 alone and now holds n5 and n6; the differing length makes it a new
    // array.
    expect(second[2]).not.toBe(first[2]);
    // A refresh brings other articles in the same places: new lines.
    const refreshed = newsLines([article(1), article(2)], 2, second);
    // The ids are equal, but these are newly made objects, and lines are matched by object
    // identity.
    expect(refreshed[0]).not.toBe(second[0]);
  });

  it('on a tablet draws the cards two a line, and a new page draws only its own cards', async () => {
    // Set before drawing, because the list fixes its number of columns when it opens.
    jest.mocked(isTablet).mockReturnValue(true);
    try {
      serveTwelve();
      renderScreens({ screens: { NewsList }, standIns: ['News'] });
      await settle();
      const list = screen.getByTestId('news-list');
      expect(ids(list.props.data)).toEqual(['n1+n2', 'n3+n4', 'n5']);
      jest.mocked(NewsCard).mockClear();
      fireEvent(list, 'onEndReached');
      await settle();
      expect(ids(screen.getByTestId('news-list').props.data)).toEqual([
        'n1+n2',
        'n3+n4',
        'n5+n6',
        'n7+n8',
        'n9+n10',
      ]);
      const drawn = jest.mocked(NewsCard).mock.calls.map(([props]) => props.item.id);
      // The line of n5 is rebuilt to take in n6, yet n5 isn't drawn again: its row is memoized and
      // still gets the same article.
      expect(new Set(drawn)).toEqual(new Set(['n6', 'n7', 'n8', 'n9', 'n10']));
      expect(screen.getByTestId('news-card-n6')).toBeTruthy();
    } finally {
      // The tablet answer would otherwise last into later tests, as only the service mock is reset
      // between them.
      jest.mocked(isTablet).mockReturnValue(false);
    }
  });

  it('starts again from the first page when pulled to refresh on a phone', async () => {
    serveTwelve();
    renderScreens({ screens: { NewsList }, standIns: ['News'] });
    await settle();
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    await settle();
    expect(screen.getByTestId('news-card-n10')).toBeTruthy();
    const { refreshControl } = screen.getByTestId('news-list').props;
    expect(refreshControl.props.refreshing).toBe(false);
    // Calls the control's handler directly, in place of a pull gesture.
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    // The refresh asks for skip 0 although ten articles are held, and its page replaces them all,
    // so n10 disappears.
    expect(getNewsMock.mock.calls.map(([skip]) => skip)).toEqual([0, 5, 0]);
    expect(screen.queryByTestId('news-card-n10')).toBeNull();
    expect(screen.getByTestId('news-card-n5')).toBeTruthy();
  });
});
