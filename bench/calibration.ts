/*
 * The slowed-down CPU made the same on every machine. Chromium's throttling divides the host's
 * own speed, so "4×" on a loaded machine is a slower phone than "4×" on a quiet one, and the load
 * of a shared machine moves from one minute to the next. So the slowdown is held in the measured
 * page itself, at the moment of each measured stretch (a product open, a scroll to the end): a
 * fixed workload is timed in the page under the throttling just before the stretch, the rate is
 * corrected in closed loop until the workload takes `slowdown` times its time on the reference
 * machine (within HOLD_TOLERANCE), the stretch is measured, and the workload is timed again at
 * the same rate just after it. A stretch whose workload before and after disagree, or either
 * misses the target, ran on a phone of another speed: it is discarded and measured again.
 */
import type { CDPSession, Page } from 'playwright-core';

import { median } from './page';

/**
 * The workload at the reference machine's own speed, ms: its median on three pinned cores of the
 * 15-core AMD EPYC host the budgets were set on (Chromium 156), in the host's fast state (62.7-66.5
 * ms in series of 15 while a 2 MB pointer chase ran at its fastest beside it; the slow state gives
 * 105-120). "4×" is a phone that runs it in four times that.
 */
export const REFERENCE_WORKLOAD_MS = 64;

/** How far from the slowdown asked for the closed loop brings the workload before a stretch (±). */
export const HOLD_TOLERANCE = 0.1;
/**
 * How far the workload just after a stretch may be from the target and from its time just
 * before (of the lower). Chromium throttles by making the page's thread spin in a signal handler
 * every 200 µs or so, so single runs at one rate on a quiet host differ by up to about 8 %, and
 * the probe's median by a few; a wider gap is the load moving.
 */
export const AGREEMENT_TOLERANCE = 0.15;
/** Closed-loop corrections of the rate before a calibration gives up on this moment. */
export const MAX_STEPS = 6;
/** Measurements of one stretch before it is given up as out of this machine's reach. */
export const MAX_ATTEMPTS = 4;

/**
 * A quarter arithmetic, three quarters objects: a graph of small objects built, keyed in a Map
 * and walked, as a render builds and reads its elements, props and styles. This host moves
 * between a fast and a slow state from one second to the next (other tenants' use of the shared
 * caches and memory): at a fixed throttling rate the app's product open takes about 1.8× as long
 * in the slow state, an object graph about 2.1×, and pure arithmetic, the workload before this
 * one, 1.07×. Held on arithmetic, the "4× phone" was a phone of about 7× whenever the host was
 * slow; this mix moves as the app's work does (1.7-1.9×), so its phone is the same in either
 * state. It allocates, so V8's collector, whose helper threads Chromium does not slow down, has
 * its share in it as it has in the app's work.
 */
const WORKLOAD = `(() => {
  const started = performance.now();
  let x = 1;
  for (let i = 0; i < 3e6; i++) x = (x * 31 + i) | 0;
  let sum = 0;
  for (let round = 0; round < 3; round++) {
    const nodes = [];
    for (let i = 0; i < 40000; i++)
      nodes.push({ id: i, key: 'k' + (i % 97), props: { a: i, b: [i, i + 1] }, child: nodes[(i * 7) >> 3] });
    const byKey = new Map();
    for (const node of nodes) {
      byKey.set(node.key + node.id, node);
      sum += node.child ? node.child.props.a : 0;
    }
    sum += byKey.size;
  }
  if (x === 0.5 || sum < 0) throw new Error('the workload was cut short');
  const ended = performance.now();
  (globalThis.__benchWorkloadRuns ||= []).push({ start: started, end: ended });
  return ended - started;
})()`;

/**
 * Where the page keeps each run of the workload ({ start, end } in its own clock): a long task
 * or a frame gap that holds one is the bench's, not the app's.
 */
export const WORKLOAD_RUNS = 'globalThis.__benchWorkloadRuns || []';

/**
 * The workload's script for its `run`-th timing: the same code under a comment of its own, so
 * V8 compiles it afresh each time. The same text over and over is one script to V8, which after
 * about a hundred runs optimises it to a fifth of its time; the closed loop then throttled the
 * page four to five times harder to hold it (rates of 14-17 for a 4× phone), and the stretch
 * after it ran on a phone of 16×.
 */
export const workloadScript = (run: number) => `/* run ${run} */ ${WORKLOAD}`;

/** Runs of the workload in a page before any is timed. */
const WARM_UP = 3;
/** Timed runs of one probe; the probe's time is their median. */
const TIMED = 7;

