/* The table of `npm run bench` and its details, from the figures of one run. */
import { REFERENCE_WORKLOAD_MS, type StretchCalibration } from './calibration';
import type { StartRequests } from './figures/startRequests';
import type { StartRun, Starts, StartSeries } from './figures/coldStart';
import type { HeapGrowth, ProductOpen } from './figures/productPages';
import type { Scrolling } from './figures/scrolling';
import { describeProfile, PROFILES, type NetworkProfile } from './network';
import { describeRatioSpread, describeSpread, roundRatios, spreadOf } from './spread';
import { BUDGETS, kb, mb, missingRow, ms, ratioRow, type Row } from './table';

/**
 * Counts of card draws, not times. Only `badgeChange` is held to a budget; `sectionUpdate` is
 * shown for reading, with `sectionUpdateWhat` put in its row's name to say what was done.
 */
export interface Redraws {
  cards: number;
  badgeChange: number;
  sectionUpdate: number;
  sectionUpdateWhat: string;
}

/** A figure that could not be measured carries the reason; one left out by BENCH_ONLY is undefined. */
export type Measured<T> = T | Error | undefined;

/**
 * Lists hold one entry per network or slowdown, each with its own result or error, so one failed
 * pass leaves the others readable. The `slowdown` beside a result, not one inside it, picks the
 * budget and names the row.
 */
export interface Figures {
  starts: Array<{ profile: NetworkProfile; result: Starts | Error }>;
  requests: Measured<StartRequests>;
  opens: Array<{ profile: NetworkProfile; slowdown: number; result: ProductOpen | Error }>;
  scrolls: Array<{ slowdown: number; result: Scrolling | Error }>;
  heap: Measured<HeapGrowth>;
  redraws: Measured<Redraws>;
  /** How the slowed-down CPU was held around each measured stretch (none at 1×). */
  calibrations?: StretchCalibration[];
  /** Whether the bench's processes went before other programs on its cores, per slowed-down pass. */
  priorities?: string[];
}

/**
 * Tells a missing budget apart from a budget of 0, which is a real limit and prints as `≤ 0×`.
 */
const budgetText = (budget: number | undefined) =>
  budget === undefined ? 'none set' : `≤ ${budget}×`;

/**
 * Picks one time out of a run. It may be undefined, as a run need not have a hot visit or a first
 * paint; callers turn that into NaN so that the run keeps its place in the list.
 */
type RunFigure = (run: StartRun) => number | undefined;
const coldAt: RunFigure = (r) => r.cold.at;
const returningAt: RunFigure = (r) => r.returning.at;
const hotAt: RunFigure = (r) => r.hot?.at;
const firstPaintAt: RunFigure = (r) => r.cold.firstPaint;

/** The rounds' ratios of one figure of two pages (their runs are paired by round). */
function pairedSpread(figure: StartSeries, reference: StartSeries, of: RunFigure) {
  // A run without the figure leaves NaN in its place instead of being dropped. Dropping it would
  // shift the later rounds, and the app's third round would be divided by the reference's second.
  const values = (s: StartSeries) => s.runs.map((r) => of(r) ?? Number.NaN);
  return spreadOf(roundRatios(values(figure), values(reference)));
}

/** A start figure against a reference's same figure; a figure no run gave shows as not measured. */
function startRow(
  figure: string,
  app: { series: StartSeries; value: number | undefined },
  reference: { series: StartSeries; value: number | undefined },
  of: RunFigure,
  budget: number | undefined,
): Row {
  // Either side missing is enough to give up the ratio. The budget is still printed, so the reader
  // sees what the figure would have been held to.
  if (app.value === undefined || reference.value === undefined)
    return missingRow(figure, budgetText(budget), 'no run gave it');
  const paired = pairedSpread(app.series, reference.series, of);
  // The last argument makes the median of the rounds' ratios the one that is shown and judged,
  // while the time columns keep the medians. With rounds of 400/300, 410/380 and 600/510 the row
  // shows 410 and 380 ms but 1.18×. With no rounds to pair it is undefined, and the ratio is that
  // of the medians.
  return ratioRow(
    figure,
    app.value,
    reference.value,
    ms,
    budget,
    describeRatioSpread(paired),
    paired?.median,
  );
}

