/*
 * Drives the hook through its whole life with requests that stay open until a test answers them,
 * and with a clock moved by hand. A test builds the hook with setup, answers or fails a request
 * inside settle, and signals the end of the list with reachEnd. It then compares the list's state
 * and the exact sequence of pages asked for. That sequence matters as much as the items, since a
 * repeated or late request can leave the items looking right. The last block checks readPage,
 * which turns a service answer into a page or undefined.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import {
  END_WAIT_MS,
  readPage,
  usePagedList,
  type Page,
  type PagedListOptions,
} from '../usePagedList';

/** A fetcher whose answers the test hands out one by one, in any order. */
function controlledFetcher() {
  // Requests in the order they were made. The index is that order and not the page number: after a
  // restart, request 2 may well be page 1 again.
  const calls: {
    page: number;
    answer: (page: Page<string> | undefined) => void;
    fail: () => void;
  }[] = [];
  // The promise stays pending until the test calls answer or fail, which lets an older request be
  // answered after a newer one.
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<Page<string> | undefined>((resolve, reject) => {
        calls.push({ page, answer: resolve, fail: () => reject(new Error('no answer')) });
      }),
  );
  // Stops with the index of the missing request, so a test that answers a page the hook never
  // asked for fails with a clear reason.
  const call = (index: number) => {
    const found = calls[index];
    if (!found) throw new Error(`request ${index} was never made`);
    return found;
  };
  return { fetchPage, calls, call };
}

/** Pages of `last` pages, two items each: "p1-a", "p1-b", "p2-a" ... */
function pageOf(page: number, last: number | string): Page<string> {
  // The cast lets a text such as '10' through the number type, for the case where the page count
  // arrives as text.
  return { items: [`p${page}-a`, `p${page}-b`], lastPage: last as number };
}

/**
 * list is a function because every render gives a new result: a value taken once would go on
 * showing the state before the last update.
 */
function setup(options?: PagedListOptions<string>) {
  const fetcher = controlledFetcher();
  const hook = renderHook(() => usePagedList(fetcher.fetchPage, options));
  return { ...fetcher, hook, list: () => hook.result.current };
}

/** The end-of-list signal followed by the whole wait. */
async function reachEnd(list: () => { onEndReached: () => void }) {
  // The signal gets its own act, so its effects are applied before the clock moves. The second act
  // is async to let promise callbacks started by the timer finish too.
  act(() => list().onEndReached());
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
  });
}

/**
 * An answer reaches the state only in a later microtask. The async act waits for it, so the
 * expectations that follow see the updated list.
 */
async function settle(run: () => void) {
  await act(async () => {
    run();
  });
}

