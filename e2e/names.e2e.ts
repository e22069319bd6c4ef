/*
 * Product names on the shop's own catalogue, whose longest names mix Persian and Latin
 * ("قاب ژله‌ای شفاف یسیدو مدل YS-705 مناسب برای Xiaomi Redmi Note 13 Pro Plus"): on cards, in
 * Home's rows, in the cart and in an order, each name reads whole, or is cut at its end in
 * reading order after a whole word with "…", never losing the first letters of a Latin model.
 * And in a desktop window, the app stands as a phone-width column.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, pictures } from './harness';
import { settle } from './screenCheck';
import { api, newShopper, placeOrder, productView, signedInDevice } from './shop';

const app = appForThisFile();
const shot = pictures('names-');

/** The demo catalogue's longest mixed names: phone cases "مناسب برای Xiaomi Redmi Note 13 Pro Plus". */
const LONGEST = 'Redmi Note 13 Pro Plus';

interface Shown {
  whole: string;
  shown: string;
  /** The text needs more lines than it is given: the browser's own clamp cuts it. */
  overflows: boolean;
}

/** A shown name against the whole name: whole, or a start of it after a whole word with "…". */
function cutProblem({ whole, shown, overflows }: Shown): string | null {
  if (overflows) return `"${whole}" needs more lines than it has: the browser cuts it`;
  if (shown === whole) return null;
  if (!shown.endsWith('…')) return `"${whole}" is shown as "${shown}"`;
  const start = shown.slice(0, -1);
  if (!whole.startsWith(start)) return `"${shown}" is not the start of "${whole}"`;
  const next = whole.slice(start.length);
  if (!/^[\s\-–—,،:;/|+]*\s/.test(next)) return `"${shown}" cuts a word of "${whole}"`;
  return null;
}

/** The text drawn in `text` (a clamped name) and whether it overflows its lines. */
async function shownText(text: Locator): Promise<Omit<Shown, 'whole'>> {
  return text.evaluate((element) => ({
    shown: (element.textContent ?? '').trim(),
    overflows: element.scrollHeight > element.clientHeight + 1,
  }));
}

/** Every product card in front: the whole name from its name for readers, and what it shows. */
async function cards(page: Page): Promise<Shown[]> {
  const found: Shown[] = [];
  const buttons = page.getByRole('button', { name: /^مشاهده / });
  for (const card of await buttons.all()) {
    if (!(await card.isVisible())) continue;
    const label = (await card.getAttribute('aria-label')) ?? '';
    const whole = label.replace(/^مشاهده (.*?)، .*$/, '$1');
    // The name is the card's text that the two-line clamp is set on.
    const name = card.locator('[style*="line-clamp"]').first();
    found.push({ whole, ...(await shownText(name)) });
  }
  return found;
}

async function searchFor(page: Page, term: string): Promise<void> {
  await page.getByRole('search', { name: 'جستجو' }).last().click();
  const field = page.getByPlaceholder('جستجوی همه کالاها ...');
  await field.fill(term);
  await field.press('Enter');
  await page
    .getByRole('button', { name: /^مشاهده / })
    .first()
    .waitFor();
  await settle(page);
}

