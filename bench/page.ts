/* What every figure does with a page: the probe, paint waits, the request log, the heap. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { emulateNetwork, emulatesNetwork, PROFILES, type NetworkProfile } from './network';

const PROBE = readFileSync(join(__dirname, 'probe.browser.js'), 'utf8');

/** A product card of any list: the card's label is "مشاهده {name}، {price line}". */
export const CARD = '[aria-label^="مشاهده "]';
export const CARD_LABEL_PREFIX = 'مشاهده ';
export const BACK = '[aria-label="بازگشت"]';

export type WatchTest = { selector: string } | { text: string };

export interface Paint {
  /** ms since navigation start. */
  at: number;
  /** "element timing" (Chromium's own report) or "frame end" (the end of the frame that drew it). */
  source: string;
  /** ms since navigation start when the watched element first stood in the document. */
  foundAt?: number;
}

/** Installs the probe in every page of the context; `atStart` is watched from the first byte. */
export async function installProbe(
  context: BrowserContext,
  atStart?: { name: string; test: WatchTest },
): Promise<void> {
  if (atStart)
    await context.addInitScript({
      content: `window.__benchWatchAtStart = ${JSON.stringify(atStart)};`,
    });
  await context.addInitScript({ content: PROBE });
}

/**
 * A CDP session for the page, its CPU slowed down by `slowdown` (1 = the machine's own speed)
 * and its network set to `profile`. The session's network domain is on only where it is needed:
 * for the network's emulation, or when `networkEvents` asks for its events. (Where it is on, the
 * page keeps the session's records of every request and answer, which is the bench's load, not
 * the app's.)
 */
export async function cdpFor(
  page: Page,
  slowdown: number,
  profile: NetworkProfile = PROFILES.loopback,
  { networkEvents = false } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (networkEvents || emulatesNetwork(profile)) await cdp.send('Network.enable');
  await emulateNetwork(cdp, profile);
  return cdp;
}

/**
 * Drops what the bench itself keeps in the page: the performance entries it reads (resource
 * timing, whose buffer the probe enlarges far past the browser's 250) and the probe's own lists.
 * Before a heap reading, so the heap holds the app's objects and not the bench's records.
 */
export async function forgetBenchRecords(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
    if (window.__bench) window.__bench.forget();
  })()`);
}

export async function watch(page: Page, name: string, test: WatchTest): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(test)})`);
}

/** Waits until the watch `name` has been painted; then gives Chromium a moment to report it. */
export async function painted(page: Page, name: string, timeoutMs = 30_000): Promise<Paint> {
  const key = JSON.stringify(name);
  await page.waitForFunction(`!!(window.__bench && window.__bench.painted(${key}))`, undefined, {
    timeout: timeoutMs,
    polling: 'raf',
  });
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))))',
  );
  return (await page.evaluate(`window.__bench.painted(${key})`)) as Paint;
}

/** The time the probe's watches have spent in the page so far, ms. */
export async function probeTime(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.ownMs')) as number;
}

export async function lastTap(page: Page): Promise<number | undefined> {
  return (await page.evaluate('window.__bench.taps[window.__bench.taps.length - 1]')) as
    number | undefined;
}

export interface LongTask {
  start: number;
  duration: number;
}

export async function longTasks(page: Page): Promise<LongTask[]> {
  return (await page.evaluate('window.__bench.longTasks')) as LongTask[];
}

/** Chromium's long animation frames (over 50 ms from the frame's first task to its paint). */
export async function longFrames(page: Page): Promise<LongTask[]> {
  return (await page.evaluate('window.__bench.longFrames')) as LongTask[];
}

export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
}

// ---- requests ---------------------------------------------------------------------------

export interface LoggedRequest {
  method: string;
  url: string;
  /** Path and query, without the origin. */
  path: string;
  type: string;
  /** ms since navigation start; undefined until it finished. */
  start?: number;
  end?: number;
  failed?: boolean;
}

/**
 * Every request of the page with its start and end on the page's clock (ms since navigation
 * start), from the page's own resource timing, joined to the method and kind Chromium reports.
 */
export class RequestLog {
  readonly requests: LoggedRequest[] = [];

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      this.requests.push({
        method: request.method(),
        url: request.url(),
        path: `${url.pathname}${url.search}`,
        type: request.resourceType(),
      });
    });
    page.on('requestfailed', (request) => {
      const entry = this.requests.find(
        (r) => r.url === request.url() && !r.failed && r.end === undefined,
      );
      if (entry) entry.failed = true;
    });
  }

  /** Fills in start and end from the page's resource timing (entries are matched by address, in order). */
  async timed(): Promise<LoggedRequest[]> {
    const entries = (await this.page.evaluate(
      "performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))",
    )) as Array<{ name: string; start: number; end: number }>;
    const used = new Set<number>();
    for (const request of this.requests) {
      const index = entries.findIndex((e, i) => !used.has(i) && e.name === request.url);
      if (index < 0) continue;
      used.add(index);
      request.start = entries[index]!.start;
      request.end = entries[index]!.end;
    }
    return this.requests;
  }

  /** Requests to the store service (its API and the tracking endpoint), not files. */
  async serviceRequests(): Promise<LoggedRequest[]> {
    return (await this.timed()).filter((r) => /\/(api|track)\//.test(r.path));
  }
}

// ---- heap and numbers ----------------------------------------------------------------------

/** Used JS heap after two full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// ---- paints read after the fact ------------------------------------------------------------

/** A start's paints, read from Chromium's own entries once the page has drawn. */
export interface StartPaints {
  /** First contentful paint, ms since navigation start. */
  firstPaintMs?: number;
  /** The first paint of a text marked for element timing under the given name, ms. */
  markedMs?: number;
}

const QUIET_MS = 30_000;
const RECHECK_MS = 200;

/**
 * Waits until `selector` stands in the page without running any of the bench's script in it
 * before then: first until the network has been quiet (Playwright tells that from the network
 * events, outside the page), then by a bare CDP query of the document, every 200 ms until it is
 * there. (A polling script injected at start would be compiled and run in every start.)
 */
export async function drawn(page: Page, cdp: CDPSession, selector: string, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  await page.waitForLoadState('networkidle', { timeout: QUIET_MS }).catch(() => undefined);
  const expression = `document.querySelector(${JSON.stringify(selector)}) !== null`;
  while (Date.now() < until) {
    const answer = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
      result?: { value?: unknown };
    };
    if (answer.result?.value === true) return;
    await new Promise((done) => setTimeout(done, RECHECK_MS));
  }
  throw new Error(`${selector} was not drawn within ${Math.round(timeoutMs / 1000)} s`);
}

/**
 * Chromium's paint entries of the page, read once it has drawn: the first contentful paint, and
 * the earliest element-timing entry named `mark` (the page sets the `elementtiming` attribute on
 * the texts it wants timed; Chromium keeps their entries for an observer that comes late).
 */
export async function startPaints(page: Page, mark: string): Promise<StartPaints> {
  return (await page.evaluate(`new Promise((done) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const marked = [];
    const observer = new PerformanceObserver((list) => marked.push(...list.getEntries()));
    observer.observe({ type: 'element', buffered: true });
    setTimeout(() => {
      marked.push(...observer.takeRecords());
      observer.disconnect();
      const times = marked
        .filter((entry) => entry.identifier === ${JSON.stringify(mark)})
        .map((entry) => entry.renderTime || entry.loadTime);
      done({
        firstPaintMs: paint ? paint.startTime : undefined,
        markedMs: times.length ? Math.min(...times) : undefined,
      });
    }, 50);
  })`)) as StartPaints;
}
