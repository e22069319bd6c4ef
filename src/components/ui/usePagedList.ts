/**
 * The one paging rule of the app's lists (categories, search, compare search, comments,
 * favourites, orders), written once.
 *
 * A screen hands the hook a page fetcher and draws what the hook holds:
 *
 * ```tsx
 * const list = usePagedList((page) =>
 *   new StoreApi().getLiked(page).then((answer) => readPage(answer, (data) => data.products)),
 * );
 * if (list.loading) return <Spinner />;
 * <FlashList
 *   data={list.items}
 *   onEndReached={list.onEndReached}
 *   onEndReachedThreshold={END_THRESHOLD}
 *   ListFooterComponent={list.isPaginating ? <Spinner /> : null}
 * />
 * ```
 *
 * The rule:
 * - `onEndReached` (the list's end came within one visible length) waits `END_WAIT_MS`; then,
 *   when page 1 has arrived, `page` is below `lastPage` and no next page is running, it raises
 *   `page`, sets `isPaginating` and asks for that page. Signals during the wait are absorbed, so
 *   two signals within the wait ask at most once. Only one next page is asked for at a time.
 * - A page that arrives is appended in order; `lastPage` comes from it (compared as a number);
 *   `loading`, `isPaginating` and `refreshing` end.
 * - A failure (the fetcher gives `undefined` or throws) changes nothing: after a failed first
 *   page `loading` stays until the next restart; after a failed next page `isPaginating` stays,
 *   so no further page is asked for until the next restart.
 * - `restart()` clears the list, sets page 1 and `loading`, then asks for page 1 after the
 *   screen has drawn its new state, so the fetcher sees the values set together with the
 *   restart (a new search text, sort or filter). `refresh()` is the same for a pull-down and
 *   sets `refreshing` until page 1 arrives. `clear()` empties the list and asks nothing.
 * - An answer asked for before the last restart, refresh or clear is dropped, never appended:
 *   fast typing or a new search cannot mix the results of two queries.
 *
 * Next pages are asked for with the fetcher of the latest drawing, so a setting changed without
 * a restart (a sort chosen but not applied) goes with the pages loaded next.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiAnswer, PageMeta } from '@/api/records';
import { useAlive } from './useAction';

/** The wait after the end-of-list signal before a next page is asked for. */
export const END_WAIT_MS = 300;

/** `onEndReachedThreshold` of every paged list: the end within one visible length. */
export const END_THRESHOLD = 1;

/** One page as the hook appends it. */
export interface Page<T> {
  items: readonly T[];
  /** The number of pages the service reported (`meta.last_page`). */
  lastPage: number;
}

/** Asks for page `page` (from 1); `undefined` (or a rejection) is a failure. */
export type PageFetcher<T> = (page: number) => Promise<Page<T> | undefined>;

export interface PagedListOptions<T> {
  /**
   * Ask for page 1 when the screen is created (default true): `loading` starts set. Lists that
   * start empty and wait for the user (the searches) pass false.
   */
  loadOnMount?: boolean;
  /** Called after each page that was appended (not for failures or dropped answers). */
  onPage?: (page: Page<T>, pageNumber: number) => void;
}

export interface PagedList<T> {
  /** Everything loaded since the last restart, in order. */
  items: readonly T[];
  /** The last page asked for. */
  page: number;
  /** The number of pages the last answer reported. */
  lastPage: number;
  /** Page 1 of the list is being (re)loaded. */
  loading: boolean;
  /** A next page is running (or failed: it then stays set). Once spelt `isPAginate`. */
  isPaginating: boolean;
  /** A pull-down refresh is waiting for its page 1. */
  refreshing: boolean;
  /** The list's end-of-list signal. */
  onEndReached: () => void;
  /** Clear, page 1, `loading`, then ask for page 1 with the state of the next drawing. */
  restart: () => void;
  /** `restart` from a pull-down: also sets `refreshing` until page 1 arrives. */
  refresh: () => void;
  /** Empty the list without asking anything; answers on their way are dropped. */
  clear: () => void;
}

