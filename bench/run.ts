/*
 * `npm run bench`: the app's performance figures against their references, measured in one
 * run, printed as a table with the budgets. Builds what it needs (the app's web build through
 * the browser harness, the blank page from bench/blank and the stack floor page from
 * bench/floor), serves each page by a demo store of its own, drives Debian's Chromium, and
 * writes the table and the details to bench/out/.
 *
 * Settings (environment): E2E_PORT (18787; the references are served on any free port),
 * BENCH_ROUNDS (starts of each page on loopback, 7), BENCH_NET_ROUNDS (on the phone network,
 * 11), BENCH_SLOW_ROUNDS (on the slow network, 3), BENCH_DELAY_MS (delay on every API answer for the product open, 150),
 * BENCH_CPU (Chromium's CPU slowdowns, "1,4"), BENCH_NETWORKS (loopback,phone,slow),
 * BENCH_ONLY (comma list of: cold,requests,open,scroll,heap,redraws).
 * A slowdown over 1× is held for the product open and scrolling (see ./calibration), in the
 * measured page around each measured stretch, and the bench's processes go before other programs
 * on its cores meanwhile (see ./priority): the same phone on a loaded machine as on a quiet one. The starts are held against the floor at the
 * same rate instead.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

process.env.E2E_PORT ||= '18787';

import { startApp, type App } from '../e2e/harness';
import { ensureReferenceBuild, OUT_DIR, ROOT } from './build';
import { slowdownOf, type Slowdown } from './calibration';
import { prioritise, restore, type Prioritised } from './priority';
import { measureStarts, type StartTargets } from './figures/coldStart';
import { measureHeap, measureProductOpen } from './figures/productPages';
import { measureScrolling } from './figures/scrolling';
import { measureStartRequests } from './figures/startRequests';
import { describeProfile, PROFILES } from './network';
import { planOf, type FigureName, type Pass } from './plan';
import { details, rows, type Figures, type Redraws } from './report';
import { serveReference, type StaticSite } from './serve';
import { renderTable } from './table';

const number = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const ROUNDS = number('BENCH_ROUNDS', 7);
// Phone-network figures move between runs more than on loopback: 11 rounds keep the median steady.
const NET_ROUNDS = number('BENCH_NET_ROUNDS', 11);
// A slow-network start takes seconds; fewer rounds keep the run short (its spread is small).
const SLOW_ROUNDS = number('BENCH_SLOW_ROUNDS', 3);
const DELAY_MS = number('BENCH_DELAY_MS', 150);
/**
 * Product opens per median: at a slowed-down CPU the opens move more (the first on each device
 * compiles the page), and the budget sits close to a median of five.
 */
const productOpens = (slowdown: number) => (slowdown > 1 ? 9 : 5);
const HEAP_PAGES = 20;
const PLAN = planOf(process.env);
/** The scheduler priority of the bench's processes while it measures above 1× (0 is the default). */
const BENCH_NICE = -20;
const REDRAWS_FILE = join(OUT_DIR, 'redraws.json');

async function attempt<T>(name: string, run: () => Promise<T>): Promise<T | Error> {
  const started = Date.now();
  try {
    const value = await run();
    console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return value;
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    console.log(`! ${name} could not be measured: ${message}`);
    return new Error(message);
  }
}

function redrawFigures(): Redraws {
  rmSync(REDRAWS_FILE, { force: true });
  const result = spawnSync(
    'npx',
    ['jest', 'bench/redraws.test.tsx', '--selectProjects', 'app', '--ci'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, BENCH_REDRAWS_FILE: REDRAWS_FILE },
    },
  );
  if (!existsSync(REDRAWS_FILE))
    throw new Error(`the redraw test wrote no figures:\n${result.stderr.slice(-2000)}`);
  return JSON.parse(readFileSync(REDRAWS_FILE, 'utf8')) as Redraws;
}

/** What the figures measure: the app, the reference pages' addresses, and the floor's site. */
type Targets = StartTargets & { floor: StaticSite };

/** One pass at one CPU slowdown: each figure it names, the start and open figures on every network. */
async function measurePass(pass: Pass, targets: Targets, figures: Figures, first: boolean) {
  const { slowdown } = pass;
  console.log(`measuring at ${slowdown}× CPU…`);
  // A slowed-down CPU is held against the reference machine around each product open and each
  // scroll (see ./calibration); the starts stay at the nominal rate, since their budgets hold
  // the app against the floor at it.
  const held = slowdownOf(slowdown);
  // Above 1× the bench's processes go before other programs on its cores (see ./priority).
  const isolated = slowdown > 1 ? isolate(slowdown, figures) : undefined;
  try {
    await measureFigures(pass, targets, figures, first, held);
  } finally {
    if (isolated) restore(isolated);
  }
}

