/*
 * Product pages opened from Home's cards.
 *  - Product open: the tap on a card to the product's name painted on its page, against the
 *    time of that page's `getProductView` request alone (with a delay on every API answer, as
 *    a phone network has; on bare loopback the request takes no time at all).
 *  - Heap: the used JS heap (after full collections) once the first product page has been
 *    opened and closed, against the same after twenty.
 */
import type { Locator, Page } from 'playwright-core';

import type { App, Device } from '../../e2e/harness';
import { atSlowdown, type Slowdown } from '../calibration';
import { PROFILES, type NetworkProfile } from '../network';
import {
  BACK,
  CARD,
  CARD_LABEL_PREFIX,
  cdpFor,
  forgetBenchRecords,
  heapAfterGc,
  installProbe,
  lastTap,
  median,
  nextFrames,
  painted,
  probeTime,
  RequestLog,
  watch,
} from '../page';

/** A person's time from seeing the first cards to tapping one. */
const REACTION_MS = 1000;
const PRODUCT_VIEW = /\/api\/products\/[^/?]+\?.*include_similar/;

async function openHome(app: App, slowdown: number, profile: NetworkProfile = PROFILES.loopback) {
  const device = await app.newDevice();
  await installProbe(device.context, { name: 'first', test: { selector: CARD } });
  const log = new RequestLog(device.page);
  const cdp = await cdpFor(device.page, slowdown, profile);
  await device.page.goto(`${app.url}/`);
  await painted(device.page, 'first');
  // Nobody taps a card the moment it appears: by the first tap Home has filled in and the
  // browser has been idle (when the app fetches what is one tap away).
  await device.page.waitForLoadState('networkidle', { timeout: 60_000 });
  await device.page.waitForTimeout(REACTION_MS);
  const homeCards = await device.page.locator(CARD).count();
  return { device, log, cdp, homeCards };
}

/** The product's name from its card's label, "مشاهده {name}، {price line}". */
async function cardName(card: Locator): Promise<string> {
  const label = (await card.getAttribute('aria-label')) ?? '';
  const rest = label.slice(CARD_LABEL_PREFIX.length);
  const priceLine = rest.indexOf('، ');
  return priceLine < 0 ? rest : rest.slice(0, priceLine);
}

/** Taps the card and waits until its product's name is painted a second time (on the product page). */
async function openCard(page: Page, card: Locator, name: string, watchName: string) {
  await card.scrollIntoViewIfNeeded();
  await nextFrames(page);
  await watch(page, watchName, { text: name });
  const probeBefore = await probeTime(page);
  await card.click();
  const paint = await painted(page, watchName);
  const tap = await lastTap(page);
  if (tap === undefined) throw new Error('the tap was not seen');
  return { paint, tap, probeMs: (await probeTime(page)) - probeBefore };
}

/** Back to Home: the page's back arrow, then until Home's cards alone are there again. */
async function back(device: Device, homeCards: number) {
  const { page } = device;
  const arrow = page.locator(BACK).last();
  if (await arrow.isVisible().catch(() => false)) await arrow.click();
  else await page.goBack();
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: CARD, count: homeCards },
    { timeout: 15_000 },
  );
  // The leaving page's animation has ended once nothing moves for two frames.
  await page.waitForTimeout(400);
}

export interface ProductOpen {
  profile: NetworkProfile;
  slowdown: number;
  delayMs: number;
  /** Per open: tap to name painted, the request's own time, tap to request sent, answer to name painted. */
  opens: Array<{
    name: string;
    openMs: number;
    requestMs: number;
    toRequestMs: number;
    afterAnswerMs: number;
    /** The bench's own watch in the page between the tap and the paint, ms (part of openMs). */
    probeMs: number;
  }>;
  openMs: number;
  requestMs: number;
}

type Opened = ProductOpen['opens'][number];

/** Opens the card and reads its figures, then goes back to Home. */
async function openAndBack(
  device: Device,
  log: RequestLog,
  homeCards: number,
  index: number,
): Promise<Opened> {
  const { page } = device;
  const card = page.locator(CARD).nth(index);
  const name = await cardName(card);
  const { paint, tap, probeMs } = await openCard(page, card, name, `open-${index}`);
  await page.waitForFunction(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .some((e) => new RegExp(pattern).test(e.name) && e.startTime > 0),
    PRODUCT_VIEW.source,
  );
  const request = (await log.timed()).find(
    (r) => PRODUCT_VIEW.test(r.path) && (r.start ?? 0) >= tap - 1,
  );
  if (request?.start === undefined || request.end === undefined)
    throw new Error(`no getProductView request for ${name}`);
  await back(device, homeCards);
  return {
    name,
    openMs: paint.at - tap,
    requestMs: request.end - request.start,
    toRequestMs: request.start - tap,
    afterAnswerMs: paint.at - request.end,
    probeMs,
  };
}

/**
 * `opens` product opens from Home's cards, each at the slowdown (held around each open above
 * 1×; an open measured at another speed is discarded and made again on the next card, so no
 * product is opened twice).
 */
export async function measureProductOpen(
  app: App,
  opens: number,
  delayMs: number,
  slowdown: Slowdown,
  profile: NetworkProfile = PROFILES.loopback,
): Promise<ProductOpen> {
  await app.dev.faults({ latencyMs: delayMs });
  const { device, log, cdp, homeCards } = await openHome(app, slowdown.rate, profile);
  const result: ProductOpen = {
    profile,
    slowdown: slowdown.slowdown,
    delayMs,
    opens: [],
    openMs: 0,
    requestMs: 0,
  };
  try {
    let nextCard = 0;
    for (let i = 0; i < opens; i++) {
      const opened = await atSlowdown(
        device.page,
        cdp,
        slowdown,
        `product open ${i + 1}, ${profile.name}`,
        async () => {
          const index = nextCard++;
          if (index >= homeCards) throw new Error(`all ${homeCards} of Home's cards were opened`);
          return openAndBack(device, log, homeCards, index);
        },
      );
      result.opens.push(opened);
    }
  } finally {
    await app.dev.faults({ latencyMs: 0 });
    await device.close();
  }
  result.openMs = median(result.opens.map((o) => o.openMs));
  result.requestMs = median(result.opens.map((o) => o.requestMs));
  return result;
}

export interface HeapGrowth {
  pages: number;
  afterFirst: number;
  afterAll: number;
}

export async function measureHeap(app: App, pages: number, slowdown: number): Promise<HeapGrowth> {
  const { device, cdp, homeCards } = await openHome(app, slowdown);
  const { page } = device;
  if (homeCards < pages) throw new Error(`Home shows ${homeCards} cards; ${pages} are needed`);
  const result: HeapGrowth = { pages, afterFirst: 0, afterAll: 0 };
  try {
    for (let i = 0; i < pages; i++) {
      const card = page.locator(CARD).nth(i);
      await openCard(page, card, await cardName(card), `heap-${i}`);
      await back(device, homeCards);
      if (i === 0) {
        await forgetBenchRecords(page);
        result.afterFirst = await heapAfterGc(cdp);
      }
    }
    await forgetBenchRecords(page);
    result.afterAll = await heapAfterGc(cdp);
  } finally {
    await device.close();
  }
  return result;
}