/**
 * The rate that makes a workload taking `hostMs` here take `slowdown` × `referenceMs`. A host
 * already slower than that gets no throttling (rate 1): the slowdown asked for is out of its
 * reach, and the calibration says so.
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

/** Whether a workload time is the target within `tolerance` (a fraction either way). */
export function onTarget(measuredMs: number, targetMs: number, tolerance = HOLD_TOLERANCE) {
  return Math.abs(measuredMs / targetMs - 1) <= tolerance;
}

/** Whether two workload times are the same phone: apart by at most `tolerance` of the lower. */
export function agree(aMs: number, bMs: number, tolerance = AGREEMENT_TOLERANCE): boolean {
  return Math.max(aMs, bMs) / Math.min(aMs, bMs) - 1 <= tolerance;
}

/** Times the workload (the median of a probe) with the throttling rate set to `rate`. */
export type TimeAt = (rate: number) => Promise<number>;

export interface Hold {
  rate: number;
  /** The workload's time at `rate`, ms. */
  ms: number;
  /** Probes it took, the first included. */
  steps: number;
  reached: boolean;
  /** The first probe's time, at the rate it started from. */
  firstMs: number;
}

/**
 * Corrects the rate in closed loop from `startRate` until the workload takes `targetMs` within
 * the tolerance, or MAX_STEPS probes have been spent. A host slower than the target even
 * unthrottled ends at rate 1, not reached.
 */
export async function holdRate(timeAt: TimeAt, targetMs: number, startRate: number): Promise<Hold> {
  let rate = Math.max(1, startRate);
  let ms = await timeAt(rate);
  const firstMs = ms;
  let steps = 1;
  while (!onTarget(ms, targetMs) && steps < MAX_STEPS) {
    const next = correctedRate(rate, ms, targetMs);
    if (rate === 1 && next === 1) break; // slower than the phone asked for, unthrottled
    rate = next;
    ms = await timeAt(rate);
    steps += 1;
  }
  return { rate, ms, steps, reached: onTarget(ms, targetMs), firstMs };
}

/** One measured stretch's calibration: what the workload took just before and just after it. */
export interface StretchCalibration {
  /** What was measured, e.g. "product open 3, loopback". */
  label: string;
  slowdown: number;
  rate: number;
  beforeMs: number;
  afterMs: number;
  /** The slowdown reached against the reference machine, before and after. */
  reachedBefore: number;
  reachedAfter: number;
  /** Probes the closed loop took before the stretch. */
  steps: number;
  /** Earlier attempts at this stretch, discarded, with why. */
  discarded: string[];
  /** The rates the stretch was held at again in its middle (a long stretch), in order. */
  heldAgain: number[];
}

/**
 * Holds the rate again in the middle of a long stretch: the host may move in a minute. It says
 * whether the part since the last hold ran on the phone asked for: the workload at that hold's
 * rate, timed first, agreed with that hold (as a stretch's after-check does).
 */
export type HoldAgain = () => Promise<{ sinceLastHeld: boolean }>;

/** The rate could not be held again in the middle of a stretch: the attempt does not count. */
class LostMidStretch extends Error {}

/**
 * The holds in the middle of one attempt at a stretch, from the hold before it: each new hold
 * carries its rate on in `state` and checks the part since the last one.
 */
function midStretchHolds(
  timeAt: TimeAt,
  targetMs: number,
  state: { rate: number },
  before: Hold,
): { holdAgain: HoldAgain; last: () => Hold; rates: number[] } {
  let last = before;
  const rates: number[] = [];
  const holdAgain = async () => {
    const previous = last;
    last = await holdRate(timeAt, targetMs, state.rate);
    state.rate = last.rate;
    rates.push(last.rate);
    if (!last.reached)
      throw new LostMidStretch(
        `rate ${last.rate.toFixed(2)} did not hold in the middle: ${describeTimes(last.ms, targetMs)}`,
      );
    return { sinceLastHeld: rejection(previous.ms, last.firstMs, targetMs) === undefined };
  };
  return { holdAgain, last: () => last, rates };
}

/** Why a stretch's calibration does not count, or undefined when it does. */
export function rejection(beforeMs: number, afterMs: number, targetMs: number): string | undefined {
  if (!onTarget(beforeMs, targetMs)) return `before it, ${describeTimes(beforeMs, targetMs)}`;
  if (!onTarget(afterMs, targetMs, AGREEMENT_TOLERANCE))
    return `after it, ${describeTimes(afterMs, targetMs)}`;
  if (!agree(beforeMs, afterMs))
    return `the load moved: ${Math.round(beforeMs)} ms before, ${Math.round(afterMs)} ms after`;
  return undefined;
}

const describeTimes = (ms: number, targetMs: number) =>
  `${Math.round(ms)} ms against ${Math.round(targetMs)} ms`;

