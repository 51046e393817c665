import React, { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { listFailureOf } from '../../core/failure';
import { envelopeData, type EnvelopeAnswer } from '../../core/hooks/envelope';
import { useDepsKey } from '../../core/hooks/useDepsKey';
import { EmptyText, LoadStateView } from '../LoadState';

/** Rows a page holds unless the list says otherwise. */
export const DEFAULT_PAGE_SIZE = 20;

/** The area an answer used when it narrowed the one asked for to the official's own. */
export interface AnsweredArea {
  id: string;
  name: string;
}

export interface PagedRecordsOptions<A, T> {
  /**
   * The rows of one answer. Anything but a list counts as a refused answer: nothing changes and
   * the same page is asked for again. The default reads the `data` of an envelope with code 200.
   */
  rows?: (answer: A) => readonly T[] | null | undefined;
  /** The answer's own last-page flag. Without one, a page shorter than `pageSize` ends the list. */
  lastPage?: (answer: A) => boolean | null | undefined;
  pageSize?: number;
  /** Shown while the list holds no rows: "暂无数据..." by default; null shows nothing. */
  emptyText?: string | null;
  /** The area a narrowed answer used; by default the envelope's top-level `area`. */
  area?: (answer: A) => AnsweredArea | null | undefined;
}

/** What `PagedList` needs from the hook; spread it onto the list. */
export interface PagedRecordsListProps<T> {
  data: readonly T[];
  onLoadPage: () => Promise<void>;
  onRefresh: () => Promise<void>;
  ended: boolean;
  ListEmptyComponent: React.ReactElement;
  /** The failure of the last later page, for the retry at the foot of the rows. */
  footerError: unknown;
  /** Changes when page 1 of a new query replaced the rows: the list shows them from the top. */
  resetKey: number;
}

/** Why page 1 is on its way: the first load, a pull or retry, or a new query (search, filter). */
export type FirstPageReason = 'first' | 'refresh' | 'query';

export interface PagedRecords<T> {
  rows: readonly T[];
  /** The last page applied; 0 until the first has come. */
  page: number;
  /** No more pages until the list starts again. */
  ended: boolean;
  /** Page 1 is on its way. */
  loading: boolean;
  /** Why page 1 is on its way (while `loading`), or why it was last asked for. */
  reason: FirstPageReason;
  /** The last failed or refused load; undefined once one succeeds. */
  error: unknown;
  /** The page whose load failed: 1 for the first page (also of a new query), 0 for none. */
  failedPage: number;
  /** The area the last page 1 narrowed to, when it did. */
  area: AnsweredArea | undefined;
  /** Asks for page 1 again, keeping the rows until it comes (pull-to-refresh, a retry). */
  refresh(): Promise<void>;
  /** Drops the rows and asks for page 1. */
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
  reason: FirstPageReason;
  error: unknown;
  failedPage: number;
  area: AnsweredArea | undefined;
  replaced: number;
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

function isArea(value: unknown): value is AnsweredArea {
  const area = value as AnsweredArea | null | undefined;
  return typeof area?.id === 'string' && typeof area.name === 'string';
}

/** The top-level `area` of an envelope, in a server client's result or bare. */
function envelopeArea(answer: unknown): AnsweredArea | undefined {
  const outer = answer as { area?: unknown; data?: { area?: unknown } } | null | undefined;
  const area = outer?.data?.area ?? outer?.area;
  return isArea(area) ? area : undefined;
}

/**
 * The one owner of a paged list's data: rows, page number, end of list, loading and error.
 * `loader(page)` asks for one page; the hook asks for page 1 on mount and again whenever `deps`
 * change (a new search or filter), page 1 replaces the rows and later pages append. The rows
 * stay until an answer replaces them: a failed page 1 keeps them and a failed later page keeps
 * them too, each with its error. Only the latest request counts: an answer to a request made
 * before a refresh, a restart or a change of `deps` is dropped.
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
    reason: 'first',
    error: undefined,
    failedPage: 0,
    area: undefined,
    replaced: 0,
  });
  // Read at once by the operations; the state above is what the screen draws. `page` is 0
  // while the rows shown belong to no query that later pages could follow (none yet, or the
  // query changed and its page 1 has not come).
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
    (
      page: number,
      generation: number,
      apply: (rows: readonly T[], ended: boolean, answer: A) => void,
    ) => {
      const c = control.current;
      c.busy = true;
      const { loader: load, options: opts } = latest.current;
      const current = () => generation === control.current.generation && mounted.current;
      const fail = (error: unknown) =>
        setState((s) => ({ ...s, loading: false, error, failedPage: page }));
      return call(load, page).then(
        (answer) => {
          if (!current()) return;
          c.busy = false;
          const rows = (opts.rows ?? envelopeRows<T>)(answer);
          if (!Array.isArray(rows)) {
            fail(listFailureOf(answer));
            return;
          }
          const flag = opts.lastPage?.(answer);
          const ended =
            rows.length === 0 ||
            (opts.lastPage ? Boolean(flag) : rows.length < (opts.pageSize ?? DEFAULT_PAGE_SIZE));
          c.page = page;
          c.ended = ended;
          apply(rows, ended, answer);
        },
        (error: unknown) => {
          if (!current()) return;
          c.busy = false;
          fail(error);
        },
      );
    },
    [],
  );

  const loadFirst = useCallback(
    (reason: FirstPageReason, keepRows: boolean) => {
      const c = control.current;
      const generation = ++c.generation;
      // Later pages wait for this page 1: until it comes, the rows shown are the old query's.
      if (reason === 'query' || !keepRows) {
        c.page = 0;
        c.ended = false;
      }
      setState((s) =>
        keepRows
          ? { ...s, loading: true, reason }
          : { ...s, rows: [], page: 0, ended: false, loading: true, reason, error: undefined },
      );
      return ask(1, generation, (rows, ended, answer) => {
        const area = (latest.current.options.area ?? envelopeArea)(answer) ?? undefined;
        setState((s) => ({
          rows,
          page: 1,
          ended,
          loading: false,
          reason,
          error: undefined,
          failedPage: 0,
          area,
          replaced: reason === 'query' ? s.replaced + 1 : s.replaced,
        }));
      });
    },
    [ask],
  );

  const refresh = useCallback(() => loadFirst('refresh', true), [loadFirst]);
  const restart = useCallback(() => loadFirst('refresh', false), [loadFirst]);

  const loadMore = useCallback(() => {
    const c = control.current;
    if (c.busy || c.ended || c.page === 0) return Promise.resolve();
    const page = c.page + 1;
    return ask(page, c.generation, (rows, ended) =>
      setState((s) => ({
        ...s,
        rows: [...s.rows, ...rows],
        page,
        ended,
        error: undefined,
        failedPage: 0,
      })),
    );
  }, [ask]);

  const activeDeps = useDepsKey(deps);
  const firstDeps = useRef(activeDeps);
  useEffect(() => {
    loadFirst(firstDeps.current === activeDeps ? 'first' : 'query', true);
  }, [activeDeps, loadFirst]);

  const { emptyText } = options;
  const { rows, page, ended, loading, error, failedPage, replaced } = state;
  return {
    rows,
    page,
    ended,
    loading,
    reason: state.reason,
    error,
    failedPage,
    area: state.area,
    refresh,
    restart,
    loadMore,
    listProps: {
      data: rows,
      onLoadPage: loadMore,
      onRefresh: refresh,
      ended: ended && page > 0,
      footerError: failedPage > 1 && !loading ? error : undefined,
      resetKey: replaced,
      ListEmptyComponent: (
        <LoadStateView
          status={{ loading, error }}
          onRetry={refresh}
          empty={emptyText === null ? null : <EmptyText text={emptyText} />}
        />
      ),
    },
  };
}
