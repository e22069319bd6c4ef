/*
 * What every screen of the app must be, whatever road reached it: right to left, and free of
 * values that never arrived ("undefined", "NaN", "null"), raw keys and unfilled placeholders.
 *
 *   await assertCleanScreen(page, 'Cart');   // throws with every problem found on the screen
 *   const problems = await screenProblems(page);
 *   await settle(page);                      // transitions over, pictures and fonts drawn
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { allRouteNames } from '../src/app/navigation/routes';

/** Texts that only show when a value went missing, in a field too. */
const MISSING: { what: string; pattern: RegExp }[] = [
  { what: 'a missing value', pattern: /\b(?:undefined|NaN|null)\b/ },
  { what: 'an object drawn as text', pattern: /\[object \w+\]/ },
  { what: 'an unfilled placeholder', pattern: /\{\{?\s*[A-Za-z_]\w*\s*\}?\}/ },
];

/** Texts that show when a key or a raw value was drawn instead of its text (a typed value may look so). */
const RAW_TEXT: { what: string; pattern: RegExp }[] = [
  ...MISSING,
  { what: 'a raw boolean', pattern: /\b(?:true|false)\b/ },
  { what: 'a raw key', pattern: /\b[a-z]+(?:_[a-z0-9]+)+\b/ },
  { what: 'a raw key', pattern: /\b[a-z]+(?:\.[a-z][A-Za-z]+)+\b/ },
  {
    what: 'a route name',
    pattern: new RegExp(`(?:^|\\s|route:)(?:${allRouteNames.join('|')})(?=$|\\s)`),
  },
];

/** Addresses and e-mail addresses are allowed to look like keys. */
const ADDRESSES = /\S+@\S+|https?:\/\/\S+|\b(?:www\.)?[a-z0-9-]+\.(?:ir|com|net|org)\b/g;

interface Seen {
  /** Every text the page draws. */
  text: string;
  /** The values of its fields, or their placeholders while empty. */
  fields: string[];
  /** Texts of the screen in front that hug the left edge of their box. */
  leftAligned: string[];
  /** A header's start glyph (back arrow, menu) drawn in the left half. */
  headerOnLeft: string[];
  dir: string;
}

/** Reads the page: runs in the browser. */
function look(): Seen {
  // Sheets are drawn outside #root, in a layer of their own at the end of the body.
  const root = document.body;
  const width = window.innerWidth;
  const height = window.innerHeight;

  const inputs = [...document.querySelectorAll('body input, body textarea')] as HTMLInputElement[];
  const fields = inputs.map((input) => (input.value ? input.value : (input.placeholder ?? '')));
  const text = root?.innerText ?? '';

  /** Drawn, inside the window, and not covered by a screen or sheet in front of it. */
  const inFront = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  };

  const leftAligned: string[] = [];
  for (const element of document.querySelectorAll('body div, body span')) {
    const own = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim(),
    );
    if (!own || !inFront(element)) continue;
    const style = getComputedStyle(element);
    // The app's own 'start' and 'end' reach the page as 'right' and 'left' (the layout is right
    // to left), so a deliberate end stays allowed. What is caught: a text with no alignment of
    // its own that the browser reads left to right (Latin or digits first) and so starts at the left.
    const startsLeft =
      (style.textAlign === 'start' || style.textAlign === '-webkit-auto') &&
      style.direction === 'ltr';
    if (!startsLeft) continue;
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const roomOnRight = box.right - drawn.right;
    const roomOnLeft = drawn.left - box.left;
    if (roomOnRight > 12 && roomOnLeft < 2)
      leftAligned.push((element as HTMLElement).innerText.trim().slice(0, 60));
  }

  const headerOnLeft: string[] = [];
  for (const label of ['بازگشت', 'منو']) {
    for (const element of document.querySelectorAll(`body [aria-label="${label}"]`)) {
      const box = element.getBoundingClientRect();
      if (box.top > height / 4 || !inFront(element)) continue;
      if (box.left + box.width / 2 < width / 2) headerOnLeft.push(label);
    }
  }

  return { text, fields, leftAligned, headerOnLeft, dir: document.documentElement.dir };
}

