/*
 * Cold start: navigation start to the first product card of Home painted, against the blank
 * Expo page's first paint; and the gzip bytes of the scripts each page loaded before that
 * paint (the JS the first screen needs). Fresh browser contexts (empty cache, empty device),
 * app and blank taking turns, after one unmeasured round of each.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { App } from '../../e2e/harness';
import { PHONE_VIEWPORT } from '../../e2e/harness';
import {
  CARD,
  cdpFor,
  gzipBytes,
  installProbe,
  median,
  painted,
  RequestLog,
  type Paint,
} from '../page';

export interface ColdRun {
  paint: Paint;
  /** Scripts requested before the paint, in request order. */
  scripts: string[];
}

export interface ColdStart {
  app: ColdRun[];
  blank: ColdRun[];
  appMs: number;
  blankMs: number;
  appJsBytes: number;
  blankJsBytes: number;
}

const BLANK_TEXT = '[data-testid="blank-text"]';

async function coldRun(
  context: BrowserContext,
  page: Page,
  url: string,
  selector: string,
  slowdown: number,
): Promise<ColdRun> {
  await installProbe(context, { name: 'first', test: { selector } });
  const log = new RequestLog(page);
  await cdpFor(page, slowdown);
  await page.goto(url);
  const paint = await painted(page, 'first');
  const requests = await log.timed();
  const scripts = requests
    .filter((r) => r.type === 'script' && r.start !== undefined && r.start <= paint.at)
    .map((r) => r.url);
  return { paint, scripts };
}

async function blankRun(browser: Browser, url: string, slowdown: number): Promise<ColdRun> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'fa-IR',
    deviceScaleFactor: 1,
  });
  try {
    return await coldRun(context, await context.newPage(), url, BLANK_TEXT, slowdown);
  } finally {
    await context.close();
  }
}

async function appRun(app: App, slowdown: number): Promise<ColdRun> {
  const device = await app.newDevice();
  const run = await coldRun(device.context, device.page, `${app.url}/`, CARD, slowdown);
  await device.close();
  return run;
}

export async function measureColdStart(
  app: App,
  blankUrl: string,
  rounds: number,
  slowdown: number,
): Promise<ColdStart> {
  await blankRun(app.browser, `${blankUrl}/`, slowdown);
  await appRun(app, slowdown);
  const result: ColdStart = {
    app: [],
    blank: [],
    appMs: 0,
    blankMs: 0,
    appJsBytes: 0,
    blankJsBytes: 0,
  };
  for (let round = 0; round < rounds; round++) {
    result.blank.push(await blankRun(app.browser, `${blankUrl}/`, slowdown));
    result.app.push(await appRun(app, slowdown));
  }
  result.appMs = median(result.app.map((run) => run.paint.at));
  result.blankMs = median(result.blank.map((run) => run.paint.at));
  result.appJsBytes = await gzipBytes(result.app[0]!.scripts);
  result.blankJsBytes = await gzipBytes(result.blank[0]!.scripts);
  return result;
}