for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width} px the longest names are cut at their end, after a whole word`, async () => {
    const device = await app.newDevice({ viewport });
    const { page } = device;
    await device.open('/');
    await page.getByTestId('home-slider').waitFor();
    await settle(page);
    const home = await cards(page);
    await shot(page, `home-${viewport.width}`);
    await searchFor(page, LONGEST);
    const found = await cards(page);
    await shot(page, `search-${viewport.width}`);

    assert.ok(home.length >= 2 && found.length >= 2, 'cards on Home and in the results');
    assert.ok(
      found.some(({ whole, shown }) => whole.includes(LONGEST) && shown !== whole),
      'a name too long for two lines is among them',
    );
    const problems = [...home, ...found].map(cutProblem).filter(Boolean);
    assert.deepEqual(problems, []);
    await device.close();
  });
}

test('in the cart and in an order the longest name reads as it should', async () => {
  const shopper = await newShopper(app);
  const { products } = await api<{
    products: { id: number; name: string; stock_status: string }[];
  }>(app, `products?filters[product]=${encodeURIComponent(LONGEST)}`);
  const longest = products
    .filter((summary) => summary.stock_status === 'in_stock')
    .sort((a, b) => b.name.length - a.name.length)[0];
  assert.ok(longest, 'the catalogue has a product with the longest kind of name');
  const product = await productView(app, longest.id);
  const number = await placeOrder(app, shopper, product);
  await api(app, 'cart/add', {
    token: shopper.token,
    body: { variation: product.variations[0]!.id, quantity: 1 },
  });

  const device = await signedInDevice(app, shopper);
  const { page } = device;
  await device.open('/');
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  await page.getByTestId('cart-total').waitFor();
  await settle(page);
  await shot(page, 'cart');
  // The row's name stands beside its delete glyph (Home's cards stay in the page below).
  const row = page
    .getByRole('button', { name: `حذف ${longest.name} از سبد خرید` })
    .last()
    .locator('xpath=..')
    .locator('[style*="line-clamp"]');
  const inCart = { whole: longest.name, ...(await shownText(row)) };
  assert.equal(cutProblem(inCart), null, `the cart row shows "${inCart.shown}"`);

  // An order's lines show the whole name, on as many lines as it takes.
  await device.open(`/pay/callback/${number}/success`);
  await page.getByLabel(`جزئیات سفارش ${number}`).click();
  await page.getByText('جزئیات سفارشات').waitFor();
  await settle(page);
  await shot(page, 'order');
  await page.getByText(longest.name, { exact: true }).first().waitFor();
  await device.close();
});

test('in a 1280 × 800 window the app is a phone-width column, and nothing of it shows beside it', async () => {
  const device = await app.newDevice({ viewport: { width: 1280, height: 800 } });
  const { page } = device;
  await device.open('/');
  await page.getByTestId('home-slider').waitFor();
  await settle(page);
  await shot(page, 'wide-home');

  // Everything drawn stands inside the column; the first screen reaches the product rows.
  const outside = () =>
    page.evaluate(() => {
      const root = document.getElementById('root')!;
      const column = [...root.querySelectorAll('div')].find((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 300 && box.width < 500 && box.height >= window.innerHeight - 1;
      });
      if (!column) return ['no column'];
      const frame = column.getBoundingClientRect();
      const found: string[] = [];
      for (const element of document.body.querySelectorAll('[aria-label], [dir="auto"], img')) {
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (y < 0 || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === element || element.contains(hit))) continue;
        if (x < frame.left || x > frame.right)
          found.push(
            (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40),
          );
      }
      return [`column ${Math.round(frame.width)} wide at ${Math.round(frame.left)}`, ...found];
    });
  const [column, ...beside] = await outside();
  assert.equal(column, 'column 430 wide at 425');
  assert.deepEqual(beside, [], 'drawn beside the column');
  const firstCard = await page
    .getByRole('button', { name: /^مشاهده / })
    .first()
    .boundingBox();
  assert.ok(firstCard && firstCard.y < 800, 'a product card on the first screen');

  // The side menu opens inside the column and, closed again, leaves nothing beside it.
  await page.getByLabel('منو', { exact: true }).click();
  await page.getByRole('button', { name: 'ورود/عضویت' }).waitFor();
  await settle(page);
  await shot(page, 'wide-menu');
  const menu = await page.getByRole('button', { name: 'ورود/عضویت' }).boundingBox();
  assert.ok(menu && menu.x >= 425 && menu.x + menu.width <= 855, 'the menu inside the column');
  await page.keyboard.press('Escape');
  await page.mouse.click(440, 700);
  await settle(page);
  assert.deepEqual((await outside()).slice(1), [], 'nothing beside the column after the menu');
  await device.close();
});
