/*
 * Scrolling the category of 1,000 products to its end with the mouse wheel at a brisk pace,
 * page after page as the list asks for them: Chromium's long tasks (over 50 ms) in that time,
 * and the longest gap between two frames. The end is reached when every page the store has
 * (its answers' `meta.last_page`) has been loaded, not merely when the list stops growing.
 */
import type { Page } from 'playwright-core';

import type { App } from '../../e2e/harness';
import {
  atSlowdown,
  MAX_ATTEMPTS,
  SlowdownNotHeld,
  WORKLOAD_RUNS,
  type HoldAgain,
  type Slowdown,
} from '../calibration';
import {
  CARD,
  cdpFor,
  installProbe,
  longFrames,
  longTasks,
  painted,
  RequestLog,
  type LongTask,
} from '../page';

const STEP_PX = 200;
const STEP_MS = 50;
const END_QUIET_MS = 2000;
/** At the bottom with pages still missing and no new request for this long: the list stopped asking. */
const STALLED_MS = 10_000;
const GIVE_UP_MS = 240_000;
/**
 * Scrolling between two holds of the slowdown: the scroll takes a minute or more at 4×, and this
 * host's speed moves within seconds. Before each hold the wheel rests until the list's own work
 * from the last steps is done, so the hold's workload runs beside nothing of the app's.
 */
const HOLD_EVERY_MS = 12_000;
const REST_BEFORE_HOLD_MS = 600;
const PRODUCTS_PAGE = /^\/api\/products\?/;

export interface Scrolling {
  categoryId: number;
  products: number;
  pagesLoaded: number;
  /** The store's `meta.last_page` for the category. */
  lastPage: number;
  reachedEnd: boolean;
  seconds: number;
  longestTaskMs: number;
  tasksOver50: number;
  longestFrameMs: number;
  framesOver50: number;
  /** Chromium's long animation frames in the run, and the longest. */
  longAnimationFrames: number;
  longestAnimationFrameMs: number;
  /**
   * The parts of the scroll between two holds of the slowdown, and those that ran on the phone
   * asked for: only their long tasks and frames count (at 1× the whole scroll is one, held).
   */
  stretches: number;
  stretchesHeld: number;
}

interface SettingsCategory {
  id?: number;
  name?: string;
  children?: SettingsCategory[];
}

/** The pages loaded against the store's last page: the end is reached only with every page 1…last. */
export function scrollEnd(
  loaded: Iterable<number>,
  lastPage: number | undefined,
): { pagesLoaded: number; lastPage: number; reachedEnd: boolean } {
  const pages = new Set([...loaded].filter((page) => Number.isInteger(page) && page >= 1));
  const last = lastPage !== undefined && Number.isInteger(lastPage) && lastPage >= 1 ? lastPage : 0;
  let complete = last > 0;
  for (let page = 1; complete && page <= last; page++) complete = pages.has(page);
  return { pagesLoaded: pages.size, lastPage: last, reachedEnd: complete };
}

/** Whether the scrolling loop is done: every page loaded and the list quiet, or the list stalled. */
export function scrollDone(state: {
  atBottom: boolean;
  quietMs: number;
  allPagesLoaded: boolean;
}): boolean {
  if (!state.atBottom) return false;
  return state.quietMs > (state.allPagesLoaded ? END_QUIET_MS : STALLED_MS);
}

/** A page number and `meta.last_page` from one products answer of the app. */
function readPage(url: string, body: unknown): { page: number; lastPage?: number } {
  const page = Number(new URL(url).searchParams.get('page') ?? '1');
  const meta = (body as { meta?: { last_page?: unknown } } | null)?.meta;
  return {
    page,
    lastPage: typeof meta?.last_page === 'number' ? meta.last_page : undefined,
  };
}

