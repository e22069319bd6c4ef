/*
 * The page carries the app's first frame (Home's loading view, drawn at build time by
 * scripts/firstFrame.ts), so the browser paints it before any script has run; the app's first
 * commit then stands in its place. This holds the two pictures to each other, pixel for pixel,
 * at a phone's size and in a wide window (where the app stands as a column), with no frame in
 * between that shows neither, and no layout shift.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import UPNG from 'upng-js';

import { appForThisFile } from './harness';

const app = appForThisFile();

const LOADING_VIEW = '[data-testid="home-loading"]';
const FIRST_FRAME = '[data-first-frame]';

/** Counts, on every frame from the start, the frames that show neither picture. */
const FRAME_WATCH = `
  window.__framesWithout = 0;
  const watch = () => {
    const root = document.getElementById('root');
    if (root && !root.querySelector('[data-first-frame], [data-testid="home-loading"]'))
      window.__framesWithout += 1;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

async function picturesIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** The page as it stands, the spinner held still at its first step. */
async function frame(page: Page): Promise<Buffer> {
  await picturesIn(page);
  return page.screenshot({ animations: 'disabled' });
}

function differentPixels(a: Buffer, b: Buffer): number {
  const decode = (png: Buffer) =>
    UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const [first, second] = [decode(a), decode(b)];
  assert.deepEqual([first.width, first.height], [second.width, second.height]);
  const [x, y] = [first, second].map((image) => new Uint8Array(UPNG.toRGBA8(image)[0]!));
  let different = 0;
  for (let i = 0; i < x!.length; i += 4)
    if (x![i] !== y![i] || x![i + 1] !== y![i + 1] || x![i + 2] !== y![i + 2]) different += 1;
  return different;
}

const layoutShift = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        let total = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[])
            if (!entry.hadRecentInput) total += entry.value;
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          done(total);
        }, 100);
      }),
  );

for (const viewport of [
  { width: 360, height: 780 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} the app takes over the page's first frame without a change`, async () => {
    // Before any script: the page as it comes, its scripts refused.
    const bare = await app.newDevice({ viewport });
    await bare.page.route('**/*.js', (route) => route.abort());
    await bare.page.goto(`${app.url}/`);
    await bare.page.locator(FIRST_FRAME).waitFor({ state: 'attached' });
    assert.equal(await bare.page.locator(LOADING_VIEW).count(), 1);
    const first = await frame(bare.page);
    await bare.close();

    // The app running, its settings held back so that it stays in its loading view.
    const running = await app.newDevice({ viewport });
    await running.page.addInitScript(FRAME_WATCH);
    await running.page.route('**/api/settings**', () => undefined);
    await running.page.goto(`${app.url}/`);
    await running.page.waitForFunction(
      ([firstFrame, loading]) =>
        !document.querySelector(firstFrame!) && !!document.querySelector(loading!),
      [FIRST_FRAME, LOADING_VIEW],
    );
    const taken = await frame(running.page);
    assert.equal(differentPixels(first, taken), 0, 'the two frames differ');
    assert.equal(await layoutShift(running.page), 0, 'layout shift');
    assert.equal(
      await running.page.evaluate(
        () => (window as unknown as { __framesWithout: number }).__framesWithout,
      ),
      0,
      'frames drawn with neither picture',
    );
    await running.close();
  });
}
