import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getNews } from '@/api/newsApi';
import type { NewsItem } from '@/api/types/news';
import { tellRefusal } from '@/core/failureText';

import { isRefusal } from '../chatModel';

const NEWS_PAGE_SIZE = 5;

interface NewsPages {
  items: NewsItem[];
  loading: boolean;
  refreshing: boolean;
  /** A page came back empty: there is nothing more to ask for. */
  ended: boolean;
  /** The last page could not be loaded; it is asked for again on a retry or the next end. */
  failed: boolean;
}

/**
 * The news list, page by page. One run of pages at a time: a refresh starts a new run from the
 * first page, and a page that the old run still waits for is dropped when it comes.
 */
export function useNewsPages() {
  const [pages, setPages] = useState<NewsPages>({
    items: [],
    loading: true,
    refreshing: false,
    ended: false,
    failed: false,
  });
  const current = useRef(pages);
  current.current = pages;
  const run = useRef(0);
  const busy = useRef(false);

  const fetchPage = useCallback(async (skip: number, fresh: boolean) => {
    const started = run.current;
    busy.current = true;
    try {
      const reply = await getNews(skip, NEWS_PAGE_SIZE);
      if (started !== run.current) return;
      if (isRefusal(reply)) {
        tellRefusal(reply);
        throw new Error('refused');
      }
      const page = Array.isArray(reply) ? reply : [];
      // Free before the new rows draw: the list reports its end again as they come in.
      busy.current = false;
      setPages((state) => ({
        items: fresh ? page : [...state.items, ...page],
        loading: false,
        refreshing: false,
        ended: page.length === 0,
        failed: false,
      }));
    } catch {
      if (started !== run.current) return;
      busy.current = false;
      setPages((state) => ({ ...state, loading: false, refreshing: false, failed: true }));
    }
  }, []);

  /** Asks for the page after the items held; the promise settles once it is in or has failed. */
  const nextPage = useCallback((): Promise<void> | undefined => {
    const state = current.current;
    if (busy.current || state.ended || state.refreshing) return undefined;
    // Mostly asked for from the list's scroll handler, where a plain update takes the scroll's
    // priority and breaks off the cards the list is drawing, to draw them all over again after
    // it: the placeholders come with the list's next drawing instead.
    startTransition(() => setPages((previous) => ({ ...previous, loading: true, failed: false })));
    return fetchPage(state.items.length, false);
  }, [fetchPage]);

  const loadMore = useCallback(() => void nextPage(), [nextPage]);

  const refresh = useCallback(() => {
    run.current += 1;
    busy.current = false;
    setPages((state) => ({
      ...state,
      refreshing: true,
      loading: false,
      ended: false,
      failed: false,
    }));
    void fetchPage(0, true);
  }, [fetchPage]);

  useEffect(() => {
    void fetchPage(0, true);
  }, [fetchPage]);

  return { ...pages, loadMore, nextPage, refresh };
}
