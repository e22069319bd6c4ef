/*
 * Starts, on one network profile, of the app and the two reference pages, taking turns. Each
 * page of each round gets a browser profile of its own on disk (as a phone's browser keeps one)
 * and is visited three times in it:
 *  - cold: the first visit (empty cache, empty device), navigation start to the first paint of
 *    a product card's name on Home (the references: of their text);
 *  - returning: the second visit once the first has settled (the HTTP cache and the device's
 *    storage warm, as a shopper who comes back);
 *  - hot: the third visit (V8 has kept the scripts' compiled code by then as well);
 *  - and for each, the first contentful paint;
 *  - the scripts asked for before the first card was painted on the cold visit (the JS the
 *    first screen needs), counted as the bytes Chromium received for them, in the encoding the
 *    server sent.
 * Nothing of the bench runs in a page before its first card: the paints are Chromium's own
 * entries (element timing on the texts each page marks, and the first contentful paint), read
 * once the card stands in the page (see `drawn` and `startPaints`).
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import type { App } from '../../e2e/harness';
import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from '../../e2e/harness';
import type { NetworkProfile } from '../network';
import { CARD, cdpFor, drawn, median, RequestLog, startPaints } from '../page';
import { WireLog } from '../wire';

export const START_PAGES = ['app', 'floor', 'blank'] as const;
export type StartPage = (typeof START_PAGES)[number];

/** One visit's paints, ms since navigation start. */
export interface StartPaint {
  /** The first paint of the marked text: a card's name (the references: their text). */
  at: number;
  /** The first contentful paint. */
  firstPaint?: number;
  source: string;
  /** Whether the marked text's paint was reported (a visit without it gives no figure). */
  inTarget: boolean;
}

export interface StartRun {
  cold: StartPaint;
  returning: StartPaint;
  hot?: StartPaint;
  /** Entries in the profile's JS code cache after the three visits. */
  codeCacheEntries?: number;
  /** Scripts requested before the first card was painted, in request order. */
  scripts: string[];
  /** Their bytes on the wire and the encodings they came in. */
  jsBytes: number;
  encodings: string[];
}

export interface StartSeries {
  runs: StartRun[];
  /**
   * Undefined: not measured (no visit reported the marked text's paint).
   */
  coldMs?: number;
  returningMs?: number;
  hotMs?: number;
  firstPaintMs?: number;
  jsBytes: number;
  encodings: string[];
}

export interface Starts {
  profile: NetworkProfile;
  rounds: number;
  pages: Record<StartPage, StartSeries>;
}

/** The references' addresses (each served by a store of its own) and the app. */
export interface StartTargets {
  app: App;
  floorUrl: string;
  blankUrl: string;
}

export const START_SELECTORS: Record<StartPage, string> = {
  app: CARD,
  floor: '[data-testid="floor-text"]',
  blank: '[data-testid="blank-text"]',
};

/** The element-timing names each page gives the texts it is timed by. */
export const START_MARKS: Record<StartPage, string> = {
  app: 'product-name',
  floor: 'start-text',
  blank: 'start-text',
};

/** After a visit has settled: time for Chromium to write the compiled code it keeps. */
const CACHE_WRITE_MS = 500;
/** After the awaited text stands in the document: time for its paint to be reported. */
const PAINT_REPORT_MS = 100;

interface Visit {
  paint: StartPaint;
  wire: WireLog;
  log: RequestLog;
}

async function visit(
  page: Page,
  url: string,
  { selector, mark }: { selector: string; mark: string },
  slowdown: number,
  profile: NetworkProfile,
): Promise<Visit> {
  const cdp = await cdpFor(page, slowdown, profile, { networkEvents: true });
  const wire = WireLog.listen(cdp);
  const log = new RequestLog(page);
  await page.goto(url);
  await drawn(page, cdp, selector);
  // Once the text is in the document, a frame or two for its paint to be reported.
  await page.waitForTimeout(PAINT_REPORT_MS);
  const paints = await startPaints(page, mark);
  await page.waitForTimeout(CACHE_WRITE_MS);
  return {
    paint: {
      at: paints.markedMs ?? Number.NaN,
      firstPaint: paints.firstPaintMs,
      source: 'element timing',
      inTarget: paints.markedMs !== undefined,
    },
    wire,
    log,
  };
}