// Installed before each test renders the hook, so the end-of-list wait runs on the fake clock and
// passes only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedList: first page', () => {
  it('asks for page 1 on creation and shows it when it arrives', async () => {
    const { fetchPage, call, list } = setup();
    expect(list().loading).toBe(true);
    expect(fetchPage.mock.calls).toEqual([[1]]);
    await settle(() => call(0).answer(pageOf(1, 3)));
    expect(list()).toMatchObject({ items: ['p1-a', 'p1-b'], loading: false, page: 1, lastPage: 3 });
  });

  it('with loadOnMount false asks nothing until a restart', async () => {
    const { fetchPage, list } = setup({ loadOnMount: false });
    expect(list().loading).toBe(false);
    await act(async () => {
      // Runs whatever timers are pending, so a first request that was merely delayed would be
      // caught as well.
      jest.runAllTimers();
    });
    expect(fetchPage).not.toHaveBeenCalled();
    act(() => list().restart());
    expect(list().loading).toBe(true);
    expect(fetchPage.mock.calls).toEqual([[1]]);
  });

  it.each([
    [
      'resolves with nothing',
      (c: ReturnType<typeof controlledFetcher>) => c.call(0).answer(undefined),
    ],
    ['rejects', (c: ReturnType<typeof controlledFetcher>) => c.call(0).fail()],
  ])('a first page that %s keeps the spinner and asks for nothing more', async (_label, failIt) => {
    const fetcher = setup();
    await settle(() => failIt(fetcher));
    expect(fetcher.list()).toMatchObject({ loading: true, items: [] });
    // The end signal must not get round the failed first page: with no page count known, the only
    // request stays the first one.
    await reachEnd(fetcher.list);
    expect(fetcher.fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('usePagedList: next pages', () => {
  it('with one page, reaching the end asks for nothing', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 1)));
    await reachEnd(list);
    await reachEnd(list);
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(list().isPaginating).toBe(false);
  });

  it('with 3 pages asks for 2 and then 3 once each, appended in order', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));

    await reachEnd(list);
    // The page number rises when page 2 is asked for, before its items arrive.
    expect(list()).toMatchObject({ page: 2, isPaginating: true });
    // Signals while page 2 runs ask nothing.
    await reachEnd(list);
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    await settle(() => call(1).answer(pageOf(2, 3)));
    expect(list().isPaginating).toBe(false);

    await reachEnd(list);
    await settle(() => call(2).answer(pageOf(3, 3)));
    await reachEnd(list);

    expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    expect(list().items).toEqual(['p1-a', 'p1-b', 'p2-a', 'p2-b', 'p3-a', 'p3-b']);
  });

  it('waits the full 300 ms after the signal before asking', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 2)));
    act(() => list().onEndReached());
    act(() => {
      // One millisecond short of the wait nothing is asked; the next millisecond brings the
      // request. Together the two steps pin the exact length.
      jest.advanceTimersByTime(END_WAIT_MS - 1);
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
  });

  it('two signals within the wait ask once, even when the page comes back at once', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 5)));
    act(() => list().onEndReached());
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // The signals come at 0 and 100 ms and the request must be out at 300, counted from the first
    // one: had the second restarted the wait, call(1) would throw. The last advance runs to 600,
    // past the 400 at which a second wait would end, with page 2 already in and more pages left.
    act(() => list().onEndReached());
    await act(async () => {
      jest.advanceTimersByTime(END_WAIT_MS - 100);
    });
    await settle(() => call(1).answer(pageOf(2, 5)));
    await act(async () => {
      jest.advanceTimersByTime(END_WAIT_MS);
    });
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
  });

  it('compares the page count as a number ("10" pages is more than 9)', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, '10')));
    // As texts, "10" sorts before "9", which would end paging early. toBe(10) also fails for the
    // text '10', so the count must be stored as a number.
    expect(list().lastPage).toBe(10);
    await reachEnd(list);
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
  });

  it('a failed next page keeps its spinner and stops paging until a restart', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 4)));
    await reachEnd(list);
    await settle(() => call(1).answer(undefined));
    // page stays 2 although its items never came, and isPaginating stays true, so the next end
    // signal does not ask for page 2 again.
    expect(list()).toMatchObject({ isPaginating: true, page: 2, items: ['p1-a', 'p1-b'] });
    await reachEnd(list);
    expect(fetchPage).toHaveBeenCalledTimes(2);

    act(() => list().restart());
    await settle(() => call(2).answer(pageOf(1, 4)));
    await reachEnd(list);
    expect(fetchPage.mock.calls).toEqual([[1], [2], [1], [2]]);
  });
});

