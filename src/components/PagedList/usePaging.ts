import { useCallback, useEffect, useRef, useState } from 'react';

/** Quiet time after an end-of-list event before the next page is asked for. */
export const END_WAIT_MS = 1000;
/** The end counts as reached within this share of the visible length. */
export const END_THRESHOLD = 0.1;

export interface PagingHandlers {
  onLoadPage: (page: number) => Promise<unknown>;
  onRefresh?: (page: number) => Promise<unknown>;
}

/** Calls a handler, turning a throw into a rejected promise. */
function settle(handler: (page: number) => Promise<unknown>, page: number): Promise<unknown> {
  try {
    return Promise.resolve(handler(page));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The page numbering of a list, shared by the platform files: pages from 1, the quiet wait at
 * the end, taking the number back on failure, refresh and restart.
 */
export function usePaging({ onLoadPage, onRefresh }: PagingHandlers, resetKey: unknown) {
  const handlers = useRef<PagingHandlers>({ onLoadPage, onRefresh });
  useEffect(() => {
    handlers.current = { onLoadPage, onRefresh };
  });

  const page = useRef(1);
  // Bumped by refresh and restart, so answers to older requests leave the numbering alone.
  const generation = useRef(0);
  const pageLoading = useRef(false);
  const refreshSeq = useRef(0);
  const refreshingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
    };
  }, [clearTimer]);

  const restart = useCallback(() => {
    clearTimer();
    generation.current += 1;
    page.current = 1;
    pageLoading.current = false;
    setLoadingMore(false);
  }, [clearTimer]);

  const loadNextPage = useCallback(() => {
    timer.current = null;
    // One page at a time: an end reached while a page is on its way is dropped.
    if (pageLoading.current) return;
    const asked = page.current + 1;
    const gen = generation.current;
    page.current = asked;
    pageLoading.current = true;
    setLoadingMore(true);
    settle(handlers.current.onLoadPage, asked)
      .catch(() => {
        if (gen === generation.current) page.current -= 1;
      })
      .finally(() => {
        if (gen !== generation.current || !mounted.current) return;
        pageLoading.current = false;
        setLoadingMore(false);
      });
  }, []);

  /** Asks for the next page at once (the retry of a failed page). */
  const loadNow = useCallback(() => {
    clearTimer();
    loadNextPage();
  }, [clearTimer, loadNextPage]);

  const endReached = useCallback(() => {
    clearTimer();
    timer.current = setTimeout(loadNextPage, END_WAIT_MS);
  }, [clearTimer, loadNextPage]);

  const refresh = useCallback(() => {
    if (refreshingNow.current) return;
    restart();
    const seq = ++refreshSeq.current;
    refreshingNow.current = true;
    setRefreshing(true);
    const handler = handlers.current.onRefresh ?? handlers.current.onLoadPage;
    settle(handler, 1)
      .catch(() => undefined)
      .finally(() => {
        if (seq !== refreshSeq.current) return;
        refreshingNow.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [restart]);

  const lastResetKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(lastResetKey.current, resetKey)) return;
    lastResetKey.current = resetKey;
    restart();
  }, [resetKey, restart]);

  return { loadingMore, refreshing, endReached, loadNow, refresh, restart };
}
