/* The throttling rate that makes a loaded host and a quiet one the same slowed-down phone. */
import {
  correctedRate,
  heldStretch,
  holdRate,
  MAX_ATTEMPTS,
  MAX_STEPS,
  pageWorkload,
  rateFor,
  REFERENCE_WORKLOAD_MS,
  rejection,
  SlowdownNotHeld,
  type HoldAgain,
  type TimeAt,
} from './calibration';

const REF = REFERENCE_WORKLOAD_MS;
const TARGET_MS = 4 * REF;
const round = (ms: number) => Math.round(ms);

/**
 * A host as Chromium's throttling sees it: the workload takes `ms` unthrottled, times `load`
 * (other programs on its cores), and each step of the rate adds `perStep` of that (throttling is
 * not exactly proportional). `load` may be changed by a test while a stretch runs.
 */
function host(ms: number, perStep = 1) {
  const state = { load: 1, probes: [] as number[] };
  const timeAt: TimeAt = async (rate) => {
    state.probes.push(rate);
    return ms * state.load * (1 + perStep * (rate - 1));
  };
  return { state, timeAt };
}

describe('the calibrated slowdown', () => {
  it.each([
    ['a quiet host as fast as the reference', 4, 40, 40, 4],
    ['a host twice as slow (loaded)', 4, 80, 40, 2],
    ['a host faster than the reference', 4, 20, 40, 8],
    ['a host already slower than the phone asked for', 4, 200, 40, 1],
    ['no slowdown', 1, 40, 40, 1],
  ])('%s', (_case, slowdown, hostMs, referenceMs, rate) => {
    expect(rateFor(slowdown, hostMs, referenceMs)).toBeCloseTo(rate, 10);
  });

  it('corrects a rate by what it gave, never below the host itself', () => {
    // rate 2 took 220 ms where 160 were wanted: throttling overshot.
    expect(correctedRate(2, 220, 160)).toBeCloseTo(2 * (160 / 220), 10);
    expect(correctedRate(1.2, 400, 160)).toBe(1);
  });

  it.each([
    [() => rateFor(4, 0, 40)],
    [() => rateFor(4, Number.NaN, 40)],
    [() => rateFor(0.5, 40, 40)],
    [() => correctedRate(2, 0, 160)],
  ])('refuses a timing that cannot give a rate (%#) instead of setting a wrong one', (call) => {
    expect(call).toThrow(/no (rate|correction)/);
  });
});

describe('the rate held in closed loop', () => {
  it.each([
    // host ms, throttling's extra per step, the rate it starts from
    ['a quiet host, started at the nominal rate', REF, 1, 4],
    ['a loaded host (twice as slow), started at the nominal rate', 2 * REF, 1, 4],
    ['a host whose throttling overshoots by half', 0.9 * REF, 1.5, 4],
    ['a host whose throttling falls short', 0.75 * REF, 0.7, 2],
  ])('%s reaches the target within the tolerance', async (_case, ms, perStep, start) => {
    const { timeAt } = host(ms, perStep);
    const hold = await holdRate(timeAt, TARGET_MS, start);
    expect(hold.reached).toBe(true);
    expect(Math.abs(hold.ms / TARGET_MS - 1)).toBeLessThanOrEqual(0.1);
    expect(hold.steps).toBeLessThanOrEqual(MAX_STEPS);
  });

  it('stops at rate 1 on a host slower than the phone even unthrottled, and says so', async () => {
    const { state, timeAt } = host(6 * REF);
    const hold = await holdRate(timeAt, TARGET_MS, 4);
    expect(hold).toMatchObject({ rate: 1, ms: 6 * REF, reached: false });
    expect(state.probes).toEqual([4, 1]);
  });
});

