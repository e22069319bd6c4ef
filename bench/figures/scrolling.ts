/*
 * Scrolling the category of 1,000 products to its end with the mouse wheel at a brisk pace,
 * page after page as the list asks for them: Chromium's long tasks (over 50 ms) in that time,
 * and the longest gap between two frames.
 */
import type { App } from '../../e2e/harness';
import { CARD, cdpFor, installProbe, longTasks, painted, RequestLog } from '../page';

const STEP_PX = 200;
const STEP_MS = 50;
const END_QUIET_MS = 2000;
const GIVE_UP_MS = 240_000;
const PRODUCTS_PAGE = /^\/api\/products\?/;

export interface Scrolling {
  categoryId: number;
  products: number;
  pagesLoaded: number;
  reachedEnd: boolean;
  seconds: number;
  longestTaskMs: number;
  tasksOver50: number;
  longestFrameMs: number;
  framesOver50: number;
}

interface SettingsCategory {
  id?: number;
  name?: string;
  children?: SettingsCategory[];
}

/** The category that holds the thousand generated products, found by its name in the settings. */
export async function bulkCategory(app: App): Promise<{ id: number; products: number }> {
  const settings = (await (await fetch(`${app.url}/api/settings?client=android`)).json()) as {
    categories?: SettingsCategory[];
  };
  const all = (settings.categories ?? []).flatMap((c) => [c, ...(c.children ?? [])]);
  const bulk = all.find((c) => c.name === 'کابل و قاب');
  if (typeof bulk?.id !== 'number') throw new Error('the demo store has no category "کابل و قاب"');
  const page = (await (
    await fetch(`${app.url}/api/products?page=1&filters[category]=${bulk.id}`)
  ).json()) as {
    meta?: { total?: number };
  };
  return { id: bulk.id, products: page.meta?.total ?? 0 };
}

export async function measureScrolling(app: App, slowdown: number): Promise<Scrolling> {
  const { id, products } = await bulkCategory(app);
  const device = await app.newDevice();
  const { page } = device;
  try {
    await installProbe(device.context, { name: 'first', test: { selector: CARD } });
    const log = new RequestLog(page);
    await cdpFor(page, slowdown);
    await page.goto(`${app.url}/category/${id}`);
    await painted(page, 'first');
    const viewport = page.viewportSize() ?? { width: 360, height: 780 };
    await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
    await page.waitForTimeout(500);
    // The list's scrolling element, found once (a search over the page while measuring would be a long task of its own).
    const found = await page.evaluate(`(() => {
      const scrollers = [...document.querySelectorAll('#root *')].filter((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      if (scrollers[0]) scrollers[0].setAttribute('data-bench-scroller', '');
      return scrollers.length > 0;
    })()`);
    if (!found) throw new Error('the category page has no scrolling list');

    const startedAt = (await page.evaluate(
      '(window.__bench.startFrames(), performance.now())',
    )) as number;
    const began = Date.now();
    let quietSince = Date.now();
    let lastCount = 0;
    let reachedEnd = false;
    while (Date.now() - began < GIVE_UP_MS) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_MS);
      const requests = log.requests.filter((r) => PRODUCTS_PAGE.test(r.path)).length;
      if (requests !== lastCount) {
        lastCount = requests;
        quietSince = Date.now();
      }
      const atBottom = (await page.evaluate(`(() => {
        const e = document.querySelector('[data-bench-scroller]');
        return !!e && e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
      })()`)) as boolean;
      if (atBottom && Date.now() - quietSince > END_QUIET_MS) {
        reachedEnd = true;
        break;
      }
    }
    const frames = (await page.evaluate('window.__bench.stopFrames()')) as {
      longest: number;
      over50: number;
    };
    const endedAt = (await page.evaluate('performance.now()')) as number;
    const tasks = (await longTasks(page)).filter((t) => t.start >= startedAt && t.start <= endedAt);
    const pages = new Set(
      (await log.timed())
        .filter((r) => PRODUCTS_PAGE.test(r.path))
        .map((r) => new URL(r.url).searchParams.get('page')),
    );
    return {
      categoryId: id,
      products,
      pagesLoaded: pages.size,
      reachedEnd,
      seconds: (endedAt - startedAt) / 1000,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      tasksOver50: tasks.length,
      longestFrameMs: frames.longest,
      framesOver50: frames.over50,
    };
  } finally {
    await device.close();
  }
}
