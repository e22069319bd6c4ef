/* The spread printed beside each bench figure, and the rounds' ratios it is taken over. */
import { describeRatioSpread, quantile, roundRatios, spreadOf } from './spread';

describe('the spread of a figure over its rounds', () => {
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[10, 20], 0, 10],
    [[10, 20], 1, 20],
  ])('quantile of %p at %p is %p (sorted first, between ranks)', (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it('leaves rounds that gave no number out, and has no spread when none did', () => {
    expect(spreadOf([Number.NaN, 100, 300, 200])).toEqual({
      median: 200,
      low: 150,
      high: 250,
      rounds: 3,
    });
    expect(spreadOf([Number.NaN])).toBeUndefined();
    expect(describeRatioSpread(undefined)).toBe('–');
  });

  it('pairs the ratios by round, skipping a round missing either figure or with a zero reference', () => {
    expect(roundRatios([200, 300, Number.NaN, 400, 500], [100, 0, 100, 200])).toEqual([2, 2]);
  });

  it("prints the rounds' ratios, not the ratio of the two figures' spreads", () => {
    // The app and its reference move together from round to round (a load on the machine):
    // every round's ratio is 1.1, though either figure alone spreads from 100 to 500.
    const reference = [100, 200, 300, 400, 500];
    const app = reference.map((v) => v * 1.1);
    expect(describeRatioSpread(spreadOf(roundRatios(app, reference)))).toBe(
      '1.10–1.10× (5 rounds)',
    );
  });
});
