/*
 * The slowed-down CPU made the same on every machine. Chromium's throttling divides the host's
 * own speed, so "4×" on a loaded machine is a slower phone than "4×" on a quiet one. Before the
 * figures at a slowed-down CPU, the bench times a fixed workload in a page at the host's own
 * speed and sets the rate that makes that workload take `slowdown` times what it takes on the
 * reference machine (this machine, quiet, when the budgets were set): a loaded host gets a
 * smaller rate, a quiet one the full one, and both measure the same phone.
 */
import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/harness';
import { median } from './page';

/**
 * The workload at the reference machine's own speed, ms: its median on five pinned cores of the
 * 15-core AMD EPYC host the budgets were set on (Chromium 156), the fastest seen there (load
 * average 9-14). "4×" is a phone that runs it in four times that.
 */
export const REFERENCE_WORKLOAD_MS = 80;

/** Pure JavaScript of the kind a start runs: objects built, sorted, turned into JSON and back. */
const WORKLOAD = `(() => {
  const started = performance.now();
  let total = 0;
  for (let pass = 0; pass < 4; pass++) {
    const items = [];
    for (let i = 0; i < 40000; i++) items.push({ id: i, name: 'کالا ' + ((i * 7919) % 10007), price: (i * 31) % 977 });
    items.sort((a, b) => a.price - b.price || (a.name < b.name ? -1 : 1));
    total += JSON.parse(JSON.stringify(items.slice(0, 8000))).length;
  }
  if (total === 0) throw new Error('workload did nothing');
  return performance.now() - started;
})()`;

const WARM_UP = 3;
const TIMED = 7;

export interface Calibration {
  /** The slowdown asked for, against the reference machine. */
  slowdown: number;
  /** The throttling rate set in Chromium for it. */
  rate: number;
  /** The workload on this host at its own speed, and at the rate set, ms (medians). */
  hostMs: number;
  throttledMs: number;
  /** The slowdown reached against the reference machine: throttledMs / REFERENCE_WORKLOAD_MS. */
  reached: number;
}

/**
 * The rate that makes a workload taking `hostMs` here take `slowdown` × `referenceMs`. A host
 * already slower than that gets no throttling (rate 1): the slowdown asked for is out of its
 * reach, and the calibration's `reached` says so.
 */
export function rateFor(slowdown: number, hostMs: number, referenceMs = REFERENCE_WORKLOAD_MS) {
  if (!(hostMs > 0) || !(referenceMs > 0) || !(slowdown >= 1))
    throw new Error(
      `no rate for a ${slowdown}× slowdown from ${hostMs} ms against ${referenceMs} ms`,
    );
  return Math.max(1, (slowdown * referenceMs) / hostMs);
}

/**
 * The next guess of the rate once the workload took `measuredMs` at `rate`: Chromium's
 * throttling is not exactly proportional (its pauses add scheduling of their own), so the rate is
 * corrected by what it gave. Never below 1: a host cannot be made faster.
 */
export function correctedRate(rate: number, measuredMs: number, targetMs: number): number {
  if (!(measuredMs > 0) || !(targetMs > 0) || !(rate >= 1))
    throw new Error(`no correction of rate ${rate} from ${measuredMs} ms to ${targetMs} ms`);
  return Math.max(1, (rate * targetMs) / measuredMs);
}

async function timeWorkload(page: Page, rate: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + TIMED; i++) {
    const ms = (await page.evaluate(WORKLOAD)) as number;
    if (i >= WARM_UP) times.push(ms);
  }
  await cdp.detach();
  return median(times);
}

/** Times the workload in a page of its own, at the host's speed and at the rate it gives. */
export async function calibrate(browser: Browser, slowdown: number): Promise<Calibration> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const hostMs = await timeWorkload(page, 1);
    const targetMs = slowdown * REFERENCE_WORKLOAD_MS;
    const first = rateFor(slowdown, hostMs);
    const rate = correctedRate(first, await timeWorkload(page, first), targetMs);
    const throttledMs = await timeWorkload(page, rate);
    return { slowdown, rate, hostMs, throttledMs, reached: throttledMs / REFERENCE_WORKLOAD_MS };
  } finally {
    await context.close();
  }
}
