/*
 * How much a figure moves between the rounds of one run. A budget is held by the median; the
 * spread printed beside it is the middle half of the rounds (the 25th to the 75th percentile),
 * so a reader sees whether the budget sits inside the noise.
 */

export interface Spread {
  median: number;
  /** 25th percentile. */
  low: number;
  /** 75th percentile. */
  high: number;
  /** How many rounds it was taken over. */
  rounds: number;
}

/** The `q` quantile (0…1) of `values`, linearly between the two nearest ranks. */
export function quantile(values: number[], q: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(Math.max(q, 0), 1) * (sorted.length - 1);
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

/** The spread of `values`, or undefined when no round gave a number. */
export function spreadOf(values: number[]): Spread | undefined {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return undefined;
  return {
    median: quantile(finite, 0.5),
    low: quantile(finite, 0.25),
    high: quantile(finite, 0.75),
    rounds: finite.length,
  };
}

/**
 * Each round's ratio of a figure to its reference. The pages take turns within a round, so a
 * round's two figures were taken under the same load: their ratio moves less than either. A
 * round missing either figure, or with a reference of zero, gives no ratio.
 */
export function roundRatios(figure: number[], reference: number[]): number[] {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(figure.length, reference.length); i++) {
    const ratio = figure[i]! / reference[i]!;
    if (Number.isFinite(ratio) && reference[i]! > 0) ratios.push(ratio);
  }
  return ratios;
}

/** "1.08–1.21×": the middle half of the rounds' ratios. */
export function describeRatioSpread(spread: Spread | undefined, of = 'rounds'): string {
  if (!spread) return '–';
  return `${spread.low.toFixed(2)}–${spread.high.toFixed(2)}× (${spread.rounds} ${of})`;
}

/** "312 ms (298–340)": a figure's median and the middle half of its rounds. */
export function describeSpread(spread: Spread | undefined, unit: (v: number) => string): string {
  if (!spread) return '–';
  return `${unit(spread.median)} (${Math.round(spread.low)}–${Math.round(spread.high)})`;
}
