/* The throttling rate that makes a loaded host and a quiet one the same slowed-down phone. */
import { correctedRate, rateFor } from './calibration';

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