/** A stretch this machine could not measure at the phone asked for: every attempt discarded. */
export class SlowdownNotHeld extends Error {
  constructor(
    label: string,
    slowdown: number,
    readonly reasons: string[],
  ) {
    super(
      `${label}: no ${slowdown}× phone held in ${reasons.length} attempt${reasons.length === 1 ? '' : 's'} (${reasons.join('; ')})`,
    );
  }
}

/**
 * Holds the CPU at `slowdown` times the reference machine around one measured stretch: the
 * rate is held in closed loop (starting from `state.rate`, the last one that held), the stretch
 * runs, the workload is timed again; a stretch whose calibration does not count is discarded and
 * run again, up to `attempts` times, after which this machine cannot give that phone now and
 * the stretch fails. A long stretch may hold the rate again in its middle (`holdAgain`, which
 * it is given); the check after it is then against the last hold. `state.rate` carries the rate
 * to the next stretch.
 */
export async function heldStretch<T>(
  timeAt: TimeAt,
  state: { slowdown: number; rate: number },
  label: string,
  stretch: (attempt: number, holdAgain: HoldAgain) => Promise<T>,
  attempts = MAX_ATTEMPTS,
): Promise<{ result: T; calibration: StretchCalibration }> {
  const targetMs = state.slowdown * REFERENCE_WORKLOAD_MS;
  const discarded: string[] = [];
  for (let attempt = 0; attempt < attempts; attempt++) {
    const before = await holdRate(timeAt, targetMs, state.rate);
    state.rate = before.rate;
    if (!before.reached) {
      discarded.push(
        `rate ${before.rate.toFixed(2)} did not hold: ${describeTimes(before.ms, targetMs)}`,
      );
      continue;
    }
    const holds = midStretchHolds(timeAt, targetMs, state, before);
    let result: T;
    try {
      result = await stretch(attempt, holds.holdAgain);
    } catch (error) {
      if (!(error instanceof LostMidStretch)) throw error;
      discarded.push(error.message);
      continue;
    }
    const last = holds.last();
    const afterMs = await timeAt(last.rate);
    const why = rejection(last.ms, afterMs, targetMs);
    if (why) {
      discarded.push(`rate ${last.rate.toFixed(2)}: ${why}`);
      continue;
    }
    const reached = (ms: number) => ms / REFERENCE_WORKLOAD_MS;
    return {
      result,
      calibration: {
        label,
        slowdown: state.slowdown,
        rate: before.rate,
        beforeMs: before.ms,
        afterMs,
        reachedBefore: reached(before.ms),
        reachedAfter: reached(afterMs),
        steps: before.steps,
        discarded,
        heldAgain: holds.rates,
      },
    };
  }
  throw new SlowdownNotHeld(label, state.slowdown, discarded);
}

/**
 * The workload timed in `page` itself, on its main thread, at a rate set through `cdp` (the
 * page's own session, the one that slows it down). It first warms up once per page.
 */
export function pageWorkload(page: Pick<Page, 'evaluate'>, cdp: Pick<CDPSession, 'send'>): TimeAt {
  let warm = false;
  let run = 0;
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[] = [];
    for (let i = warm ? 0 : -WARM_UP; i < TIMED; i++) {
      const ms = (await page.evaluate(workloadScript(run++))) as number;
      if (i >= 0) times.push(ms);
    }
    warm = true;
    return median(times);
  };
}

/**
 * How a figure's stretches run at its CPU slowdown: at 1× straight through; above it, each held
 * by `heldStretch` in its own page, its calibration kept in `calibrations`.
 */
export interface Slowdown {
  slowdown: number;
  /** The throttling rate a new page starts at (the last one that held, or the nominal slowdown). */
  rate: number;
  calibrations: StretchCalibration[];
}

export const slowdownOf = (slowdown: number): Slowdown => ({
  slowdown,
  rate: slowdown,
  calibrations: [],
});

/** Runs `stretch` in `page` at the slowdown: held and checked above 1×, as it is at 1×. */
export async function atSlowdown<T>(
  page: Page,
  cdp: CDPSession,
  slowdown: Slowdown,
  label: string,
  stretch: (attempt: number, holdAgain: HoldAgain) => Promise<T>,
  attempts = MAX_ATTEMPTS,
): Promise<T> {
  if (slowdown.slowdown <= 1) return stretch(0, async () => ({ sinceLastHeld: true }));
  const { result, calibration } = await heldStretch(
    pageWorkload(page, cdp),
    slowdown,
    label,
    stretch,
    attempts,
  );
  slowdown.calibrations.push(calibration);
  return result;
}
