/*
 * Starts, on one network profile, of the app and the two reference pages, taking turns:
 *  - cold: a fresh browser context (empty cache, empty device), navigation start to the first
 *    product card of Home painted (the references: their one text painted);
 *  - returning: a second page in the same context once the first visit has settled (the HTTP
 *    cache and the device's storage warm, as a shopper who comes back), to the same paint;
 *  - the scripts asked for before the first card stood in the page (the JS the first screen
 *    needs), counted as the
 *    bytes Chromium received for them, in the encoding the server sent.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { App } from '../../e2e/harness';
import { PHONE_VIEWPORT } from '../../e2e/harness';
import type { NetworkProfile } from '../network';
import { CARD, cdpFor, installProbe, median, painted, RequestLog, type Paint } from '../page';
import { WireLog } from '../wire';

export const START_PAGES = ['app', 'floor', 'blank'] as const;
export type StartPage = (typeof START_PAGES)[number];

export interface StartRun {
  cold: Paint;
  returning: Paint;
  /** Scripts requested before the first card stood in the page, in request order. */
  scripts: string[];
  /** Their bytes on the wire and the encodings they came in. */
  jsBytes: number;
  encodings: string[];
}

export interface StartSeries {
  runs: StartRun[];
  coldMs: number;
  returningMs: number;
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

const SELECTORS: Record<StartPage, string> = {
  app: CARD,
  floor: '[data-testid="floor-text"]',
  blank: '[data-testid="blank-text"]',
};

/** How long the first visit may go on loading (pictures, chunks fetched ahead) before the shopper leaves. */
const SETTLE_MS = 4000;

async function visit(page: Page, url: string, slowdown: number, profile: NetworkProfile) {
  const cdp = await cdpFor(page, slowdown, profile);
  const wire = WireLog.listen(cdp);
  const log = new RequestLog(page);
  await page.goto(url);
  const paint = await painted(page, 'first');
  return { paint, wire, log };
}

async function startRun(
  context: BrowserContext,
  first: Page,
  url: string,
  selector: string,
  slowdown: number,
  profile: NetworkProfile,
): Promise<StartRun> {
  await installProbe(context, { name: 'first', test: { selector } });
  const cold = await visit(first, url, slowdown, profile);
  const requests = await cold.log.timed();
  // The scripts asked for before the first card stood in the page: what the first screen
  // needed. (Scripts fetched ahead once Home has drawn may leave before its paint.)
  const drawnAt = cold.paint.foundAt ?? cold.paint.at;
  const scripts = requests
    .filter((r) => r.type === 'script' && r.start !== undefined && r.start <= drawnAt)
    .map((r) => r.url);
  const wire = cold.wire.total(scripts);
  if (wire.missing.length > 0) throw new Error(`no answer seen for ${wire.missing.join(', ')}`);
  await first.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => undefined);
  await first.close();
  const again = await visit(await context.newPage(), url, slowdown, profile);
  return {
    cold: cold.paint,
    returning: again.paint,
    scripts,
    jsBytes: wire.bytes,
    encodings: wire.encodings,
  };
}

async function referenceRun(
  browser: Browser,
  url: string,
  selector: string,
  slowdown: number,
  profile: NetworkProfile,
): Promise<StartRun> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'fa-IR',
    deviceScaleFactor: 1,
  });
  try {
    return await startRun(context, await context.newPage(), url, selector, slowdown, profile);
  } finally {
    await context.close();
  }
}

async function appRun(app: App, slowdown: number, profile: NetworkProfile): Promise<StartRun> {
  const device = await app.newDevice();
  const run = await startRun(
    device.context,
    device.page,
    `${app.url}/`,
    CARD,
    slowdown,
    profile,
  ).catch(async (error: unknown) => {
    await device.context.close().catch(() => undefined);
    throw error;
  });
  await device.close();
  return run;
}

function run(
  targets: StartTargets,
  page: StartPage,
  slowdown: number,
  profile: NetworkProfile,
): Promise<StartRun> {
  const { app } = targets;
  if (page === 'app') return appRun(app, slowdown, profile);
  const url = `${page === 'floor' ? targets.floorUrl : targets.blankUrl}/`;
  return referenceRun(app.browser, url, SELECTORS[page], slowdown, profile);
}

function series(runs: StartRun[]): StartSeries {
  return {
    runs,
    coldMs: median(runs.map((r) => r.cold.at)),
    returningMs: median(runs.map((r) => r.returning.at)),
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
      const result = await run(targets, page, slowdown, profile);
      if (round >= 0) runs[page].push(result);
    }
  }
  return {
    profile,
    rounds,
    pages: { app: series(runs.app), floor: series(runs.floor), blank: series(runs.blank) },
  };
}
