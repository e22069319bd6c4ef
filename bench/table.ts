/* The figures against their budgets, as one table. */

export interface Row {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  budget: string;
  /** undefined: the figure could not be measured in this run. */
  pass: boolean | undefined;
}

export const BUDGETS = {
  coldStartRatio: 1.3,
  productOpenRatio: 1.5,
  longTaskMs: 50,
  heapRatio: 1.2,
  badgeRedraws: 0,
  firstScreenJsRatio: 2,
};

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');

export function ratioRow(
  figure: string,
  app: number,
  reference: number,
  unit: (v: number) => string,
  budget: number,
): Row {
  const ratio = app / reference;
  return {
    figure,
    app: unit(app),
    reference: unit(reference),
    ratio: times(ratio),
    budget: `≤ ${budget}×`,
    pass: Number.isFinite(ratio) ? ratio <= budget : undefined,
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
  const head = ['figure', 'app', 'reference', 'ratio', 'budget', 'result'];
  const body = rows.map((r) => [r.figure, r.app, r.reference, r.ratio, r.budget, verdict(r.pass)]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}