describe('usePagedList: restarts', () => {
  it('a restart clears the list, shows loading and asks for page 1 again', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    await reachEnd(list);
    await settle(() => call(1).answer(pageOf(2, 3)));

    act(() => list().restart());
    expect(list()).toMatchObject({ items: [], page: 1, loading: true });
    expect(fetchPage.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('drops the answer of a list restarted since it was asked, whatever order they arrive in', async () => {
    const { call, list } = setup({ loadOnMount: false });
    act(() => list().restart()); // request 0
    act(() => list().restart()); // request 1
    // The newer request is answered first, then the older one. Its lastPage of 7 is checked too,
    // as a late answer could spoil the page count as well as the items.
    await settle(() => call(1).answer({ items: ['new'], lastPage: 1 }));
    await settle(() => call(0).answer({ items: ['old'], lastPage: 7 }));
    expect(list()).toMatchObject({ items: ['new'], lastPage: 1, loading: false });
  });

  it('drops a next page that was running when the list restarted', async () => {
    const { call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    await reachEnd(list);
    act(() => list().restart());
    // The restart itself must end the paging state, while page 2 is still unanswered; its answer
    // is dropped later and could not do it.
    expect(list().isPaginating).toBe(false);
    await settle(() => call(1).answer(pageOf(2, 3)));
    expect(list()).toMatchObject({ items: [], loading: true });
    await settle(() => call(2).answer({ items: ['fresh'], lastPage: 1 }));
    expect(list().items).toEqual(['fresh']);
  });

  it('a wait that began before a restart asks nothing for the new list', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    act(() => list().onEndReached());
    act(() => list().restart());
    // The new list has its first page and two more to come, so a wait left over from the old list
    // would find every reason to ask for page 2.
    await settle(() => call(1).answer(pageOf(1, 3)));
    await act(async () => {
      jest.advanceTimersByTime(END_WAIT_MS);
    });
    expect(fetchPage.mock.calls).toEqual([[1], [1]]);
  });

  it('asks the restarted page with the settings set together with the restart', async () => {
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const [query, setQuery] = useState('a');
      // The fetcher is a new function on each render and holds that render's query. A restart
      // called together with setQuery must use the function of the render that follows, or the
      // last entry would be "b:1".
      const list = usePagedList(async (page) => {
        seen.push(`${query}:${page}`);
        return { items: [query], lastPage: 2 };
      });
      return { list, setQuery };
    });
    await act(async () => {});
    // A setting changed without a restart goes with the next page.
    act(() => result.current.setQuery('b'));
    await reachEnd(() => result.current.list);
    // A handler that sets a new query and restarts in one go.
    await act(async () => {
      result.current.setQuery('c');
      result.current.list.restart();
    });
    expect(seen).toEqual(['a:1', 'b:2', 'c:1']);
    expect(result.current.list.items).toEqual(['c']);
  });

  it('clear empties the list, asks nothing and drops a running answer', async () => {
    const { fetchPage, call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    await reachEnd(list);
    act(() => list().clear());
    expect(list()).toMatchObject({ items: [], page: 1, loading: false, isPaginating: false });
    await settle(() => call(1).answer(pageOf(2, 3)));
    expect(list().items).toEqual([]);
    // After a clear there is no list to continue: the count stays at the two requests made before
    // it.
    await reachEnd(list);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('refresh shows refreshing until page 1 arrives', async () => {
    const { call, list } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    act(() => list().refresh());
    // A refresh empties the list and sets loading like a restart does; refreshing is what sets it
    // apart.
    expect(list()).toMatchObject({ refreshing: true, loading: true, items: [] });
    await settle(() => call(1).answer(pageOf(1, 3)));
    expect(list()).toMatchObject({ refreshing: false, loading: false, items: ['p1-a', 'p1-b'] });
  });
});

describe('usePagedList: reporting and lifetime', () => {
  it('onPage hears every appended page, never a failure or a dropped answer', async () => {
    const onPage = jest.fn();
    const { call, list } = setup({ onPage });
    await settle(() => call(0).answer(pageOf(1, 3)));
    await reachEnd(list);
    await settle(() => call(1).answer(undefined));
    act(() => list().restart());
    act(() => list().restart());
    // Requests 0 to 3 are page 1, the failed page 2, a page 1 overtaken by the second restart, and
    // the page 1 that counts. Only 0 and 3 are reported, hence [1, 1].
    await settle(() => call(2).answer(pageOf(1, 1)));
    await settle(() => call(3).answer(pageOf(1, 1)));
    expect(onPage.mock.calls.map(([, pageNumber]) => pageNumber)).toEqual([1, 1]);
    expect(onPage).toHaveBeenCalledTimes(2);
  });

  it('after the screen closes, a pending wait asks nothing', async () => {
    const { fetchPage, call, list, hook } = setup();
    await settle(() => call(0).answer(pageOf(1, 3)));
    act(() => list().onEndReached());
    // Unmounting comes between the signal and the end of the wait, so the timer's time passes with
    // the hook already gone.
    hook.unmount();
    act(() => {
      jest.advanceTimersByTime(END_WAIT_MS);
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('readPage', () => {
  // Only the exact status 200 gives a page: 201 with the same body gives undefined, which the hook
  // treats as a failed page.
  it.each([
    [
      'status 200',
      { status: 200, data: { products: ['x'], meta: { last_page: 4 } } },
      { items: ['x'], lastPage: 4 },
    ],
    [
      'another 2xx status',
      { status: 201, data: { products: ['x'], meta: { last_page: 4 } } },
      undefined,
    ],
    ['no answer', undefined, undefined],
  ])('%s', (_label, answer, expected) => {
    expect(readPage(answer, (data) => data.products)).toEqual(expected);
  });
});
