/* The storefront in the browser: Home right to left, the side menu, links above Home. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, pictures } from './harness';

const app = appForThisFile();

/** Pictures of the screen once it has settled. */
const shot = pictures('', 800);

interface Settings {
  categories: { name: string }[];
  home_items: { type: string; name: string; data: unknown }[];
}

async function storeSettings(): Promise<Settings> {
  const response = await fetch(`${app.url}/api/settings?client=android`);
  assert.equal(response.status, 200);
  return (await response.json()) as Settings;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** What every screen must never show: a value that was not there. */
async function assertNoMissingValues(page: Page) {
  const text = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
  assert.doesNotMatch(text, /\b(undefined|NaN|null)\b/);
}

/** scrollLeft of the horizontal scroller inside a section. */
function scrollLeftOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    const section = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!section) return null;
    const scroller = [section, ...section.querySelectorAll('div')].find(
      (el) => (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth,
    ) as HTMLElement | undefined;
    return scroller ? scroller.scrollLeft : null;
  }, testId);
}

test('Home shows the storefront of the store right to left', async () => {
  const settings = await storeSettings();
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;

  // The categories and the rows the service laid out, in its words (a banner may carry a
  // category's name too: the strip's own buttons are meant).
  const strip = page.getByTestId('home-categories');
  for (const category of settings.categories) {
    await strip.getByRole('button', { name: category.name, exact: true }).waitFor();
  }
  const rows = settings.home_items.filter((section) => section.type === 'products');
  assert.ok(rows.length > 0, 'the demo store lays out at least one product row');
  await page.getByText(rows[0]!.name, { exact: true }).waitFor();
  await page.getByPlaceholder('جستجو ...').waitFor();

  // Right to left: the menu glyph at the right edge, the cart at the left, the first category
  // at the right end of its strip, the first row's title at the right and "بیشتر" at the left.
  const { width } = page.viewportSize()!;
  const menu = await box(page.getByLabel('منو', { exact: true }));
  const cart = await box(page.getByLabel('سبد خرید'));
  assert.ok(
    menu.x > width / 2 && cart.x < width / 2,
    'menu at the start (right), cart at the end (left)',
  );
  const first = await box(
    strip.getByRole('button', { name: settings.categories[0]!.name, exact: true }),
  );
  const last = await box(
    strip.getByRole('button', { name: settings.categories.at(-1)!.name, exact: true }),
  );
  assert.ok(first.x > last.x, 'categories run from right to left');
  const title = await box(page.getByText(rows[0]!.name, { exact: true }));
  const more = await box(page.getByRole('button', { name: `بیشتر ${rows[0]!.name}` }));
  assert.ok(title.x > more.x, '"بیشتر" stands at the left end of the title row');

  // The first product card of a row starts at the right edge of the screen.
  const firstCard = await box(page.getByRole('button', { name: /^مشاهده / }).first());
  assert.ok(
    firstCard.x + firstCard.width > width - 30,
    `the first card touches the right edge (${firstCard.x})`,
  );

  // Prices are grouped and end in "تومان" (the bundled font draws the digits in Persian).
  await page
    .getByText(/^[\d,]+ تومان$/)
    .first()
    .waitFor();
  await assertNoMissingValues(page);
  await shot(page, 'storefront-home');

  // The slider plays by itself: one screen width to the left every 3500 ms, then back.
  assert.equal(await scrollLeftOf(page, 'home-slider'), 0);
  await page.waitForFunction(
    (w) => {
      const slider = document.querySelector('[data-testid="home-slider"]') as HTMLElement | null;
      return !!slider && Math.abs(slider.scrollLeft + w) < 2;
    },
    width,
    { timeout: 6000 },
  );
  await device.close();
});

test('the side menu opens from the right; a guest is sent to Login for orders', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  await page.getByLabel('منو', { exact: true }).click();
  const greeting = page.getByRole('button', { name: 'ورود/عضویت' });
  await greeting.waitFor();
  await page.waitForTimeout(500);
  const { width } = page.viewportSize()!;
  const greetingBox = await box(greeting);
  assert.ok(greetingBox.x + greetingBox.width > width - 20, 'the drawer hangs at the right edge');
  for (const label of [
    'صفحه اصلی',
    'سفارشات من',
    'آدرس\u200cهای من',
    'علاقه\u200cمندی\u200cها',
    'تماس با ما',
    'قوانین و مقررات',
    'بازخورد شما',
    'درباره ما',
  ]) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('button', { name: 'خروج' }).count(), 0);
  await shot(page, 'storefront-menu');

  await page.getByRole('button', { name: 'سفارشات من', exact: true }).click();
  await page.getByText('ورود', { exact: true }).first().waitFor();
  await page.getByLabel('شماره تلفن همراه یا ایمیل').waitFor();
  await assertNoMissingValues(page);
  await device.close();
});

test('the cart without a session opens Login', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  await page.getByLabel('سبد خرید').click();
  await page.getByLabel('شماره تلفن همراه یا ایمیل').waitFor();
  await device.close();
});

test('a link "product/{slug}" opens the product above Home, and back leads to Home', async () => {
  const settings = await storeSettings();
  const row = settings.home_items.find((section) => section.type === 'products');
  const summary = (row?.data as { id: number; name: string }[] | undefined)?.[0];
  assert.ok(summary, 'a product of the first row');
  const detail = (await (await fetch(`${app.url}/api/products/${summary.id}`)).json()) as {
    products: { slug: string; name: string };
  };
  const { slug, name } = detail.products;

  const device = await app.newDevice();
  await device.open(`/product/${encodeURIComponent(slug)}`);
  const { page } = device;
  await page.getByText('جزئیات محصول', { exact: true }).waitFor();
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, `/product/${encodeURIComponent(slug)}`);
  await assertNoMissingValues(page);
  await shot(page, 'storefront-linked-product');

  await page.getByLabel('بازگشت').first().click();
  await page.getByPlaceholder('جستجو ...').waitFor();
  await page.getByText(row!.name, { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await device.close();
});

test('a link with an id that is not a number opens Home', async () => {
  const device = await app.newDevice();
  await device.open('/category/abc');
  const { page } = device;
  await page.getByPlaceholder('جستجو ...').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByLabel('بازگشت').count(), 0, 'nothing stands above Home');
  await device.close();
});