/** Reads a store answer into a page: only status 200 counts as a page. */
export function readPage<R extends { meta: PageMeta }, T>(
  answer: ApiAnswer<R> | undefined,
  items: (data: R) => readonly T[],
): Page<T> | undefined {
  if (!answer || answer.status !== 200) return undefined;
  return { items: items(answer.data), lastPage: answer.data.meta.last_page };
}

/** `lastPage` as a number: a text holding a number counts, anything else is one page. */
function pageCount(value: unknown): number {
  const count = typeof value === 'string' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 1;
}

interface Model<T> {
  items: readonly T[];
  page: number;
  lastPage: number;
  loading: boolean;
  isPaginating: boolean;
  refreshing: boolean;
  /** Raised by every restart, refresh and clear; an answer of an older one is dropped. */
  generation: number;
}

export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const loadOnMount = options.loadOnMount ?? true;

  // The model is read and changed synchronously by the handlers (two end signals in one frame
  // must see each other); `view` is its last drawn copy.
  const model = useRef<Model<T>>({
    items: [],
    page: 1,
    lastPage: 1,
    loading: loadOnMount,
    isPaginating: false,
    refreshing: false,
    generation: loadOnMount ? 1 : 0,
  });
  const [view, setView] = useState<Model<T>>(() => ({ ...model.current }));
  const commit = useCallback(() => setView({ ...model.current }), []);

  const latest = useRef({ fetchPage, onPage: options.onPage });
  useLayoutEffect(() => {
    latest.current = { fetchPage, onPage: options.onPage };
  });

  const alive = useAlive();
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWait = useCallback(() => {
    if (wait.current !== null) clearTimeout(wait.current);
    wait.current = null;
  }, []);
  useEffect(() => stopWait, [stopWait]);

  const load = useCallback(
    async (pageNumber: number, generation: number) => {
      let page: Page<T> | undefined;
      try {
        page = await latest.current.fetchPage(pageNumber);
      } catch {
        page = undefined;
      }
      const m = model.current;
      if (!alive() || generation !== m.generation || !page) return;
      m.items = m.items.concat(page.items);
      m.lastPage = pageCount(page.lastPage);
      m.loading = false;
      m.isPaginating = false;
      m.refreshing = false;
      commit();
      latest.current.onPage?.(page, pageNumber);
    },
    [alive, commit],
  );

  // Page 1 of each restart is asked for once its cleared state has been drawn.
  const askedGeneration = useRef(0);
  useEffect(() => {
    const m = model.current;
    if (!m.loading || view.generation !== m.generation) return;
    if (askedGeneration.current === m.generation) return;
    askedGeneration.current = m.generation;
    void load(1, m.generation);
  }, [view.generation, load]);

  const askNextPage = useCallback(() => {
    const m = model.current;
    if (m.loading || m.isPaginating || !(m.page < m.lastPage)) return;
    m.page += 1;
    m.isPaginating = true;
    commit();
    void load(m.page, m.generation);
  }, [commit, load]);

  const onEndReached = useCallback(() => {
    if (wait.current !== null) return;
    wait.current = setTimeout(() => {
      wait.current = null;
      if (alive()) askNextPage();
    }, END_WAIT_MS);
  }, [alive, askNextPage]);

  const reset = useCallback(
    (loading: boolean, refreshing: boolean) => {
      stopWait();
      const m = model.current;
      m.generation += 1;
      m.items = [];
      m.page = 1;
      m.lastPage = 1;
      m.loading = loading;
      m.isPaginating = false;
      m.refreshing = refreshing;
      commit();
    },
    [commit, stopWait],
  );

  const restart = useCallback(() => reset(true, false), [reset]);
  const refresh = useCallback(() => reset(true, true), [reset]);
  const clear = useCallback(() => reset(false, false), [reset]);

  return {
    items: view.items,
    page: view.page,
    lastPage: view.lastPage,
    loading: view.loading,
    isPaginating: view.isPaginating,
    refreshing: view.refreshing,
    onEndReached,
    restart,
    refresh,
    clear,
  };
}