function startRows(profile: NetworkProfile, result: Starts | Error): Row[] {
  const on = profile.name;
  // The blank page is a budgeted reference for the cold start on the phone network only. Elsewhere
  // undefined goes through to the row, which then prints "none set" and gives no verdict.
  const blankBudget = on === PROFILES.phone.name ? BUDGETS.coldVsBlankOnPhone : undefined;
  // A network that failed gets two rows, cold and returning, in place of the full set, both with
  // the same reason.
  if (result instanceof Error)
    return [
      missingRow(`cold start, ${on}`, budgetText(BUDGETS.coldVsFloor), result.message),
      missingRow(`returning start, ${on}`, budgetText(BUDGETS.returningVsFloor), result.message),
    ];
  const { app, floor, blank } = result.pages;
  // These keep a page's median and its runs together, so a row cannot show the median of one page
  // beside the rounds of another.
  const cold = (s: StartSeries) => ({ series: s, value: s.coldMs });
  const returning = (s: StartSeries) => ({ series: s, value: s.returningMs });
  const hot = (s: StartSeries) => ({ series: s, value: s.hotMs });
  const firstPaint = (s: StartSeries) => ({ series: s, value: s.firstPaintMs });
  // The two rows that set the stack floor against the blank page carry no budget: they describe
  // the reference, so a reader can tell a slower floor from a slower app. Each row's selector must
  // match its value, as `hot` goes with `hotAt`, or the ratio would belong to another figure than
  // the times.
  return [
    startRow(
      `first paint, ${on} (ref: blank page's first paint)`,
      firstPaint(app),
      firstPaint(blank),
      firstPaintAt,
      BUDGETS.firstPaintVsBlank,
    ),
    startRow(
      `cold start, ${on}: to first card (ref: stack floor)`,
      cold(app),
      cold(floor),
      coldAt,
      BUDGETS.coldVsFloor,
    ),
    startRow(
      `cold start, ${on}: to first card (ref: blank page)`,
      cold(app),
      cold(blank),
      coldAt,
      blankBudget,
    ),
    startRow(
      `stack floor cold start, ${on} (ref: blank page)`,
      cold(floor),
      cold(blank),
      coldAt,
      undefined,
    ),
    startRow(
      `returning start, ${on}: HTTP cache warm (ref: stack floor's)`,
      returning(app),
      returning(floor),
      returningAt,
      BUDGETS.returningVsFloor,
    ),
    startRow(
      `hot start, ${on}: third visit, code cache warm (ref: stack floor's)`,
      hot(app),
      hot(floor),
      hotAt,
      BUDGETS.hotVsFloor,
    ),
    startRow(
      `stack floor hot start, ${on} (ref: blank page's)`,
      hot(floor),
      hot(blank),
      hotAt,
      undefined,
    ),
  ];
}

/**
 * Takes all the starts at once and reports on one network only, so the bytes are not repeated for
 * every profile.
 */