/** Above 1×, the bench's processes before other programs on its cores, said in the details. */
function isolate(slowdown: number, figures: Figures): Prioritised {
  const isolated = prioritise(BENCH_NICE);
  const said = isolated.unavailable
    ? `not raised: ${isolated.unavailable}`
    : `${isolated.groups.length} scheduler groups of the bench's processes set to nice ${BENCH_NICE}`;
  console.log(`  priority: ${said}`);
  figures.priorities = [...(figures.priorities ?? []), `at ${slowdown}× CPU, ${said}`];
  return isolated;
}

async function measureFigures(
  pass: Pass,
  targets: Targets,
  figures: Figures,
  first: boolean,
  held: Slowdown,
) {
  const { slowdown } = pass;
  const app: App = targets.app;
  const has = (name: FigureName) => pass.figures.includes(name);
  const networks = PLAN.networks.map((key) => PROFILES[key]);
  const keep = () => {
    figures.calibrations = [...(figures.calibrations ?? []), ...held.calibrations];
    held.calibrations = [];
  };
  if (has('cold')) {
    for (const profile of networks) {
      const rounds =
        profile === PROFILES.loopback
          ? ROUNDS
          : profile === PROFILES.slow
            ? SLOW_ROUNDS
            : NET_ROUNDS;
      const result = await attempt(`starts, ${profile.name}`, () =>
        // The first network of the first pass starts with an unmeasured round of each page.
        measureStarts(targets, profile, rounds, slowdown, first && profile === networks[0] ? 1 : 0),
      );
      figures.starts.push({ profile, result });
    }
  }
  if (has('requests'))
    figures.requests = await attempt('requests at start', () =>
      measureStartRequests(app, slowdown),
    );
  if (has('open')) {
    for (const profile of networks) {
      const result = await attempt(`product open, ${slowdown}×, ${profile.name}`, () =>
        measureProductOpen(app, productOpens(slowdown), DELAY_MS, held, profile, targets.floor),
      );
      figures.opens.push({ profile, slowdown, result });
      keep();
    }
  }
  if (has('scroll'))
    figures.scrolls.push({
      slowdown,
      result: await attempt(`scroll, ${slowdown}×`, () => measureScrolling(app, held)),
    });
  keep();
  if (has('heap'))
    figures.heap = await attempt('heap', () => measureHeap(app, HEAP_PAGES, slowdown));
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const began = Date.now();
  const port = Number(process.env.E2E_PORT);
  const slowdowns = PLAN.passes.map((p) => `${p.slowdown}× (${p.figures.join(', ')})`);
  console.log(
    `bench: port ${port}; CPU ${slowdowns.join('; ')}; networks ${PLAN.networks.join(', ')}; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
  );
  console.log('building the reference pages and the app for the web…');
  const blankDir = ensureReferenceBuild('blank');
  const floorDir = ensureReferenceBuild('floor');
  const app = await startApp();
  const blank = await serveReference(blankDir);
  const floor = await serveReference(floorDir);
  const figures: Figures = {
    starts: [],
    requests: undefined,
    opens: [],
    scrolls: [],
    heap: undefined,
    redraws: undefined,
  };
  try {
    const targets = { app, blankUrl: blank.url, floorUrl: floor.url, floor };
    for (const [i, pass] of PLAN.passes.entries())
      await measurePass(pass, targets, figures, i === 0);
  } finally {
    await Promise.all([blank.close(), floor.close()]);
    await app.close();
  }
  if (PLAN.passes.some((p) => p.figures.includes('redraws')))
    figures.redraws = await attempt('redraws', async () => redrawFigures());

  const lines = details(figures);
  lines.forEach((line) => console.log(line));
  const table = renderTable(rows(figures));
  const networks = PLAN.networks.map((k) => describeProfile(PROFILES[k])).join('; ');
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const header = `npm run bench, ${new Date().toISOString().slice(0, 10)} (${minutes} min): headless Chromium, phone viewport 360×780, each page served by a demo store on loopback; networks: ${networks}`;
  console.log(`\n${header}\n\n${table}\n`);
  writeFileSync(join(OUT_DIR, 'last.md'), `${header}\n\n${table}\n${lines.join('\n')}\n`);
  writeFileSync(
    join(OUT_DIR, 'last.json'),
    JSON.stringify(
      { header, figures },
      (_k, v) => (v instanceof Error ? { error: v.message } : v),
      2,
    ),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