function codeCacheEntries(profileDir: string): number | undefined {
  try {
    return readdirSync(join(profileDir, 'Default', 'Code Cache', 'js')).filter((f) => f !== 'index')
      .length;
  } catch {
    return undefined;
  }
}

async function withProfile<T>(
  visits: (context: BrowserContext, dir: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'norvahmart-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    // The browser suite's own flags, so a profile on disk differs from its browser in nothing else.
    args: [...CHROMIUM_ARGS],
    viewport: PHONE_VIEWPORT,
    locale: 'fa-IR',
    deviceScaleFactor: 1,
  });
  try {
    return await visits(context, dir);
  } finally {
    await context.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Three visits of `url` in one fresh profile on disk. */
function startRun(
  url: string,
  target: { selector: string; mark: string },
  slowdown: number,
  profile: NetworkProfile,
): Promise<StartRun> {
  return withProfile(async (context, dir) => {
    const firstPage = context.pages()[0] ?? (await context.newPage());
    const cold = await visit(firstPage, url, target, slowdown, profile);
    const requests = await cold.log.timed();
    // The scripts asked for before the first card was painted: what the first screen needed.
    // (Scripts fetched ahead once Home has drawn may leave before its paint.)
    const scripts = requests
      .filter((r) => r.type === 'script' && r.start !== undefined && r.start <= cold.paint.at)
      .map((r) => r.url);
    const wire = cold.wire.total(scripts);
    if (wire.missing.length > 0) throw new Error(`no answer seen for ${wire.missing.join(', ')}`);
    await firstPage.close();
    const again = await context.newPage();
    const returning = await visit(again, url, target, slowdown, profile);
    await again.close();
    const third = await context.newPage();
    const hot = await visit(third, url, target, slowdown, profile);
    return {
      cold: cold.paint,
      returning: returning.paint,
      hot: hot.paint,
      codeCacheEntries: codeCacheEntries(dir),
      scripts,
      jsBytes: wire.bytes,
      encodings: wire.encodings,
    };
  });
}

function pageUrl(targets: StartTargets, page: StartPage): string {
  if (page === 'app') return `${targets.app.url}/`;
  return `${page === 'floor' ? targets.floorUrl : targets.blankUrl}/`;
}

const medianOf = (values: Array<number | undefined>): number | undefined => {
  const known = values.filter((v): v is number => v !== undefined);
  return known.length ? median(known) : undefined;
};

const inTarget = (paint: StartPaint | undefined) => (paint?.inTarget ? paint.at : undefined);

function series(runs: StartRun[]): StartSeries {
  return {
    runs,
    coldMs: medianOf(runs.map((r) => inTarget(r.cold))),
    returningMs: medianOf(runs.map((r) => inTarget(r.returning))),
    hotMs: medianOf(runs.map((r) => inTarget(r.hot))),
    firstPaintMs: medianOf(runs.map((r) => r.cold.firstPaint)),
    jsBytes: median(runs.map((r) => r.jsBytes)),
    encodings: [...new Set(runs.flatMap((r) => r.encodings))].sort(),
  };
}

/** `rounds` starts of each page on `profile`, taking turns, after `warmUp` unmeasured rounds. */
export async function measureStarts(
  targets: StartTargets,
  profile: NetworkProfile,
  rounds: number,
  slowdown: number,
  warmUp = 0,
): Promise<Starts> {
  const runs: Record<StartPage, StartRun[]> = { app: [], floor: [], blank: [] };
  for (let round = -warmUp; round < rounds; round++) {
    for (const page of START_PAGES) {
      const result = await startRun(
        pageUrl(targets, page),
        { selector: START_SELECTORS[page], mark: START_MARKS[page] },
        slowdown,
        profile,
      );
      if (round >= 0) runs[page].push(result);
    }
  }
  return {
    profile,
    rounds,
    pages: { app: series(runs.app), floor: series(runs.floor), blank: series(runs.blank) },
  };
}