function jsRows(starts: Figures['starts']): Row[] {
  // On loopback nothing else shares the link while the first screen loads; it names the figure.
  const all = starts.filter(
    (s): s is { profile: NetworkProfile; result: Starts } => !(s.result instanceof Error),
  );
  // Falls back to the first start that succeeded when loopback was not asked for or failed; the
  // row's name says which network was used.
  const measured = all.find((s) => s.profile.name === PROFILES.loopback.name) ?? all[0];
  // Starts that were asked for but all failed still leave a row saying so. No starts at all means
  // the figure was not wanted, and gives none.
  if (!measured) {
    return starts.length
      ? [
          missingRow(
            'first-screen JS over the wire',
            budgetText(BUDGETS.firstScreenJsRatio),
            'no start measured',
          ),
        ]
      : [];
  }
  const { app, floor, blank } = measured.result.pages;
  // Several encodings are joined, as in `br+gzip`; an empty list reads "none". Both sides'
  // encodings are in the name because the bytes are those sent, and compare fairly only when
  // compressed alike.
  const sent = (s: { encodings: string[] }) => s.encodings.join('+') || 'none';
  return [
    ratioRow(
      `first-screen JS over the wire, ${measured.profile.name} (app ${sent(app)}, blank ${sent(blank)}; ref: blank page)`,
      app.jsBytes,
      blank.jsBytes,
      kb,
      BUDGETS.firstScreenJsRatio,
    ),
    ratioRow(
      `stack floor's JS over the wire (${sent(floor)}; ref: blank page)`,
      floor.jsBytes,
      blank.jsBytes,
      kb,
      undefined,
    ),
  ];
}

function requestRows(requests: Measured<StartRequests>): Row[] {
  if (requests === undefined) return [];
  if (requests instanceof Error)
    return [missingRow('requests at start', 'none waits', requests.message)];
  // Passing takes three things together: nothing waits, nothing is missing, and Home's own
  // requests are in flight together. A run with 0 waiting can therefore still fail, and the text
  // in the app column shows which part did.
  return [
    {
      figure: 'requests at start (settings, cart, init ×2, device report ×2)',
      app:
        `${requests.requests.length} sent, ${requests.waiting.length} wait; Home's 4 ` +
        `${requests.homeTogether ? 'in flight together' : 'NOT in flight together'} (within ${Math.round(requests.homeSpreadMs)} ms)` +
        (requests.missing.length ? `; missing ${requests.missing.join(', ')}` : ''),
      reference: '0 wait',
      ratio: '–',
      budget: 'none waits or is missing',
      pass: requests.waiting.length === 0 && requests.missing.length === 0 && requests.homeTogether,
    },
  ];
}

/**
 * A product open's rows. Held against the floor's open at the same moments where the bench
 * made it (the figure with the budget: what the stack and the machine take for an open is in
 * both, so a slower machine moves both); its ratio to its own request is printed beside it.
 */
function openRows({ profile, slowdown, result }: Figures['opens'][number]): Row[] {
  // Looked up by the slowdown itself, so one with no entry, such as 2, has no budget and its rows
  // give no verdict.
  const budget = BUDGETS.productOpenRatio[slowdown];
  const where = `${slowdown}× CPU, ${profile.name}`;
  if (result instanceof Error)
    return [missingRow(`product open, ${where}`, budgetText(budget), result.message)];
  const opens = result.opens.map((o) => o.openMs);
  const floorOpens = result.floorOpens ?? [];
  // Pairing goes by position, so the lists must be of equal length; one floor open too few would
  // set later opens against the wrong moment. Two empty lists are also equal, and then the
  // median's presence decides.
  const paired = floorOpens.length === opens.length && result.floorOpenMs !== undefined;
  // Each open's ratio to its own reference, so a reader sees how far the median of the opens moves.
  const againstRequest = ratioRow(
    `product open, ${where} (ref: its request, answers ${result.delayMs} ms late)`,
    result.openMs,
    result.requestMs,
    ms,
    paired ? undefined : budget,
    describeRatioSpread(
      spreadOf(
        roundRatios(
          opens,
          result.opens.map((o) => o.requestMs),
        ),
      ),
      'opens',
    ),
  );
  if (!paired) return [againstRequest];
  // Unlike a start, an open is judged by the ratio of its medians: no median of the pairs is
  // handed over, and the pairs' ratios go only into the spread. Medians of 275 and 250 ms give
  // 1.10×.
  const againstFloor = ratioRow(
    `product open, ${where} (ref: the floor's open just after each, its answers as late)`,
    result.openMs,
    result.floorOpenMs!,
    ms,
    budget,
    describeRatioSpread(
      spreadOf(
        roundRatios(
          opens,
          floorOpens.map((o) => o.openMs),
        ),
      ),
      'pairs',
    ),
  );
  // The budgeted row comes first, so a search for the first product open row finds the one that
  // decides.
  return [againstFloor, againstRequest];
}