describe('a stretch measured at the held slowdown', () => {
  it('counts a stretch whose workload before and after agree, and carries its rate on', async () => {
    const { timeAt } = host(2 * REF);
    const slowdown = { slowdown: 4, rate: 4 };
    const { result, calibration } = await heldStretch(timeAt, slowdown, 'open 1', async () => 7);
    expect(result).toBe(7);
    expect(calibration).toMatchObject({ label: 'open 1', rate: 2, discarded: [] });
    expect(calibration.reachedBefore).toBeCloseTo(4, 5);
    expect(calibration.reachedAfter).toBeCloseTo(4, 5);
    expect(slowdown.rate).toBe(2);
  });

  type HostState = ReturnType<typeof host>['state'];
  it.each<[string, (state: HostState, holdAgain: HoldAgain) => Promise<unknown>, string]>([
    [
      'the load moved under it (other programs start beside the first attempt, and stay)',
      async (state) => {
        state.load = 1.5;
      },
      `rate 4.00: after it, ${round(1.5 * TARGET_MS)} ms against ${TARGET_MS} ms`,
    ],
    [
      'its rate could not be held again in its middle (slower than the phone, even unthrottled)',
      async (state, holdAgain) => {
        state.load = 7;
        try {
          await holdAgain();
        } finally {
          state.load = 1; // and quiet again by the next attempt
        }
      },
      `rate 1.00 did not hold in the middle: ${7 * REF} ms against ${TARGET_MS} ms`,
    ],
  ])('discards an attempt when %s, and measures it again', async (_case, first, why) => {
    const { state, timeAt } = host(REF);
    const attempts: number[] = [];
    const { calibration } = await heldStretch(
      timeAt,
      { slowdown: 4, rate: 4 },
      'scroll',
      async (n, holdAgain) => {
        attempts.push(n);
        if (n === 0) await first(state, holdAgain);
      },
    );
    expect(attempts).toEqual([0, 1]);
    expect(calibration.discarded).toEqual([why]);
    expect(calibration.reachedAfter).toBeCloseTo(4, 5);
  });

  it('gives up after every attempt was discarded, rather than keep a figure of another phone', async () => {
    const { state, timeAt } = host(REF);
    const stretch = jest.fn(async () => {
      state.load *= 1.3; // the load keeps growing
    });
    const measured = heldStretch(timeAt, { slowdown: 4, rate: 4 }, 'open 2', stretch);
    await expect(measured).rejects.toThrow(SlowdownNotHeld);
    await expect(measured).rejects.toThrow(/open 2: no 4× phone held in 4 attempts/);
    expect(stretch).toHaveBeenCalledTimes(MAX_ATTEMPTS);
  });

  it('does not measure at all on a host slower than the phone asked for', async () => {
    const { timeAt } = host(7 * REF);
    const stretch = jest.fn(async () => undefined);
    await expect(
      heldStretch(timeAt, { slowdown: 4, rate: 4 }, 'scroll', stretch, 2),
    ).rejects.toThrow(`rate 1.00 did not hold: ${7 * REF} ms against ${TARGET_MS} ms`);
    expect(stretch).not.toHaveBeenCalled();
  });

  it('holds a long stretch again in its middle when the host moves, and checks it against that hold', async () => {
    const { state, timeAt } = host(REF);
    const slowdown = { slowdown: 4, rate: 4 };
    const checks: boolean[] = [];
    const { calibration } = await heldStretch(timeAt, slowdown, 'scroll', async (_n, holdAgain) => {
      checks.push((await holdAgain()).sinceLastHeld); // steady so far
      state.load = 2; // the host turns twice as slow a minute in
      checks.push((await holdAgain()).sinceLastHeld);
      checks.push((await holdAgain()).sinceLastHeld); // and stays so
    });
    // The part before the host moved held; the one in which it moved did not; the next held.
    expect(checks).toEqual([true, false, true]);
    // One attempt: the after-check at the rate held again agrees with that hold.
    expect(calibration.discarded).toEqual([]);
    expect(calibration.rate).toBe(4);
    expect(calibration.heldAgain).toHaveLength(3);
    expect(calibration.heldAgain[2]).toBeCloseTo(2, 5);
    expect(calibration.reachedAfter).toBeCloseTo(4, 5);
    expect(slowdown.rate).toBeCloseTo(2, 5);
  });

  // Times as fractions of the target.
  it.each([
    ['both on target and close', 1, 1.03, undefined],
    ['before it off target', 0.78, 1, 'before it, {before} ms against {target} ms'],
    ['after it off target', 1, 1.19, 'after it, {after} ms against {target} ms'],
    // Each near enough the target, but 17 % apart: the phone changed under the stretch.
    ['each on target but apart', 0.94, 1.1, 'the load moved: {before} ms before, {after} ms after'],
  ])('%s', (_case, before, after, why) => {
    const [beforeMs, afterMs] = [before * TARGET_MS, after * TARGET_MS];
    const reason = rejection(beforeMs, afterMs, TARGET_MS);
    if (why === undefined) expect(reason).toBeUndefined();
    else
      expect(reason).toBe(
        why
          .replace('{before}', String(round(beforeMs)))
          .replace('{after}', String(round(afterMs)))
          .replace('{target}', String(TARGET_MS)),
      );
  });
});

describe('the workload timed in the page', () => {
  it('is a script V8 has not seen before at every run, so it is never optimised between probes', async () => {
    const scripts: string[] = [];
    const rates: unknown[] = [];
    const page = { evaluate: async (script: string) => (scripts.push(script), 256) };
    const cdp = {
      send: async (_method: string, params?: { rate?: number }) => rates.push(params?.rate),
    };
    const timeAt = pageWorkload(page as never, cdp as never);
    expect(await timeAt(4)).toBe(256);
    expect(await timeAt(3.5)).toBe(256);
    expect(rates).toEqual([4, 3.5]);
    // Warm-up and timed runs of the first probe, timed runs of the second.
    expect(scripts.length).toBeGreaterThan(10);
    expect(new Set(scripts).size).toBe(scripts.length);
    // Each is the same workload under its own comment, and it runs to the end: a time in ms.
    const workload = (script: string) => script.replace(/^\/\* run \d+ \*\/ /, '');
    expect(new Set(scripts.map(workload)).size).toBe(1);
    expect(eval(scripts[0]!)).toBeGreaterThan(0);
  });
});
