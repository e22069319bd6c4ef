/* The figures against their budgets, as one table. */

export interface Row {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  budget: string;
  /** How the ratio moved between the run's rounds (see ./spread), or '–'. */
  spread?: string;
  /** undefined: no budget, or the figure could not be measured in this run. */
  pass: boolean | undefined;
}

export const BUDGETS = {
  /** The first contentful paint against the blank page's, on every network. */
  firstPaintVsBlank: 1,
  /** Cold start against the stack floor page, on every network. */
  coldVsFloor: 1.15,
  /** Cold start against the blank page, on the phone network. */
  coldVsBlankOnPhone: 2.5,
  /** A returning shopper's start (HTTP cache warm) against the stack floor's returning start. */
  returningVsFloor: 1.15,
  /** The third visit (HTTP cache and V8's code cache warm) against the stack floor's. */
  hotVsFloor: 1.3,
  /** First-screen JS over the wire against the blank page's. */
  firstScreenJsRatio: 3,
  /** Product open against its own request, by CPU slowdown. */
  productOpenRatio: { 1: 1.3, 4: 1.6 } as Record<number, number>,
  longTaskMs: 50,
  tasksOver50: 0,
  heapRatio: 1.2,
  badgeRedraws: 0,
};

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');

/**
 * A figure against its reference; `budget` undefined: shown for comparison, no budget set. The
 * ratio is `app / reference`, or `pairedRatio` when the figures came in paired rounds.
 */
export function ratioRow(
  figure: string,
  app: number,
  reference: number,
  unit: (v: number) => string,
  budget: number | undefined,
  spread = '–',
  pairedRatio?: number,
): Row {
  // Rounds measured in turns under the same load: their own ratios' median is what they show.
  const ratio = pairedRatio ?? app / reference;
  // A ratio just over its budget must not print as the budget itself.
  const shown =
    budget !== undefined && times(ratio) === times(budget) && ratio !== budget
      ? `${ratio.toFixed(3)}×`
      : times(ratio);
  return {
    figure,
    app: unit(app),
    reference: unit(reference),
    ratio: shown,
    budget: budget === undefined ? 'none set' : `≤ ${budget}×`,
    spread,
    pass: budget === undefined || !Number.isFinite(ratio) ? undefined : ratio <= budget,
  };
}

export function missingRow(figure: string, budget: string, reason: string): Row {
  return {
    figure,
    app: `not measured: ${reason}`,
    reference: '–',
    ratio: '–',
    budget,
    pass: undefined,
  };
}

export function verdict(pass: boolean | undefined): string {
  return pass === undefined ? 'n/a' : pass ? 'pass' : 'FAIL';
}

/** A Markdown table, which reads as well in a terminal as in the README. */
export function renderTable(rows: Row[]): string {
  const head = ['figure', 'app', 'reference', 'ratio', 'spread (middle half)', 'budget', 'result'];
  const body = rows.map((r) => [
    r.figure,
    r.app,
    r.reference,
    r.ratio,
    r.spread ?? '–',
    r.budget,
    verdict(r.pass),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}
