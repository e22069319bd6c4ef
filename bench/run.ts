/*
 * `npm run bench`: the app's performance figures against their references, measured in one
 * run, printed as a table with the budgets. Builds what it needs (the app's web build through
 * the browser harness, the blank Expo page from bench/blank), starts a fresh demo store and
 * Debian's Chromium, and writes the table and the details to bench/out/.
 *
 * Settings (environment): E2E_PORT (18787; the blank page is served on any free port),
 * BENCH_ROUNDS (cold starts of each page, 7), BENCH_DELAY_MS (delay on every API answer for the
 * product open, 150), BENCH_CPU_SLOWDOWN (Chromium's CPU throttling, 1 = none),
 * BENCH_ONLY (comma list of: cold,requests,open,scroll,heap,redraws).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

process.env.E2E_PORT ||= '18787';

import { startApp } from '../e2e/harness';
import { ensureReferenceBuild, OUT_DIR, ROOT } from './build';
import { measureColdStart, type ColdStart } from './figures/coldStart';
import {
  measureHeap,
  measureProductOpen,
  type HeapGrowth,
  type ProductOpen,
} from './figures/productPages';
import { measureScrolling, type Scrolling } from './figures/scrolling';
import { measureStartRequests, type StartRequests } from './figures/startRequests';
import { serveBuild } from './serve';
import { BUDGETS, kb, mb, missingRow, ms, ratioRow, renderTable, type Row } from './table';

const number = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const ROUNDS = number('BENCH_ROUNDS', 7);
const DELAY_MS = number('BENCH_DELAY_MS', 150);
const SLOWDOWN = number('BENCH_CPU_SLOWDOWN', 1);
const PRODUCT_OPENS = 5;
const HEAP_PAGES = 20;
const ONLY = new Set<string>(
  (process.env.BENCH_ONLY ?? 'cold,requests,open,scroll,heap,redraws')
    .split(',')
    .map((s: string) => s.trim()),
);
const REDRAWS_FILE = join(OUT_DIR, 'redraws.json');

interface Redraws {
  cards: number;
  badgeChange: number;
  sectionUpdate: number;
  sectionUpdateWhat: string;
}

const details: string[] = [];
const note = (line: string) => {
  details.push(line);
  console.log(line);
};

async function attempt<T>(name: string, run: () => Promise<T>): Promise<T | Error> {
  if (![...ONLY].some((only) => name.startsWith(only))) return new Error('skipped (BENCH_ONLY)');
  const started = Date.now();
  try {
    const value = await run();
    console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return value;
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    note(`! ${name} could not be measured: ${message}`);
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

function rows(figures: {
  cold: ColdStart | Error;
  requests: StartRequests | Error;
  open: ProductOpen | Error;
  scroll: Scrolling | Error;
  heap: HeapGrowth | Error;
  redraws: Redraws | Error;
}): Row[] {
  const table: Row[] = [];
  const { cold, requests, open, scroll, heap, redraws } = figures;

  table.push(
    cold instanceof Error
      ? missingRow('cold start to first card', `≤ ${BUDGETS.coldStartRatio}×`, cold.message)
      : ratioRow(
          'cold start to first card (blank: first paint)',
          cold.appMs,
          cold.blankMs,
          ms,
          BUDGETS.coldStartRatio,
        ),
  );
  table.push(
    requests instanceof Error
      ? missingRow('requests at start', 'none waits', requests.message)
      : {
          figure: 'requests at start (settings, cart, init ×2, device report ×2)',
          app:
            `${requests.requests.length} sent, ${requests.waiting.length} wait; Home's 4 ` +
            `${requests.homeTogether ? 'in flight together' : 'NOT in flight together'} (within ${Math.round(requests.homeSpreadMs)} ms)` +
            (requests.missing.length ? `; missing ${requests.missing.join(', ')}` : ''),
          reference: '0 wait',
          ratio: '–',
          budget: 'none waits or is missing',
          pass:
            requests.waiting.length === 0 && requests.missing.length === 0 && requests.homeTogether,
        },
  );
  table.push(
    open instanceof Error
      ? missingRow('product open', `≤ ${BUDGETS.productOpenRatio}×`, open.message)
      : ratioRow(
          `product open (ref: its request, ${open.delayMs} ms delay)`,
          open.openMs,
          open.requestMs,
          ms,
          BUDGETS.productOpenRatio,
        ),
  );
  if (scroll instanceof Error) {
    table.push(
      missingRow(
        'scroll 1,000 products: longest task',
        `≤ ${BUDGETS.longTaskMs} ms`,
        scroll.message,
      ),
    );
  } else {
    const end = scroll.reachedEnd ? '' : ' (end not reached)';
    table.push({
      figure: `scroll ${scroll.products} products: longest task${end}`,
      app: scroll.tasksOver50 ? ms(scroll.longestTaskMs) : `none over ${BUDGETS.longTaskMs} ms`,
      reference: ms(BUDGETS.longTaskMs),
      ratio: scroll.tasksOver50
        ? `${(scroll.longestTaskMs / BUDGETS.longTaskMs).toFixed(2)}×`
        : '–',
      budget: `≤ ${BUDGETS.longTaskMs} ms`,
      pass: scroll.reachedEnd && scroll.tasksOver50 === 0,
    });
    table.push({
      figure: `scroll ${scroll.products} products: tasks over 50 ms`,
      app: String(scroll.tasksOver50),
      reference: '0',
      ratio: '–',
      budget: '0',
      pass: scroll.reachedEnd && scroll.tasksOver50 === 0,
    });
  }
  table.push(
    heap instanceof Error
      ? missingRow(
          `JS heap after ${HEAP_PAGES} product pages`,
          `≤ ${BUDGETS.heapRatio}×`,
          heap.message,
        )
      : ratioRow(
          `JS heap after ${heap.pages} product pages (ref: after 1)`,
          heap.afterAll,
          heap.afterFirst,
          mb,
          BUDGETS.heapRatio,
        ),
  );
  if (redraws instanceof Error) {
    table.push(
      missingRow('card redraws on a badge change', String(BUDGETS.badgeRedraws), redraws.message),
    );
  } else {
    table.push({
      figure: `card redraws on a badge change (${redraws.cards} cards)`,
      app: String(redraws.badgeChange),
      reference: '0',
      ratio: '–',
      budget: String(BUDGETS.badgeRedraws),
      pass: redraws.badgeChange <= BUDGETS.badgeRedraws,
    });
    table.push({
      figure: `card redraws on a Home section update (${redraws.sectionUpdateWhat})`,
      app: String(redraws.sectionUpdate),
      reference: '0',
      ratio: '–',
      budget: 'none set',
      pass: undefined,
    });
  }
  table.push(
    cold instanceof Error
      ? missingRow('first-screen JS (gzip)', `≤ ${BUDGETS.firstScreenJsRatio}×`, cold.message)
      : ratioRow(
          'first-screen JS, gzip (ref: blank page)',
          cold.appJsBytes,
          cold.blankJsBytes,
          kb,
          BUDGETS.firstScreenJsRatio,
        ),
  );
  return table;
}

function describe(figures: Parameters<typeof rows>[0]) {
  const { cold, requests, open, scroll, heap } = figures;
  if (!(cold instanceof Error)) {
    note(
      `\ncold start, ms (${ROUNDS} rounds each): app ${cold.app.map((r) => Math.round(r.paint.at)).join(', ')}; blank ${cold.blank.map((r) => Math.round(r.paint.at)).join(', ')} (measured by ${cold.app[0]?.paint.source} / ${cold.blank[0]?.paint.source})`,
    );
    const path = (url: string) => new URL(url).pathname.replace(/^\/_expo\/static\/js\/web\//, '');
    note(`scripts before the first card: ${cold.app[0]?.scripts.map(path).join(', ')}`);
    note(`scripts before the blank paint: ${cold.blank[0]?.scripts.map(path).join(', ')}`);
  }
  if (!(requests instanceof Error)) {
    note(
      `\nrequests at start (signed in; API answers delayed ${requests.shortDelayMs} ms, then ${requests.longDelayMs} ms; times of the second run):`,
    );
    for (const r of requests.requests) {
      note(
        `  ${String(Math.round(r.start)).padStart(6)} → ${String(Math.round(r.end)).padStart(6)} ms  ${r.key.padEnd(34)} started ${Math.round(r.shift)} ms later${r.waits ? '  ← waits on an answer' : ''}`,
      );
    }
  }
  if (!(open instanceof Error)) {
    note(
      `\nproduct opens (${open.delayMs} ms delay on API answers), ms: open / request (tap to request sent + answer to name painted)`,
    );
    for (const o of open.opens) {
      note(
        `  ${Math.round(o.openMs)} / ${Math.round(o.requestMs)} (${Math.round(o.toRequestMs)} + ${Math.round(o.afterAnswerMs)})  ${o.name}`,
      );
    }
  }
  if (!(scroll instanceof Error)) {
    note(
      `\nscrolling: category ${scroll.categoryId}, ${scroll.pagesLoaded} pages loaded in ${scroll.seconds.toFixed(1)} s, end ${scroll.reachedEnd ? 'reached' : 'NOT reached'}; longest frame ${ms(scroll.longestFrameMs)}, ${scroll.framesOver50} frames over 50 ms`,
    );
  }
  if (!(heap instanceof Error)) {
    note(
      `\nheap: ${mb(heap.afterFirst)} after the first product page, ${mb(heap.afterAll)} after ${heap.pages}`,
    );
  }
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const port = Number(process.env.E2E_PORT);
  console.log(
    `bench: port ${port}; CPU slowdown ${SLOWDOWN}×; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
  );
  console.log('building the blank reference and the app for the web…');
  const blankDir = ensureReferenceBuild('blank');
  const app = await startApp();
  const blank = await serveBuild(blankDir, 0);
  const figures = {
    cold: new Error('') as ColdStart | Error,
    requests: new Error('') as StartRequests | Error,
    open: new Error('') as ProductOpen | Error,
    scroll: new Error('') as Scrolling | Error,
    heap: new Error('') as HeapGrowth | Error,
    redraws: new Error('') as Redraws | Error,
  };
  try {
    console.log('measuring…');
    figures.cold = await attempt('cold start', () =>
      measureColdStart(app, blank.url, ROUNDS, SLOWDOWN),
    );
    figures.requests = await attempt('requests at start', () =>
      measureStartRequests(app, SLOWDOWN),
    );
    figures.open = await attempt('open product', () =>
      measureProductOpen(app, PRODUCT_OPENS, DELAY_MS, SLOWDOWN),
    );
    figures.scroll = await attempt('scroll', () => measureScrolling(app, SLOWDOWN));
    figures.heap = await attempt('heap', () => measureHeap(app, HEAP_PAGES, SLOWDOWN));
  } finally {
    await blank.close();
    await app.close();
  }
  figures.redraws = await attempt('redraws', async () => redrawFigures());

  describe(figures);
  const table = renderTable(rows(figures));
  const header = `npm run bench, ${new Date().toISOString().slice(0, 10)}: headless Chromium, phone viewport 360×780, demo store on loopback, CPU slowdown ${SLOWDOWN}×`;
  console.log(`\n${header}\n\n${table}\n`);
  writeFileSync(join(OUT_DIR, 'last.md'), `${header}\n\n${table}\n\n${details.join('\n')}\n`);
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
