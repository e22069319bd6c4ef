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
import type { StaticSite } from '../serve';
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
/**
 * Attempts at one open before it is given up: an open is a second or two, and on a host whose
 * speed moves from second to second about one in three is discarded (the load moved under it),
 * so four left a figure unmeasured now and then.
 */
const OPEN_ATTEMPTS = 8;
const PRODUCT_VIEW = /\/api\/products\/[^/?]+\?.*include_similar/;

async function openHome(
  app: App,
  slowdown: number,
  profile: NetworkProfile = PROFILES.loopback,
  url = `${app.url}/`,
) {
  const device = await app.newDevice();
  await installProbe(device.context, { name: 'first', test: { selector: CARD } });
  const log = new RequestLog(device.page);
  const cdp = await cdpFor(device.page, slowdown, profile);
  await device.page.goto(url);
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

/**
 * Back to Home: the page's back arrow, then until the product page has left the document (the
 * back arrows are Home's own again). Not by Home's cards: Home draws more of them as it scrolls
 * to a card and as its later sections come, so their count at one moment is no mark of Home.
 */
async function back(device: Device, homeArrows: number) {
  const { page } = device;
  const arrow = page.locator(BACK).last();
  if (await arrow.isVisible().catch(() => false)) await arrow.click();
  else await page.goBack();
  await page
    .waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length === count,
      { selector: BACK, count: homeArrows },
      { timeout: 15_000 },
    )
    .catch(async () => {
      const now = await page.locator(BACK).count();
      throw new Error(`back on Home, ${now} back arrows stand where ${homeArrows} were`);
    });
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
  /** The floor's opens at the same moments, one after each of the app's, and their medians. */
  floorOpens?: Opened[];
  floorOpenMs?: number;
}

type Opened = ProductOpen['opens'][number];

/** Opens the card and reads its figures, then goes back to Home. */
async function openAndBack(device: Device, log: RequestLog, index: number): Promise<Opened> {
  const { page } = device;
  const card = page.locator(CARD).nth(index);
  const name = await cardName(card);
  const homeArrows = await page.locator(BACK).count();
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
  await back(device, homeArrows);
  return {
    name,
    openMs: paint.at - tap,
    requestMs: request.end - request.start,
    toRequestMs: request.start - tap,
    afterAnswerMs: paint.at - request.end,
    probeMs,
  };
}

interface ListedProduct {
  id?: unknown;
  name?: unknown;
}

/** Products of the floor's own store (the same seeded data as the app's), for its cards. */
async function floorProducts(floorUrl: string, count: number) {
  const products: Array<{ id: string; name: string }> = [];
  for (let page = 1; products.length < count; page++) {
    const answer = (await (await fetch(`${floorUrl}/api/products?page=${page}`)).json()) as {
      data?: { products?: ListedProduct[] };
      products?: ListedProduct[];
    };
    const listed = answer.data?.products ?? answer.products ?? [];
    if (listed.length === 0) break;
    for (const p of listed)
      if (typeof p.name === 'string' && (typeof p.id === 'number' || typeof p.id === 'string'))
        products.push({ id: String(p.id), name: p.name });
  }
  if (products.length === 0) throw new Error("the floor's store lists no products");
  return products.slice(0, count);
}

/** The floor's page on its products' cards, opened as Home is. */
async function openFloorCards(
  app: App,
  floor: StaticSite,
  count: number,
  rate: number,
  profile: NetworkProfile,
) {
  const query = (await floorProducts(floor.url, count))
    .map(({ id, name }) => `open=${encodeURIComponent(id)}&name=${encodeURIComponent(name)}`)
    .join('&');
  return openHome(app, rate, profile, `${floor.url}/?${query}`);
}

type Opening = Awaited<ReturnType<typeof openHome>>;

/**
 * `opens` product opens from Home's cards, each at the slowdown (held around each open above
 * 1×; an open measured at another speed is discarded and made again on the next card, so no
 * product is opened twice). With `floor`, each open is followed by the floor's open of a
 * product of its own, at the same slowdown: the same work of the stack at the same moment.
 */
export async function measureProductOpen(
  app: App,
  opens: number,
  delayMs: number,
  slowdown: Slowdown,
  profile: NetworkProfile = PROFILES.loopback,
  floor?: StaticSite,
): Promise<ProductOpen> {
  await app.dev.faults({ latencyMs: delayMs });
  await floor?.faults({ latencyMs: delayMs });
  const floorOpens: Opened[] = [];
  const result: ProductOpen = {
    profile,
    slowdown: slowdown.slowdown,
    delayMs,
    opens: [],
    openMs: 0,
    requestMs: 0,
    floorOpens,
  };
  const opened: Opening[] = [];
  try {
    const home = await openHome(app, slowdown.rate, profile);
    opened.push(home);
    // Cards to spare for the attempts the slowdown may discard.
    const floorHome = floor
      ? await openFloorCards(app, floor, opens * 3, slowdown.rate, profile)
      : undefined;
    if (floorHome) opened.push(floorHome);
    const next = { app: 0, floor: 0 };
    for (let i = 0; i < opens; i++) {
      result.opens.push(
        await heldOpen(home, slowdown, `product open ${i + 1}, ${profile.name}`, () => next.app++),
      );
      if (floorHome)
        floorOpens.push(
          await heldOpen(
            floorHome,
            slowdown,
            `floor's open ${i + 1}, ${profile.name}`,
            () => next.floor++,
          ),
        );
    }
  } finally {
    await app.dev.faults({ latencyMs: 0 });
    await floor?.faults({ latencyMs: 0 });
    await Promise.all(opened.map(({ device }) => device.close()));
  }
  result.openMs = median(result.opens.map((o) => o.openMs));
  result.requestMs = median(result.opens.map((o) => o.requestMs));
  if (floorOpens.length > 0) result.floorOpenMs = median(floorOpens.map((o) => o.openMs));
  return result;
}

/** One open of the next card not opened yet, held at the slowdown. */
function heldOpen(opening: Opening, slowdown: Slowdown, label: string, nextCard: () => number) {
  const { device, log, cdp } = opening;
  return atSlowdown(
    device.page,
    cdp,
    slowdown,
    label,
    async () => {
      const index = nextCard();
      // Home draws more cards as its later sections come: the count is read at each open.
      const cards = await device.page.locator(CARD).count();
      if (index >= cards) throw new Error(`all ${cards} of the cards were opened`);
      return openAndBack(device, log, index);
    },
    OPEN_ATTEMPTS,
  );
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
      const homeArrows = await page.locator(BACK).count();
      await openCard(page, card, await cardName(card), `heap-${i}`);
      await back(device, homeArrows);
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
