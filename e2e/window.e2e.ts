/* The web build follows its window: a narrowed window and a turned phone, and rows a mouse moves. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures, type Device } from './harness';
import { api } from './shop';

const app = appForThisFile();
const shot = pictures('window-', 600);

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 360, height: 780 };
const PHONE_TURNED = { width: 780, height: 360 };
/** The column a window wider than a phone shows the app in. */
const COLUMN = 430;

interface Settings {
  home_items: { type: string; data: { id: number }[] }[];
}
interface ProductBody {
  slug: string;
  name: string;
  variations: { attrs: unknown[] }[];
}

/** A product of Home's rows whose page has an attribute row to open a sheet from. */
async function productWithChoice(): Promise<ProductBody> {
  const settings = await api<Settings>(app, 'settings?client=android');
  for (const section of settings.home_items) {
    if (section.type !== 'products') continue;
    for (const summary of section.data) {
      const { products } = await api<{ products: ProductBody }>(app, `products/${summary.id}`);
      if (products.variations.length > 1 && (products.variations[0]?.attrs.length ?? 0) > 0)
        return products;
    }
  }
  throw new Error('no product of Home has a choice of variations');
}

/**
 * Every element whose drawn part (what its scrolling and clipping ancestors let through) lies
 * beyond the window's edges, as "tag testid: left..right × top..bottom".
 */
function outsideTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const { innerWidth: width, innerHeight: height } = window;
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      let { left, right, top, bottom } = element.getBoundingClientRect();
      if (right - left <= 0 || bottom - top <= 0) continue;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left < -0.5 || top < -0.5 || right > width + 0.5 || bottom > height + 0.5)
        found.push(
          `${element.tagName} ${element.dataset.testid ?? ''}: ${left}..${right} × ${top}..${bottom}`,
        );
    }
    return found;
  });
}

/** The left edge and width of a full-width band of the screen, in window pixels. */
async function band(page: Page, testId: string) {
  const box = await page.getByTestId(testId).last().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

/** Asserts the screen is laid out for the window it is in now: inside it, the column centred. */
async function assertLaidOutFor(device: Device, testId: string) {
  const { page } = device;
  const { width } = page.viewportSize()!;
  const column = Math.min(width, width > 480 ? COLUMN : width);
  const box = await band(page, testId);
  assert.ok(Math.abs(box.width - column) < 1.5, `${testId} is ${box.width} wide, not ${column}`);
  assert.ok(
    Math.abs(box.x - (width - column) / 2) < 1.5,
    `${testId} stands at ${box.x}, centred it would stand at ${(width - column) / 2}`,
  );
  assert.deepEqual(await outsideTheWindow(page), [], 'nothing beyond the window');
}

/** The scroll position of the screen's tallest scroller. */
function mainScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('#root div')].filter(
      (element) => element.scrollHeight > element.clientHeight + 1 && element.scrollTop > 0,
    );
    return scrollers.length ? Math.max(...scrollers.map((element) => element.scrollTop)) : 0;
  });
}