function scrollRows({ slowdown, result }: Figures['scrolls'][number]): Row[] {
  const what = `scroll 1,000 products, ${slowdown}× CPU`;
  if (result instanceof Error)
    return [missingRow(`${what}: tasks over 50 ms`, String(BUDGETS.tasksOver50), result.message)];
  // Says how far the scroll got, for example 21 of 50 pages. A last page of 0 is shown as `?`.
  const end = result.reachedEnd
    ? ''
    : ` (end NOT reached: ${result.pagesLoaded} of ${result.lastPage || '?'} pages)`;
  // A scroll that ran mostly on a phone of another speed measured not the phone asked for.
  const mostlyHeld = result.stretchesHeld * 2 >= result.stretches;
  // Few long tasks mean little if the scroll stopped early or ran at another speed, so all three
  // conditions must hold.
  const pass = result.reachedEnd && mostlyHeld && result.tasksOver50 <= BUDGETS.tasksOver50;
  const held =
    result.stretches > 1
      ? ` (in the ${result.stretchesHeld} of its ${result.stretches} stretches held)`
      : '';
  // Both rows share one verdict. A scroll that stopped early fails the longest-task row as well,
  // even where that row reads "none over 50 ms".
  return [
    {
      figure: `${what}: tasks over 50 ms${held}${end}`,
      app: String(result.tasksOver50),
      reference: '0',
      ratio: '–',
      budget: String(BUDGETS.tasksOver50),
      pass,
    },
    {
      figure: `${what}: longest task`,
      app: result.longestTaskMs > 0 ? ms(result.longestTaskMs) : 'none over 50 ms',
      reference: ms(BUDGETS.longTaskMs),
      ratio:
        result.longestTaskMs > 0
          ? `${(result.longestTaskMs / BUDGETS.longTaskMs).toFixed(2)}×`
          : '–',
      budget: `≤ ${BUDGETS.longTaskMs} ms`,
      pass,
    },
  ];
}

function heapRows(heap: Measured<HeapGrowth>): Row[] {
  if (heap === undefined) return [];
  if (heap instanceof Error)
    return [
      missingRow('JS heap after 20 product pages', budgetText(BUDGETS.heapRatio), heap.message),
    ];
  // Growth is the heap after all pages divided by the heap after the first, so what the app needs
  // just to show one product page is on both sides and does not count as growth.
  return [
    ratioRow(
      `JS heap after ${heap.pages} product pages, after a forced collection (ref: after 1)`,
      heap.afterAll,
      heap.afterFirst,
      mb,
      BUDGETS.heapRatio,
    ),
  ];
}

function redrawRows(redraws: Measured<Redraws>): Row[] {
  if (redraws === undefined) return [];
  if (redraws instanceof Error)
    return [
      missingRow('card redraws on a badge change', String(BUDGETS.badgeRedraws), redraws.message),
    ];
  // The first row is held to a count, not a ratio, so its ratio column has a dash. The second has
  // no budget and its undefined verdict cannot fail a run.
  return [
    {
      figure: `card redraws on a badge change (${redraws.cards} cards)`,
      app: String(redraws.badgeChange),
      reference: '0',
      ratio: '–',
      budget: String(BUDGETS.badgeRedraws),
      pass: redraws.badgeChange <= BUDGETS.badgeRedraws,
    },
    {
      figure: `card redraws on a Home section update (${redraws.sectionUpdateWhat})`,
      app: String(redraws.sectionUpdate),
      reference: '0',
      ratio: '–',
      budget: 'none set',
      pass: undefined,
    },
  ];
}