/** The category that holds the thousand generated products, found by its name in the settings. */
export async function bulkCategory(
  app: App,
): Promise<{ id: number; products: number; lastPage?: number }> {
  const settings = (await (await fetch(`${app.url}/api/settings?client=android`)).json()) as {
    categories?: SettingsCategory[];
  };
  const all = (settings.categories ?? []).flatMap((c) => [c, ...(c.children ?? [])]);
  const bulk = all.find((c) => c.name === 'کابل و قاب');
  if (typeof bulk?.id !== 'number') throw new Error('the demo store has no category "کابل و قاب"');
  const page = (await (
    await fetch(`${app.url}/api/products?page=1&filters[category]=${bulk.id}`)
  ).json()) as {
    meta?: { total?: number; last_page?: number };
  };
  return { id: bulk.id, products: page.meta?.total ?? 0, lastPage: page.meta?.last_page };
}

type Bulk = Awaited<ReturnType<typeof bulkCategory>>;

/** The scroll's stretches so far: how many, where the current one began, those not held. */
interface Stretches {
  count: number;
  from: number;
  unheld: Span[];
}

/** Rests the wheel, holds the slowdown again and starts the next stretch. */
async function endStretch(page: Page, holdAgain: HoldAgain, stretches: Stretches) {
  await page.waitForTimeout(REST_BEFORE_HOLD_MS);
  const to = (await page.evaluate('performance.now()')) as number;
  const { sinceLastHeld } = await holdAgain();
  if (!sinceLastHeld) stretches.unheld.push({ from: stretches.from, to });
  stretches.from = (await page.evaluate('performance.now()')) as number;
  stretches.count += 1;
}

/** Scrolls the list to its end with the wheel, until `scrollDone`, and reads the run's figures. */
async function scrollToEnd(
  page: Page,
  log: RequestLog,
  loaded: Set<number>,
  lastPageOf: () => number | undefined,
  /** Above 1×: the slowdown held again every HOLD_EVERY_MS. */
  holdAgain: HoldAgain | undefined,
) {
  const startedAt = (await page.evaluate(
    '(window.__bench.startFrames(), performance.now())',
  )) as number;
  const began = Date.now();
  let quietSince = Date.now();
  let lastCount = 0;
  let heldAt = Date.now();
  const stretches: Stretches = { count: 1, from: startedAt, unheld: [] };
  while (Date.now() - began < GIVE_UP_MS) {
    if (holdAgain && Date.now() - heldAt > HOLD_EVERY_MS) {
      await endStretch(page, holdAgain, stretches);
      // The seconds of the hold are the bench's: the list was not asked to move in them.
      heldAt = quietSince = Date.now();
    }
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_MS);
    const requests = log.requests.filter((r) => PRODUCTS_PAGE.test(r.path)).length;
    if (requests !== lastCount) {
      lastCount = requests;
      quietSince = Date.now();
    }
    const atBottom = (await page.evaluate(`(() => {
      const e = document.querySelector('[data-bench-scroller]');
      return !!e && e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
    })()`)) as boolean;
    const allPagesLoaded = scrollEnd(loaded, lastPageOf()).reachedEnd;
    if (scrollDone({ atBottom, quietMs: Date.now() - quietSince, allPagesLoaded })) break;
  }
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as {
    longest: number;
    over50: number;
  };
  const endedAt = (await page.evaluate('performance.now()')) as number;
  const runs = (await page.evaluate(WORKLOAD_RUNS)) as WorkloadRun[];
  const counted = (t: LongTask) =>
    countsInScroll(t, { from: startedAt, to: endedAt }, runs, stretches.unheld);
  const tasks = (await longTasks(page)).filter(counted);
  const slowFrames = (await longFrames(page)).filter(counted);
  return {
    ...scrollEnd(loaded, lastPageOf()),
    seconds: (endedAt - startedAt) / 1000,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
    tasksOver50: tasks.length,
    longestFrameMs: frames.longest,
    framesOver50: frames.over50,
    longAnimationFrames: slowFrames.length,
    longestAnimationFrameMs: Math.max(0, ...slowFrames.map((f) => f.duration)),
    stretches: stretches.count,
    stretchesHeld: stretches.count - stretches.unheld.length,
  };
}

interface WorkloadRun {
  start: number;
  end: number;
}

/** A span of the page's clock, ms. */
interface Span {
  from: number;
  to: number;
}

