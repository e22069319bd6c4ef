/** The price chart's data, built from a product's price history. */
import type { PriceHistory } from '@/api/records';
import { colors, withOpacity } from '@/theme';

/** Axis labels written along the horizontal axis at most. */
export const MAX_AXIS_LABELS = 5;

/** The line colour of the price series for an opacity. */
export const seriesColor = (opacity = 1) => withOpacity(colors.green, opacity);

export interface PriceChartData {
  /** The texts along the horizontal axis (at most five). */
  labels: string[];
  datasets: [{ data: number[]; color: (opacity?: number) => string }];
  /** Every date label, one per point, in order: the marker's date. */
  real_chart_labels: string[];
}

/**
 * The positions of the points whose dates are written on the axis: every point up to five;
 * beyond that the first, the k-th, 2k-th and 3k-th and the last, k being n / 5 rounded.
 */
export function axisLabelPositions(count: number): number[] {
  if (count <= MAX_AXIS_LABELS) return Array.from({ length: count }, (_, at) => at);
  const step = Math.round(count / MAX_AXIS_LABELS);
  return [0, step, 2 * step, 3 * step, count - 1];
}

/** The chart of a history in its own order; null when there is no history or it is empty. */
export function buildChartData(history: PriceHistory | null | undefined): PriceChartData | null {
  if (!history) return null;
  const entries = Object.entries(history);
  if (entries.length === 0) return null;
  const real = entries.map(([label]) => label);
  const prices = entries.map(([, point]) => (Number.isFinite(point?.price) ? point.price : 0));
  return {
    labels: axisLabelPositions(entries.length).map((at) => real[at] ?? ''),
    datasets: [{ data: prices, color: seriesColor }],
    real_chart_labels: real,
  };
}