/**
 * Sets the order of the table. Figures not asked for come through as empty lists and vanish, so
 * nothing here has to check for them. The JS rows get the whole list of starts, since they choose
 * one network from it.
 */
export function rows(figures: Figures): Row[] {
  return [
    ...figures.starts.flatMap(({ profile, result }) => startRows(profile, result)),
    ...jsRows(figures.starts),
    ...requestRows(figures.requests),
    ...figures.opens.flatMap(openRows),
    ...figures.scrolls.flatMap(scrollRows),
    ...heapRows(figures.heap),
    ...redrawRows(figures.redraws),
  ];
}

const round = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
/**
 * Shortens a script's address to its file name under Expo's web folder; a path elsewhere stays
 * whole. `URL` throws on a relative address, so scripts must be recorded with full ones.
 */
const scriptName = (url: string) =>
  new URL(url).pathname.replace(/^\/_expo\/static\/js\/web\//, '');

/** Per measured stretch at a slowed-down CPU: the rate, and the phone it gave before and after. */
export function calibrationLines(calibrations: StretchCalibration[]): string[] {
  // Stops before the heading, so a run at 1× only prints nothing about the slowed-down CPU.
  if (calibrations.length === 0) return [];
  const lines = [
    `\nslowed-down CPU, held around each measured stretch (the fixed workload against the reference machine's ${REFERENCE_WORKLOAD_MS} ms): rate; workload before → after, slowdown reached; probes; discarded attempts`,
  ];
  for (const c of calibrations) {
    // Slowdown reached before and after the stretch, printed next to the one asked for: `3.95× →
    // 4.10×` for 4 shows how far the CPU drifted meanwhile.
    const reached = `${c.reachedBefore.toFixed(2)}× → ${c.reachedAfter.toFixed(2)}×`;
    const discarded = c.discarded.length
      ? `; ${c.discarded.length} discarded: ${c.discarded.join('; ')}`
      : '';
    const again = c.heldAgain.length
      ? `; held again ${c.heldAgain.length} times in its middle, at ${c.heldAgain.map((r) => r.toFixed(2)).join(', ')}`
      : '';
    lines.push(
      `  ${c.label}: rate ${c.rate.toFixed(2)}; ${Math.round(c.beforeMs)} → ${Math.round(c.afterMs)} ms, ${reached} (asked ${c.slowdown}×); ${c.steps} probe${c.steps === 1 ? '' : 's'}${again}${discarded}`,
    );
  }
  return lines;
}

/** The details under the table: every run's figures, so a median can be checked. */
export function details(figures: Figures): string[] {
  const lines: string[] = [];
  for (const { profile, result } of figures.starts) {
    // A failed start already has its reason in the table and has no runs to list.
    if (result instanceof Error) continue;
    lines.push(
      `\nstarts on ${describeProfile(profile)}, ms (${result.rounds} rounds each; median (25th–75th percentile), then every round):`,
    );
    for (const [name, series] of Object.entries(result.pages)) {
      // Prints the spread, then every round in order. A round without the figure shows as NaN, so
      // the third number is the third round in every list and figures can be compared across
      // pages.
      const figure = (label: string, of: RunFigure) => {
        const values = series.runs.map((r) => of(r) ?? Number.NaN);
        return `${label} ${describeSpread(spreadOf(values), ms)}: ${round(values)}`;
      };
      lines.push(
        `  ${name.padEnd(5)} ${figure('cold', coldAt)}; ${figure('returning', returningAt)}; ${figure('hot', hotAt)}; ${figure('first paint', firstPaintAt)}`,
      );
      const notInTarget = series.runs.filter((r) => !r.cold.inTarget).length;
      const caches = series.runs.map((r) => r.codeCacheEntries ?? '?').join(', ');
      lines.push(
        `        no paint of the marked text reported in ${notInTarget} of ${series.runs.length} cold visits; code cache entries after the third visit: ${caches}`,
      );
    }
    const { app, floor, blank } = result.pages;
    const bytes = (name: string, s: { jsBytes: number; encodings: string[] }) =>
      `${name} ${kb(s.jsBytes)} (${s.encodings.join('+') || 'none'})`;
    // The source and the script lists come from the first run alone and stand for the others; the
    // bytes are the series' own figure.
    lines.push(
      `  measured by ${app.runs[0]?.cold.source}; JS over the wire before the first paint: ${bytes('app', app)}, ${bytes('floor', floor)}, ${bytes('blank', blank)}; its scripts:`,
    );
    lines.push(`    app: ${app.runs[0]?.scripts.map(scriptName).join(', ')}`);
    lines.push(`    floor: ${floor.runs[0]?.scripts.map(scriptName).join(', ')}`);
    lines.push(`    blank: ${blank.runs[0]?.scripts.map(scriptName).join(', ')}`);
  }
  const requests = figures.requests;
  if (requests && !(requests instanceof Error)) {
    lines.push(
      `\nrequests at start (signed in; API answers delayed ${requests.shortDelayMs} ms, then ${requests.longDelayMs} ms; times of the second run):`,
    );
    for (const r of requests.requests) {
      lines.push(
        `  ${String(Math.round(r.start)).padStart(6)} → ${String(Math.round(r.end)).padStart(6)} ms  ${r.key.padEnd(34)} started ${Math.round(r.shift)} ms later${r.waits ? '  ← waits on an answer' : ''}`,
      );
    }
  }
  for (const { profile, slowdown, result } of figures.opens) {
    if (result instanceof Error) continue;
    lines.push(
      `\nproduct opens, ${slowdown}× CPU, ${describeProfile(profile)} (API answers ${result.delayMs} ms late), ms: open / request (tap to request sent + answer to name painted; the bench's own watch in the open), then the floor's open just after it, the same`,
    );
    // One open as a line: 275 ms over a 150 ms request starts `275 / 150`, followed by the two
    // parts around the answer and the bench's own cost, kept to a tenth because it is small.
    const openLine = (o: ProductOpen['opens'][number]) =>
      `${Math.round(o.openMs)} / ${Math.round(o.requestMs)} (${Math.round(o.toRequestMs)} + ${Math.round(o.afterAnswerMs)}; ${o.probeMs.toFixed(1)})`;
    // Floor opens are matched by position and shown where they exist. This works even when there
    // are too few for the table to pair, so the reader can still see those that were made.
    result.opens.forEach((o, i) => {
      const floor = result.floorOpens?.[i];
      lines.push(`  ${openLine(o)}${floor ? `  floor ${openLine(floor)}` : ''}  ${o.name}`);
    });
  }
  for (const { slowdown, result } of figures.scrolls) {
    if (result instanceof Error) continue;
    lines.push(
      `\nscrolling at ${slowdown}× CPU: category ${result.categoryId}, ${result.pagesLoaded} of ${result.lastPage} pages loaded in ${result.seconds.toFixed(1)} s, end ${result.reachedEnd ? 'reached' : 'NOT reached'}; ${result.stretchesHeld} of ${result.stretches} stretches between holds of the slowdown held, and in them ${result.tasksOver50} tasks over 50 ms; longest gap between frames ${ms(result.longestFrameMs)}, ${result.framesOver50} gaps over 50 ms; ${result.longAnimationFrames} long animation frames (longest ${ms(result.longestAnimationFrameMs)})`,
    );
  }
  lines.push(...calibrationLines(figures.calibrations ?? []));
  // Printed straight after the calibration lines, whose indent it shares, so both read as one
  // block on the slowed-down CPU.
  for (const priority of figures.priorities ?? []) lines.push(`  scheduler priority ${priority}`);
  const heap = figures.heap;
  if (heap && !(heap instanceof Error)) {
    lines.push(
      `\nheap: ${mb(heap.afterFirst)} after the first product page, ${mb(heap.afterAll)} after ${heap.pages}`,
    );
  }
  return lines;
}