/** Resizes the window and waits until the page's zoom is the one the new width asks for. */
async function resize(page: Page, size: { width: number; height: number }) {
  const before = await page.evaluate(() => ({
    width: window.innerWidth,
    zoom: Number(document.documentElement.style.zoom || 1),
  }));
  const column = (width: number) => (width > 480 ? COLUMN : width);
  // The width the app was laid out at stays; the zoom brings its column to the new one's width.
  const layoutWidth = column(before.width) / before.zoom;
  const zoom = column(size.width) / layoutWidth;
  await page.setViewportSize(size);
  await page.waitForFunction(
    (expected) => Math.abs(Number(document.documentElement.style.zoom || 1) - expected) < 0.001,
    zoom,
  );
  // Then one frame, so the layout and paint of the new zoom are done.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

for (const [from, to, name] of [
  [DESKTOP, PHONE, 'a desktop window narrowed to a phone'],
  [PHONE, PHONE_TURNED, 'a phone turned to landscape'],
] as const) {
  test(`${name}: Home and a product page follow it, keeping route, scroll and sheet`, async () => {
    const chosen = await productWithChoice();
    const device = await app.newDevice({ viewport: from });
    const { page } = device;
    await device.open('/');
    await page.getByTestId('home-categories').waitFor();
    await assertLaidOutFor(device, 'home-categories');

    // The list's scroll position stays through the change.
    const categories = await band(page, 'home-categories');
    await page.mouse.move(categories.x + categories.width / 2, from.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    const scrolled = await mainScroll(page);
    assert.ok(scrolled > 0, 'Home scrolled down');

    await resize(page, to);
    await shot(page, `home-${to.width}x${to.height}`);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(Math.abs((await mainScroll(page)) - scrolled) <= 1, 'the scroll position stays');
    await assertLaidOutFor(device, 'home-categories');

    // A product page with a sheet open.
    await resize(page, from);
    await device.open(`/product/${chosen.slug}`);
    await page.getByTestId('attribute-row-0').last().click();
    const sheet = page.getByTestId('variation-sheet');
    await sheet.waitFor();
    await resize(page, to);
    await shot(page, `product-sheet-${to.width}x${to.height}`);
    assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/product/${chosen.slug}`);
    assert.ok(await sheet.isVisible(), 'the sheet stays open');
    assert.deepEqual(await outsideTheWindow(page), [], 'nothing beyond the window');
    await page
      .getByRole('button', { name: 'بستن' })
      .last()
      .click({ position: { x: 4, y: 4 } });
    await sheet.waitFor({ state: 'detached' });
    await assertLaidOutFor(device, 'product-detail');
    await shot(page, `product-${to.width}x${to.height}`);
    await device.close();
  });
}

/** scrollLeft of the first product row's scroller on Home. */
function rowScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const row = [...document.querySelectorAll<HTMLElement>('#root div')].find(
      (element) =>
        getComputedStyle(element).overflowX === 'auto' &&
        element.scrollWidth > element.clientWidth &&
        !!element.querySelector('[aria-label^="مشاهده "]'),
    );
    return row ? row.scrollLeft : NaN;
  });
}

test('a row of Home moves with a mouse alone: its buttons and a drag', async () => {
  const device = await app.newDevice({ viewport: DESKTOP });
  const { page } = device;
  await device.open('/');
  const card = page.getByLabel(/^مشاهده /).first();
  await card.waitFor();
  assert.equal(await rowScroll(page), 0, 'the row stands at its start');
  // No buttons until the pointer is over the row; at its start only "next" shows.
  assert.equal(await page.getByRole('button', { name: 'بعدی', exact: true }).count(), 0);
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const next = page.getByRole('button', { name: 'بعدی', exact: true });
  await next.waitFor();
  assert.equal(await page.getByRole('button', { name: 'قبلی', exact: true }).count(), 0);
  await shot(page, 'row-hover');
  // Right to left, "next" stands at the row's left end and moves it on toward its end.
  const nextBox = (await next.boundingBox())!;
  assert.ok(nextBox.x < box.x, '"next" at the left');
  await next.click();
  await page.waitForTimeout(600);
  const stepped = await rowScroll(page);
  assert.ok(stepped < -50, `the row moved on (${stepped})`);
  const previous = page.getByRole('button', { name: 'قبلی', exact: true });
  await previous.waitFor();
  await previous.click();
  await page.waitForTimeout(600);
  assert.ok(Math.abs(await rowScroll(page)) < 1, 'back at its start');

  // A drag to the right moves the row on; the release opens no product.
  const start = (await card.boundingBox())!;
  await page.mouse.move(start.x + 20, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + 120, start.y + start.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  const dragged = await rowScroll(page);
  assert.ok(dragged < -80, `the drag moved the row (${dragged})`);
  assert.equal(new URL(page.url()).pathname, '/', 'the drag opened nothing');
  await device.close();
});

/** A row's scroll position (right to left, toward its end) that leaves its third card half out. */
const HALF_BEYOND = -120;

test("a row's card reached by the keys comes into view; a card the mouse presses stays put", async () => {
  const device = await app.newDevice({ viewport: DESKTOP });
  const { page } = device;
  await device.open('/');
  const cards = page.getByLabel(/^مشاهده /);
  await cards.first().waitFor();
  assert.equal(await rowScroll(page), 0, 'the row stands at its start');
  // The third card of the column's first row stands partly beyond the row's end.
  await cards.first().focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const reached = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(reached, await cards.nth(2).getAttribute('aria-label'), 'Tab went along the row');
  await page.waitForTimeout(300);
  assert.ok((await rowScroll(page)) < -20, 'the row moved the focused card into view');

  // With that card half beyond the row's end again, a press on its visible part focuses it
  // and moves nothing.
  await cards.first().focus();
  const rowLeft = await page.evaluate((at) => {
    const row = [...document.querySelectorAll<HTMLElement>('#root div')].find(
      (element) =>
        getComputedStyle(element).overflowX === 'auto' &&
        element.scrollWidth > element.clientWidth &&
        !!element.querySelector('[aria-label^="مشاهده "]'),
    );
    if (row) row.scrollLeft = at;
    return row ? row.getBoundingClientRect().left : NaN;
  }, HALF_BEYOND);
  assert.equal(await rowScroll(page), HALF_BEYOND, 'the row stands where it was put');
  const third = (await cards.nth(2).boundingBox())!;
  // The card's visible part, away from the "next" button at the row's left end.
  const x = third.x + third.width - 8;
  assert.ok(third.x < rowLeft && x > rowLeft + 60, `the card stands partly beyond the row (${third.x}+${third.width}, row from ${rowLeft})`);
  await page.mouse.move(x, third.y + third.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  const pressed = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(pressed, await cards.nth(2).getAttribute('aria-label'), 'the press focused it');
  assert.equal(await rowScroll(page), HALF_BEYOND, 'the row did not move under the mouse');
  await page.mouse.up();
  await device.close();
});

test('text typed into a field stays through a turn of the phone', async () => {
  const device = await app.newDevice({ viewport: PHONE });
  const { page } = device;
  await device.open('/');
  await page.getByRole('search', { name: 'جستجو' }).click();
  const field = page.getByPlaceholder('جستجوی همه کالاها ...');
  await field.waitFor();
  await field.fill('گوشی سامسونگ');
  await resize(page, PHONE_TURNED);
  assert.equal(await field.inputValue(), 'گوشی سامسونگ', 'the typed text stays');
  assert.ok(await field.evaluate((input) => input === document.activeElement), 'and its focus');
  assert.deepEqual(await outsideTheWindow(page), [], 'nothing beyond the window');
  await shot(page, 'search-typed-turned');
  await device.close();
});
