/* Which budget each figure of the bench is held to, and what a run prints for it. */
import type { StartRun, Starts, StartSeries } from './figures/coldStart';
import type { ProductOpen } from './figures/productPages';
import type { Scrolling } from './figures/scrolling';
import { PROFILES, type NetworkProfile } from './network';
import { median } from './page';
import { planOf } from './plan';
import { rows, type Figures } from './report';

/**
 * With `runs` empty there are no rounds to pair, so a row built from this shows the ratio of the
 * two medians given here. `hotMs` and `firstPaintMs` are left unset, which makes the hot start and
 * first paint rows come out as not measured.
 */
const series = (coldMs: number, returningMs: number, jsBytes = 100_000): StartSeries => ({
  runs: [],
  coldMs,
  returningMs,
  jsBytes,
  encodings: ['br'],
});

/**
 * Returning times are half the cold ones on every page, so both figures have the same ratio: 700
 * against 650 and 350 against 325 are each 1.08. Only the app gets 300,000 bytes of JS; the other
 * two keep the default 100,000.
 */
const starts = (profile: NetworkProfile, app: number, floor: number, blank: number): Starts => ({
  profile,
  rounds: 1,
  pages: {
    app: series(app, app / 2, 300_000),
    floor: series(floor, floor / 2),
    blank: series(blank, blank / 2),
  },
});

/**
 * No floor opens are set, so `rows` gives a single row, against the request, and that row holds
 * the budget. The `slowdown` in here does not choose the budget: that comes from the entry wrapped
 * around the result.
 */
const open = (openMs: number, requestMs: number): ProductOpen => ({
  profile: PROFILES.loopback,
  slowdown: 1,
  delayMs: 150,
  opens: [],
  openMs,
  requestMs,
});

/** One open of the details: its time and its request's, ms. */
const opened = (openMs: number, requestMs = 150) => ({
  name: 'x',
  openMs,
  requestMs,
  toRequestMs: 0,
  afterAnswerMs: 0,
  probeMs: 0,
});

/**
 * The defaults describe a scroll that passes: end reached, no long task, its one stretch held. A
 * single stretch also keeps the "stretches held" words out of the figure's name.
 */
const scroll = (over: Partial<Scrolling>): Scrolling => ({
  categoryId: 32,
  products: 1000,
  pagesLoaded: 50,
  lastPage: 50,
  reachedEnd: true,
  seconds: 40,
  longestTaskMs: 0,
  tasksOver50: 0,
  longestFrameMs: 17,
  framesOver50: 0,
  longAnimationFrames: 0,
  longestAnimationFrameMs: 0,
  stretches: 1,
  stretchesHeld: 1,
  ...over,
});

/**
 * Gives no rows at all, since empty lists and undefined both mean "not asked for". Each test
 * spreads it and fills in only the figures it is about.
 */
const empty: Figures = {
  starts: [],
  requests: undefined,
  opens: [],
  scrolls: [],
  heap: undefined,
  redraws: undefined,
};

/** The figures of one series of product opens at 4× on loopback, 275 ms against 150 ms. */
const opensAt4 = (over: Partial<ProductOpen>): Figures => ({
  ...empty,
  opens: [
    {
      profile: PROFILES.loopback,
      slowdown: 4,
      result: { ...open(275, 150), slowdown: 4, ...over },
    },
  ],
});

/**
 * Returns the first row whose name starts with the given text, so the text must reach far enough
 * to tell rows apart: the app's two cold start rows on one network differ only after "ref:".
 * Throwing on no match makes a renamed figure fail with its name.
 */
const row = (figures: Figures, startOfFigure: string) => {
  const found = rows(figures).find((r) => r.figure.startsWith(startOfFigure));
  if (!found) throw new Error(`no row "${startOfFigure}"`);
  return found;
};