/**
 * The test runner compiles this file with named helpers wrapped in `__name(...)`; the page has
 * no such function, so the functions sent to it find a stand-in first.
 */
async function shimNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((target) => target)');
}

/** Every problem of the screen in front, as readable lines; none when the screen is clean. */
export async function screenProblems(page: Page): Promise<string[]> {
  await shimNames(page);
  const seen = await page.evaluate(look);
  const problems: string[] = [];
  if (seen.dir !== 'rtl')
    problems.push(`the document reads "${seen.dir || 'ltr'}", not right to left`);
  const check = (lines: string[], patterns: typeof RAW_TEXT) => {
    for (const line of lines) {
      for (const { what, pattern } of patterns) {
        const found = line.replace(ADDRESSES, ' ').match(pattern);
        if (found) problems.push(`${what} "${found[0]}" in "${line.trim().slice(0, 80)}"`);
      }
    }
  };
  check(seen.text.split('\n'), RAW_TEXT);
  check(seen.fields, MISSING);
  for (const entry of seen.leftAligned) problems.push(`text aligned to the left: "${entry}"`);
  for (const label of seen.headerOnLeft)
    problems.push(`the header's "${label}" stands on the left`);
  return problems;
}

let shots = 0;

/** Fails with every problem of the screen in front; with E2E_SHOTS_DIR set, keeps a picture of it. */
export async function assertCleanScreen(page: Page, screen = 'the screen'): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR;
  if (folder) {
    await settle(page);
    shots += 1;
    const name = screen.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'screen';
    await page.screenshot({
      path: `${folder}/clean-${process.pid}-${String(shots).padStart(3, '0')}-${name}.png`,
    });
  }
  const problems = await screenProblems(page);
  assert.deepEqual(problems, [], `${screen} is not clean:\n${problems.join('\n')}`);
}

/**
 * Waits until the screen stands still: no element of the page moved over a few frames, the
 * pictures in view are loaded and the fonts are drawn. Bounded, so a screen that animates by
 * itself (the home slider) still lets the road go on; false when the time ran out.
 */
export async function settle(page: Page, timeoutMs = 4000): Promise<boolean> {
  await shimNames(page);
  return page.evaluate(async (limit) => {
    const end = performance.now() + limit;
    const late = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
    // A frame, or a tenth of a second where the browser draws none: it may hold a page's
    // frames back, and the wait must stay within its limit.
    const frame = () =>
      Promise.race([new Promise((done) => requestAnimationFrame(done)), late(100)]);
    const layout = () =>
      [...document.querySelectorAll('body [data-testid], body [aria-label]')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)}`;
        })
        .join(';');
    await Promise.race([document.fonts.ready, late(end - performance.now())]);
    let last = layout();
    let still = 0;
    // Sheets fade and slide in by CSS animations, which move no box that the layout reads.
    const animating = () =>
      document.getAnimations().some((animation) => animation.playState === 'running');
    // An icon font loads when a glyph of its set is first drawn; until then the icon is an
    // empty text of the toolkit's own font (every text of the app has the theme's).
    const iconWaiting = () =>
      [...document.querySelectorAll('body div[dir="auto"]:empty')].some(
        (element) => !/IRANYekan/.test(getComputedStyle(element).fontFamily),
      );
    const fontsLoading = () => document.fonts.status !== 'loaded' || iconWaiting();
    while ((still < 4 || animating() || fontsLoading()) && performance.now() < end) {
      await frame();
      const now = layout();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const settled = performance.now() < end;
    const images = [...document.querySelectorAll('body img')] as HTMLImageElement[];
    const inView = images.filter((image) => {
      const box = image.getBoundingClientRect();
      return (
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth
      );
    });
    while (inView.some((image) => !image.complete) && performance.now() < end) await frame();
    return settled && performance.now() < end;
  }, timeoutMs);
}
