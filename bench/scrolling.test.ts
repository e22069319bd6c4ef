/* When the scrolling figure may say it reached the end of the category. */
import { countsInScroll, holdsWorkload, scrollDone, scrollEnd } from './figures/scrolling';

/**
 * Both ends are included, so `range(1, 24)` with `range(26, 50)` leaves out page 25 alone.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the end of the scrolled category', () => {
  // The gap case holds 49 distinct pages and still has page 50 among them, so a check of the
  // highest page loaded would wrongly report the end.
  it.each([
    ['every page of 50 loaded', range(1, 50), 50, true],
    ['21 of 50 pages loaded (the list stopped growing early)', range(1, 21), 50, false],
    ['a page in the middle missing', [...range(1, 24), ...range(26, 50)], 50, false],
    ['pages loaded twice count once', [...range(1, 3), 2, 3], 3, true],
    ['no last page known', range(1, 50), undefined, false],
    ['a one-page category', [1], 1, true],
  ])('%s', (_case, loaded, lastPage, reachedEnd) => {
    // Repeats must not inflate the count: 1, 2, 3, 2, 3 gives 3. An unknown last page is reported
    // as 0 and can't count as reached, even with 50 pages loaded.
    expect(scrollEnd(loaded, lastPage)).toEqual({
      pagesLoaded: new Set(loaded).size,
      lastPage: lastPage ?? 0,
      reachedEnd,
    });
  });
});

describe('when the scrolling stops', () => {
  // Quiet time alone ends nothing: 60 s away from the bottom keeps going. At the bottom, 2.5 s is
  // enough once all pages are in, while missing pages get longer to arrive before the list counts
  // as stalled.
  it.each([
    ['at the bottom, all loaded, quiet 2.5 s', true, 2_500, true, true],
    ['at the bottom, pages missing, quiet 2.5 s: keeps scrolling', true, 2_500, false, false],
    ['at the bottom, pages missing, quiet 11 s: the list stalled', true, 11_000, false, true],
    ['not at the bottom', false, 60_000, true, false],
  ])('%s', (_case, atBottom, quietMs, allPagesLoaded, done) => {
    expect(scrollDone({ atBottom, quietMs, allPagesLoaded })).toBe(done);
  });
});

describe("the slowdown's own work in a scroll", () => {
  const runs = [{ start: 1000, end: 1250 }];
  // The first task spans 999 to 1251 and so encloses the run. The neighbours end at 999 and start
  // at 1251, 1 ms clear of it on either side, and must stay the app's own.
  it.each([
    ['a task that is the workload run', { start: 999, duration: 252 }, true],
    ['a frame holding the run and the paint after it', { start: 990, duration: 300 }, true],
    ["the app's task just before the run", { start: 900, duration: 99 }, false],
    ["the app's task just after it", { start: 1251, duration: 60 }, false],
  ])('%s', (_case, entry, bench) => {
    expect(holdsWorkload(entry, runs)).toBe(bench);
  });
});

describe("the app's long tasks of a held scroll", () => {
  const scroll = { from: 0, to: 60_000 };
  const runs = [{ start: 12_000, end: 12_250 }];
  const unheld = [{ from: 24_500, to: 36_000 }];
  // The task starting at -50 lasts until 20, inside the scroll, yet is left out: overlapping the
  // scroll is not enough to count.
  it.each([
    ['one in a held stretch', 5_000, 60, true],
    ['the workload of a hold', 11_999, 252, false],
    ['one in a stretch that ran on another phone', 30_000, 80, false],
    ['one after the scroll (the hold after it)', 60_100, 70, false],
    ['one before the scroll', -50, 70, false],
  ])('%s', (_case, start, duration, counts) => {
    expect(countsInScroll({ start, duration }, scroll, runs, unheld)).toBe(counts);
  });
});