describe('the bench table', () => {
  it('holds the cold start to the stack floor everywhere and to the blank page on the phone network only', () => {
    const figures: Figures = {
      ...empty,
      starts: [
        { profile: PROFILES.loopback, result: starts(PROFILES.loopback, 300, 250, 100) },
        { profile: PROFILES.phone, result: starts(PROFILES.phone, 700, 650, 300) },
      ],
    };
    // 300/250 is 1.20, over 1.15.
    expect(row(figures, 'cold start, loopback: to first card (ref: stack floor)')).toMatchObject({
      ratio: '1.20×',
      budget: '≤ 1.15×',
      pass: false,
    });
    // 300/100 would be 3.00×, yet there is no verdict: off the phone network the blank page is
    // only a reference to read against.
    expect(row(figures, 'cold start, loopback: to first card (ref: blank')).toMatchObject({
      budget: 'none set',
      pass: undefined,
    });
    expect(row(figures, 'cold start, phone network: to first card (ref: blank')).toMatchObject({
      ratio: '2.33×',
      budget: '≤ 2.5×',
      pass: true,
    });
    expect(row(figures, 'cold start, phone network: to first card (ref: stack')).toMatchObject({
      pass: true,
    });
    expect(row(figures, 'returning start, phone network')).toMatchObject({
      ratio: '1.08×',
      budget: '≤ 1.15×',
      pass: true,
    });
    // Exactly 3 against a budget of 3 passes, so the limit itself is allowed. Two networks were
    // measured, but the figure is taken from loopback alone.
    expect(row(figures, 'first-screen JS over the wire, loopback (app br, blank br')).toMatchObject(
      {
        ratio: '3.00×',
        budget: '≤ 3×',
        pass: true,
      },
    );
  });

  // The ratios are 200/150 = 1.33, 190/150 = 1.27 and, twice, 230/150 = 1.53. The last row has a
  // slowdown with no budget of its own, so it must be shown without a verdict rather than borrow a
  // neighbour's budget.
  it.each([
    [1, 200, 150, '≤ 1.3×', false],
    [1, 190, 150, '≤ 1.3×', true],
    [4, 230, 150, '≤ 1.6×', true],
    [2, 230, 150, 'none set', undefined],
  ])(
    'holds a product open at %i× CPU to its budget',
    (slowdown, openMs, requestMs, budget, pass) => {
      const figures: Figures = {
        ...empty,
        opens: [{ profile: PROFILES.loopback, slowdown, result: open(openMs, requestMs) }],
      };
      expect(row(figures, `product open, ${slowdown}× CPU`)).toMatchObject({ budget, pass });
    },
  );

  it("prints the middle half of the opens' own ratios beside the ratio of the medians", () => {
    // Ratios 1.2, 1.4, 1.6, 1.8, 2.0: the middle half is 1.4–1.8; the medians give 240/160.
    const opens = [
      opened(180, 150),
      opened(224, 160),
      opened(240, 150),
      opened(288, 160),
      opened(300, 150),
    ];
    // The ratio column divides the two medians given here, 240/150 = 1.60, which just meets the 4×
    // budget. The single opens feed only the spread column.
    const figures: Figures = {
      ...empty,
      opens: [
        {
          profile: PROFILES.loopback,
          slowdown: 4,
          result: { ...open(240, 150), slowdown: 4, opens },
        },
      ],
    };
    expect(row(figures, 'product open, 4× CPU')).toMatchObject({
      ratio: '1.60×',
      spread: '1.40–1.80× (5 opens)',
      pass: true,
    });
  });

  it("holds an open against the floor's open made just after it, and prints its request beside", () => {
    // A slow moment: every open of both pages is 120 ms over its request; the app adds 10 % to the floor's.
    const opens = [opened(286), opened(275), opened(264)];
    // Opens are paired by position: 286/260, 275/250 and 264/240 are all 1.10, so the spread
    // shrinks to one value although the times themselves differ. `floorOpenMs` has to be given
    // too, or the rows fall back to the request alone.
    const floorOpens = [opened(260), opened(250), opened(240)];
    const figures = opensAt4({ opens, floorOpens, floorOpenMs: 250 });
    // Relies on the order of the rows: the floor's comes first, the request's second.
    const [againstFloor, againstRequest] = rows(figures).filter((r) =>
      r.figure.startsWith('product open, 4× CPU'),
    );
    expect(againstFloor).toMatchObject({
      reference: '250 ms',
      ratio: '1.10×',
      spread: '1.10–1.10× (3 pairs)',
      budget: '≤ 1.6×',
      pass: true,
    });
    expect(againstFloor!.figure).toContain("ref: the floor's open");
    // Over its budget against the request alone, but that row holds no budget.
    expect(againstRequest).toMatchObject({ ratio: '1.83×', budget: 'none set', pass: undefined });
  });

  it('holds an open against its request when the floor opened fewer times', () => {
    // Two opens against one floor open cannot be paired, so the floor's row is dropped and the
    // budget moves back to the request's row, where 275/150 = 1.83 fails. Comparing the whole list
    // also proves that no second row appears.
    const figures = opensAt4({ opens: [opened(275), opened(275)], floorOpens: [opened(250)] });
    expect(rows(figures).filter((r) => r.figure.startsWith('product open'))).toEqual([
      expect.objectContaining({ ratio: '1.83×', budget: '≤ 1.6×', pass: false }),
    ]);
  });

  it('holds the first paint to the blank page and the returning and hot starts to the floor, with their spread', () => {
    const run = (cold: number, hot: number, firstPaint: number): StartRun => ({
      cold: { at: cold, firstPaint, source: 'paint entries', inTarget: true },
      returning: { at: cold / 2, source: 'paint entries', inTarget: true },
      hot: { at: hot, source: 'paint entries', inTarget: true },
      scripts: [],
      jsBytes: 100_000,
      encodings: ['br'],
    });
    // Takes the medians from the same runs that are paired round by round, so the columns and the
    // spread agree. The `!` marks hold because `run` above always sets `hot` and `firstPaint`.
    const withRuns = (runs: StartRun[]): StartSeries => ({
      ...series(median(runs.map((r) => r.cold.at)), median(runs.map((r) => r.returning.at))),
      runs,
      hotMs: median(runs.map((r) => r.hot!.at)),
      firstPaintMs: median(runs.map((r) => r.cold.firstPaint!)),
    });
    const result: Starts = {
      profile: PROFILES.phone,
      rounds: 3,
      pages: {
        app: withRuns([run(600, 280, 600), run(700, 300, 700), run(800, 330, 800)]),
        floor: withRuns([run(550, 200, 550), run(640, 220, 640), run(720, 250, 720)]),
        blank: withRuns([run(250, 100, 250), run(300, 110, 300), run(350, 120, 350)]),
      },
    };
    const figures: Figures = { ...empty, starts: [{ profile: PROFILES.phone, result }] };
    // First paint equals the cold time in these runs. The rounds give 600/250 = 2.40, 700/300 =
    // 2.33 and 800/350 = 2.29, whose median is far over 1.
    expect(row(figures, 'first paint, phone network')).toMatchObject({
      ratio: '2.33×',
      budget: '≤ 1×',
      pass: false,
    });
    // The rounds' ratios are 1.40, 1.36 and 1.32. With three values the quartiles fall halfway
    // between neighbours, hence 1.34 and 1.38 rather than the extremes.
    expect(row(figures, 'hot start, phone network')).toMatchObject({
      app: '300 ms',
      reference: '220 ms',
      ratio: '1.36×',
      budget: '≤ 1.3×',
      // round by round: 280/200, 300/220, 330/250
      spread: '1.34–1.38× (3 rounds)',
      pass: false,
    });
    // Rounds of 1.09, 1.09 and 1.11 stay within 1.15, so the same app can pass on the cold start
    // and fail on the hot one.
    expect(row(figures, 'cold start, phone network: to first card (ref: stack')).toMatchObject({
      pass: true,
    });
  });

  it("judges a start by its rounds' own ratios, not by medians taken from different rounds", () => {
    const run = (cold: number): StartRun => ({
      cold: { at: cold, firstPaint: cold, source: 'paint entries', inTarget: true },
      returning: { at: cold, source: 'paint entries', inTarget: true },
      scripts: [],
      jsBytes: 100_000,
      encodings: ['br'],
    });
    const withRuns = (colds: number[]): StartSeries => ({
      ...series(median(colds), median(colds)),
      runs: colds.map(run),
    });
    // Round by round 400/300, 410/380, 600/510: 1.33, 1.08, 1.18. The medians, 410 and 380,
    // come from the one round where the floor was slow, and would give 1.08.
    const result: Starts = {
      profile: PROFILES.loopback,
      rounds: 3,
      pages: {
        app: withRuns([400, 410, 600]),
        floor: withRuns([300, 380, 510]),
        blank: withRuns([150, 160, 200]),
      },
    };
    const figures: Figures = { ...empty, starts: [{ profile: PROFILES.loopback, result }] };
    // The app and reference columns still show the medians, 410 and 380, while the ratio is the
    // median of the rounds' ratios. The two need not divide into each other, and here only the
    // rounds' ratio goes over 1.15.
    expect(row(figures, 'cold start, loopback: to first card (ref: stack')).toMatchObject({
      app: '410 ms',
      reference: '380 ms',
      ratio: '1.18×',
      pass: false,
    });
  });

  it('shows a start figure that no run gave as not measured, not as a ratio of nothing', () => {
    const figures: Figures = {
      ...empty,
      starts: [{ profile: PROFILES.loopback, result: starts(PROFILES.loopback, 300, 280, 100) }],
    };
    // `starts` sets no `hotMs`. The verdict is undefined, not false: a figure that was never taken
    // has neither met nor missed its budget.
    expect(row(figures, 'hot start, loopback')).toMatchObject({
      app: 'not measured: no run gave it',
      pass: undefined,
    });
  });

  it('prints a ratio just over its budget with one more digit, not as the budget itself', () => {
    const figures: Figures = {
      ...empty,
      opens: [{ profile: PROFILES.loopback, slowdown: 4, result: open(248.4, 155) }],
    };
    // 248.4/155 is 1.6026. Two digits would print 1.60× beside a budget of 1.6× and a failure,
    // which would look like a contradiction.
    expect(row(figures, 'product open, 4× CPU')).toMatchObject({ ratio: '1.603×', pass: false });
  });

  it('fails the scrolling figure when the end was not reached, even with no long task', () => {
    const figures: Figures = {
      ...empty,
      scrolls: [
        { slowdown: 1, result: scroll({}) },
        { slowdown: 4, result: scroll({ reachedEnd: false, pagesLoaded: 21 }) },
      ],
    };
    expect(row(figures, 'scroll 1,000 products, 1× CPU: tasks over 50 ms').pass).toBe(true);
    expect(row(figures, 'scroll 1,000 products, 4× CPU: tasks over 50 ms')).toMatchObject({
      figure: expect.stringContaining('end NOT reached: 21 of 50 pages'),
      pass: false,
    });
  });

  // The limit is half, counted in: 4 of 8 stretches is enough, 3 of 8 is not. No case has a long
  // task, so only the share held decides the verdict.
  it.each([
    ['most of the scroll held', 6, true],
    ['half of it held', 4, true],
    ['less than half of it held: not a figure of the phone asked for', 3, false],
  ])('counts a slowed-down scroll in its stretches held: %s', (_case, held, pass) => {
    const figures: Figures = {
      ...empty,
      scrolls: [{ slowdown: 4, result: scroll({ stretches: 8, stretchesHeld: held }) }],
    };
    expect(row(figures, 'scroll 1,000 products, 4× CPU: tasks over 50 ms')).toMatchObject({
      figure: expect.stringContaining(`(in the ${held} of its 8 stretches held)`),
      pass,
    });
  });

  it('names a figure that could not be measured and leaves out one not asked for', () => {
    const figures: Figures = {
      ...empty,
      starts: [{ profile: PROFILES.slow, result: new Error('page crashed') }],
      heap: new Error('Home shows 8 cards'),
    };
    // One error must not cost the other figures their rows. The failed start and heap keep a row
    // carrying their message, while `redraws`, left undefined, gives none.
    const table = rows(figures);
    expect(table.find((r) => r.figure.startsWith('cold start, slow network'))).toMatchObject({
      app: 'not measured: page crashed',
      pass: undefined,
    });
    expect(table.find((r) => r.figure.startsWith('JS heap'))?.app).toContain('8 cards');
    expect(table.some((r) => r.figure.startsWith('card redraws'))).toBe(false);
  });
});