/** Whether a long task or frame holds a run of the slowdown's workload (the page's clock). */
export function holdsWorkload(entry: LongTask, runs: WorkloadRun[]): boolean {
  const end = entry.start + entry.duration;
  return runs.some((run) => run.start >= entry.start && run.end <= end);
}

/**
 * Whether a long task or frame is the app's in the measured scroll: it starts in the scroll, is
 * not the slowdown's workload (held before, after and in the middle of it: the bench's) and does
 * not fall in a part of the scroll that ran on a phone of another speed.
 */
export function countsInScroll(
  entry: LongTask,
  scroll: Span,
  runs: WorkloadRun[],
  unheld: Span[],
): boolean {
  if (entry.start < scroll.from || entry.start > scroll.to) return false;
  if (holdsWorkload(entry, runs)) return false;
  return !unheld.some((span) => entry.start >= span.from && entry.start <= span.to);
}

/** One scroll of the category in a fresh device, held at the slowdown (one attempt). */
async function scrollOnce(app: App, bulk: Bulk, slowdown: Slowdown, label: string) {
  const device = await app.newDevice();
  const { page } = device;
  // The pages the app itself was given, and the last page its answers name.
  const loaded = new Set<number>();
  let lastPage = bulk.lastPage;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!PRODUCTS_PAGE.test(`${url.pathname}${url.search}`) || !response.ok()) return;
    response
      .json()
      .then((body: unknown) => {
        const answer = readPage(response.url(), body);
        loaded.add(answer.page);
        if (answer.lastPage !== undefined) lastPage = answer.lastPage;
      })
      .catch(() => undefined);
  });
  try {
    await installProbe(device.context, { name: 'first', test: { selector: CARD } });
    const log = new RequestLog(page);
    const cdp = await cdpFor(page, slowdown.rate);
    await page.goto(`${app.url}/category/${bulk.id}`);
    await painted(page, 'first');
    const viewport = page.viewportSize() ?? { width: 360, height: 780 };
    await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
    const found = await markScroller(page);
    if (!found) throw new Error('the category page has no scrolling list');
    return await atSlowdown(
      page,
      cdp,
      slowdown,
      label,
      (_attempt, holdAgain) =>
        scrollToEnd(
          page,
          log,
          loaded,
          () => lastPage,
          slowdown.slowdown > 1 ? holdAgain : undefined,
        ),
      1,
    );
  } finally {
    await device.close();
  }
}

/**
 * The scroll to the end; above 1× a scroll whose slowdown did not hold is discarded and made
 * again from the start in a fresh device (a list half scrolled is not the same work).
 */
/** How long the list may take to grow past its own box after the first card is painted. */
const FIND_SCROLLER_MS = 10_000;

/**
 * Marks the list's scrolling element, looked for until it has grown past its box: on a slowed
 * phone its second row may come well after the first card. Found once before the measuring
 * starts (a search over the page while measuring would be a long task of its own).
 */
async function markScroller(page: Page): Promise<boolean> {
  const began = Date.now();
  for (;;) {
    await page.waitForTimeout(500);
    const found = (await page.evaluate(`(() => {
      const scrollers = [...document.querySelectorAll('#root *')].filter((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      if (scrollers[0]) scrollers[0].setAttribute('data-bench-scroller', '');
      return scrollers.length > 0;
    })()`)) as boolean;
    if (found || Date.now() - began > FIND_SCROLLER_MS) return found;
  }
}

export async function measureScrolling(app: App, slowdown: Slowdown): Promise<Scrolling> {
  const bulk = await bulkCategory(app);
  const label = `scroll, ${slowdown.slowdown}×`;
  const discarded: string[] = [];
  const attempts = slowdown.slowdown > 1 ? MAX_ATTEMPTS : 1;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      const run = await scrollOnce(app, bulk, slowdown, label);
      slowdown.calibrations.at(-1)?.discarded.unshift(...discarded);
      return { categoryId: bulk.id, products: bulk.products, ...run };
    } catch (error) {
      if (!(error instanceof SlowdownNotHeld)) throw error;
      discarded.push(error.reasons.join('; '));
    }
  }
  throw new SlowdownNotHeld(label, slowdown.slowdown, discarded);
}
