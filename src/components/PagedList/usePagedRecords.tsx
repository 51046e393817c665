import React, { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { envelopeData, type EnvelopeAnswer } from '../../core/hooks/envelope';
import { useDepsKey } from '../../core/hooks/useDepsKey';
import { EmptyText, LoadStateView } from '../LoadState';

/** Rows a page holds when a Part names no other size. */
export const DEFAULT_PAGE_SIZE = 20;

export interface PagedRecordsOptions<A, T> {
  /**
   * The rows of one answer. Anything but a list counts as a refused answer: nothing changes and
   * the same page is asked for again. The default reads the `data` of an envelope with code 200.
   */
  rows?: (answer: A) => readonly T[] | null | undefined;
  /** The answer's own last-page flag. Without one, a page shorter than `pageSize` ends the list. */
  lastPage?: (answer: A) => boolean | null | undefined;
  pageSize?: number;
  /** Shown while the list holds no rows; "暂无数据..." by default. */
  emptyText?: string;
}

/** What `PagedList` needs from the hook; spread it onto the list. */
export interface PagedRecordsListProps<T> {
  data: readonly T[];
  onLoadPage: () => Promise<void>;
  onRefresh: () => Promise<void>;
  ended: boolean;
  ListEmptyComponent: React.ReactElement;
}

export interface PagedRecords<T> {
  rows: readonly T[];
  /** The last page applied; 0 until the first has come. */
  page: number;
  /** No more pages until the list starts again. */
  ended: boolean;
  /** Page 1 is on its way. */
  loading: boolean;
  /** The last failed or refused load; undefined once one succeeds. */
  error: unknown;
  /** Asks for page 1 again, keeping the rows until it comes (pull-to-refresh). */
  refresh(): Promise<void>;
  /** Drops the rows and asks for page 1 (a new search or filter). */
  restart(): Promise<void>;
  /** Asks for the next page, unless one is on its way or the list has ended. */
  loadMore(): Promise<void>;
  listProps: PagedRecordsListProps<T>;
}

interface ListState<T> {
  rows: readonly T[];
  page: number;
  ended: boolean;
  loading: boolean;
  error: unknown;
}

function call<A>(loader: (page: number) => Promise<A>, page: number): Promise<A> {
  try {
    return Promise.resolve(loader(page));
  } catch (error) {
    return Promise.reject(error);
  }
}

const envelopeRows = <T,>(answer: unknown) =>
  envelopeData(answer as EnvelopeAnswer<readonly T[]>) as readonly T[] | undefined;

/**
 * The one owner of a paged list's data: rows, page number, end of list, loading and error.
 * `loader(page)` asks for one page; the hook asks for page 1 on mount and again whenever `deps`
 * change, page 1 replaces the rows and later pages append. Only the latest request counts:
 * an answer to a request made before a refresh, a restart or a change of `deps` is dropped.
 */
export function usePagedRecords<A, T>(
  loader: (page: number) => Promise<A>,
  deps: DependencyList,
  options: PagedRecordsOptions<A, T> = {},
): PagedRecords<T> {
  const latest = useRef({ loader, options });
  useEffect(() => {
    latest.current = { loader, options };
  });

  const [state, setState] = useState<ListState<T>>({
    rows: [],
    page: 0,
    ended: false,
    loading: true,
    error: undefined,
  });
  // Read at once by the operations; the state above is what the screen draws.
  const control = useRef({ generation: 0, page: 0, ended: false, busy: false });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for a page; `apply` gets its rows unless a newer request has started since. */
  const ask = useCallback(
    (page: number, generation: number, apply: (rows: readonly T[], ended: boolean) => void) => {
      const c = control.current;
      c.busy = true;
      const { loader: load, options: opts } = latest.current;
      const current = () => generation === control.current.generation && mounted.current;
      return call(load, page).then(
        (answer) => {
          if (!current()) return;
          c.busy = false;
          const rows = (opts.rows ?? envelopeRows<T>)(answer);
          if (!Array.isArray(rows)) {
            setState((s) => ({ ...s, loading: false, error: answer ?? new Error('no rows') }));
            return;
          }
          const flag = opts.lastPage?.(answer);
          const ended =
            rows.length === 0 ||
            (opts.lastPage ? Boolean(flag) : rows.length < (opts.pageSize ?? DEFAULT_PAGE_SIZE));
          c.page = page;
          c.ended = ended;
          apply(rows, ended);
        },
        (error: unknown) => {
          if (!current()) return;
          c.busy = false;
          setState((s) => ({ ...s, loading: false, error }));
        },
      );
    },
    [],
  );

  const loadFirst = useCallback(
    (keepRows: boolean) => {
      const generation = ++control.current.generation;
      if (!keepRows) {
        control.current.page = 0;
        control.current.ended = false;
      }
      setState((s) =>
        keepRows
          ? { ...s, loading: true }
          : { rows: [], page: 0, ended: false, loading: true, error: undefined },
      );
      return ask(1, generation, (rows, ended) =>
        setState({ rows, page: 1, ended, loading: false, error: undefined }),
      );
    },
    [ask],
  );

  const refresh = useCallback(() => loadFirst(true), [loadFirst]);
  const restart = useCallback(() => loadFirst(false), [loadFirst]);

  const loadMore = useCallback(() => {
    const c = control.current;
    if (c.busy || c.ended || c.page === 0) return Promise.resolve();
    const page = c.page + 1;
    return ask(page, c.generation, (rows, ended) =>
      setState((s) => ({ ...s, rows: [...s.rows, ...rows], page, ended, error: undefined })),
    );
  }, [ask]);

  const activeDeps = useDepsKey(deps);
  useEffect(() => {
    restart();
  }, [activeDeps, restart]);

  const { emptyText } = options;
  const { rows, page, ended, loading, error } = state;
  return {
    ...state,
    refresh,
    restart,
    loadMore,
    listProps: {
      data: rows,
      onLoadPage: loadMore,
      onRefresh: refresh,
      ended: ended && page > 0,
      ListEmptyComponent: (
        <LoadStateView
          status={{ loading, error }}
          onRetry={restart}
          empty={<EmptyText text={emptyText} />}
        />
      ),
    },
  };
}