describe('the bench plan', () => {
  it('runs every figure at the first slowdown and only the slowed-down budgets after it', () => {
    // The cold start, requests, heap and redraws are taken once, in the first pass; later passes
    // repeat only opens and scrolls.
    expect(planOf({}).passes).toEqual([
      { slowdown: 1, figures: ['cold', 'requests', 'open', 'scroll', 'heap', 'redraws'] },
      { slowdown: 4, figures: ['open', 'scroll'] },
    ]);
    expect(planOf({ BENCH_ONLY: 'cold,scroll', BENCH_CPU: '1,4' }).passes).toEqual([
      { slowdown: 1, figures: ['cold', 'scroll'] },
      { slowdown: 4, figures: ['scroll'] },
    ]);
    // Heap is not repeated at 4×, so that pass would have nothing to do and is left out entirely.
    expect(planOf({ BENCH_ONLY: 'heap', BENCH_CPU: '1,4' }).passes).toEqual([
      { slowdown: 1, figures: ['heap'] },
    ]);
  });

  it('keeps the older single slowdown setting: everything at that slowdown', () => {
    // The single slowdown counts as the first pass, so even the cold start runs at 4×, unlike with
    // `BENCH_CPU: '1,4'`.
    expect(planOf({ BENCH_CPU_SLOWDOWN: '4', BENCH_ONLY: 'cold' }).passes).toEqual([
      { slowdown: 4, figures: ['cold'] },
    ]);
  });

  // The last case is a valid number, but below 1 it would ask for a faster machine, so it is
  // refused like a word.
  it.each([
    [{ BENCH_ONLY: 'colds' }, /BENCH_ONLY: unknown colds/],
    [{ BENCH_NETWORKS: '3g' }, /BENCH_NETWORKS: unknown 3g/],
    [{ BENCH_CPU: 'fast' }, /BENCH_CPU/],
    [{ BENCH_CPU: '0.5' }, /BENCH_CPU/],
  ])('refuses a misspelt setting %p instead of measuring nothing', (env, message) => {
    expect(() => planOf(env)).toThrow(message);
  });

  it('picks the networks asked for, in their own order', () => {
    // Asked for as slow then loopback, they come back the other way round: the setting selects
    // networks and does not order them.
    expect(planOf({ BENCH_NETWORKS: 'slow,loopback' }).networks).toEqual(['loopback', 'slow']);
  });
});
