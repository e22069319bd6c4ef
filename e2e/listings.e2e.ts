/* Listings in the browser: a category from Home with its filter, sort and paging; the search. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { appForThisFile, pictures } from './harness';
import { WEB_TOKEN_KEY } from './shop';

const app = appForThisFile();

/** Pictures of the screen once drawers and sheets have settled. */
const shot = pictures('', 800);

interface ProductAnswer {
  query: URLSearchParams;
  lastPage: number;
  count: number;
}

/** Every answered product request of the page, in the order the answers came. */
function watchProducts(page: Page): ProductAnswer[] {
  const answers: ProductAnswer[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/products') return;
    const body = (await response.json().catch(() => null)) as {
      products?: unknown[];
      meta?: { last_page?: number };
    } | null;
    answers.push({
      query: url.searchParams,
      lastPage: Number(body?.meta?.last_page ?? 0),
      count: body?.products?.length ?? 0,
    });
  });
  return answers;
}

async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** The box of an element once it has stopped moving (a sheet slides in). */
async function settledBox(page: Page, testId: string) {
  let last = await page.getByTestId(testId).boundingBox();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const now = await page.getByTestId(testId).boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  assert.fail(`${testId} keeps moving`);
}

/** The web slider's thumb is 20 wide; a tap at the point that stands for `share` of its range. */
async function tapSlider(page: Page, testId: string, share: number) {
  const box = await settledBox(page, testId);
  const thumb = 20;
  // Right to left: the low end is at the right edge.
  const x = box.x + thumb / 2 + (box.width - thumb) * (1 - share);
  await page.mouse.click(x, box.y + box.height / 2);
}

/** The amount of a label such as "شروع قیمت از : 4,500,000 تومان". */
function amountOf(label: string): number {
  const digits = label.match(/[\d,]+(?= تومان)/)?.[0];
  assert.ok(digits, `an amount in "${label}"`);
  return Number(digits.replace(/,/g, ''));
}

test('a category from Home: brands, price filter, sort, and paging to the end', async () => {
  const device = await app.newDevice();
  const { page } = device;
  const answers = watchProducts(page);
  await device.open('/');

  // The category strip's button (a banner may carry the same name).
  await page
    .getByTestId('home-categories')
    .getByRole('button', { name: 'لوازم جانبی', exact: true })
    .click();
  await page.getByText('انتخاب برند').waitFor();
  await shot(page, 'brands');
  await page.getByRole('button', { name: 'محصولات کابل و قاب' }).click();
  await page.getByTestId('category-search').waitFor();
  await until(() => answers.length === 1, 'the first page');
  const category = answers[0]!.query.get('filters[category]');
  assert.match(category ?? '', /^\d+$/);
  assert.deepEqual([...answers[0]!.query.keys()], ['page', 'filters[category]', 'order']);
  assert.equal(answers[0]!.query.get('order'), 'date');
  await shot(page, 'category');

  // The price filter: from about 4.5 million to the top of the range.
  await page.getByRole('button', { name: 'فیلتر قیمت' }).click();
  await tapSlider(page, 'min-price-slider', 0.045);
  await tapSlider(page, 'max-price-slider', 1);
  const minLabel = await page.getByText(/^شروع قیمت از : /).textContent();
  const maxLabel = await page.getByText(/^تا : /).textContent();
  const shownMin = amountOf(minLabel ?? '');
  assert.ok(shownMin > 300_000 && shownMin < 600_000, `min label ${minLabel}`);
  assert.equal(amountOf(maxLabel ?? ''), 10_000_000);
  await shot(page, 'filter');
  await page.getByRole('button', { name: 'اعمال' }).click();
  await until(() => answers.length === 2, 'the filtered first page');
  const filtered = answers[1]!.query;
  assert.deepEqual(
    [...filtered.keys()],
    ['page', 'filters[category]', 'filters[max_price]', 'filters[min_price]', 'order'],
  );
  assert.equal(filtered.get('page'), '1');
  assert.equal(Number(filtered.get('filters[max_price]')), 10_000_000);
  // The bound goes as the slider stands; only its label is rounded.
  assert.equal(Math.round(Number(filtered.get('filters[min_price]'))), shownMin);

  // Sort by price, lowest first.
  await page.getByRole('button', { name: 'مرتب‌سازی' }).click();
  await page.getByText('مرتب\u200cسازی بر اساس').waitFor();
  await page.getByRole('radio', { name: 'ارزانترین' }).click();
  await page.getByRole('button', { name: 'اعمال' }).click();
  await until(() => answers.length === 3, 'the sorted first page');
  const sorted = answers[2]!;
  assert.equal(sorted.query.get('order'), 'cheapness');
  assert.equal(sorted.query.get('filters[min_price]'), filtered.get('filters[min_price]'));
  const lastPage = sorted.lastPage;
  assert.ok(lastPage >= 2 && lastPage <= 10, `a few pages to scroll through (${lastPage})`);
  await shot(page, 'sorted');

  // Scroll to the end, page after page.
  const grid = page.getByTestId('category-grid');
  const box = await grid.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(
    async () => {
      await page.mouse.wheel(0, 2500);
      return answers.length === 3 + (lastPage - 1);
    },
    'every page of the category',
    60_000,
  );
  const pages = answers.slice(3).map((answer) => answer.query.get('page'));
  assert.deepEqual(
    pages,
    Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2)),
    'each further page once, in order',
  );
  for (const answer of answers.slice(3)) {
    assert.equal(answer.query.get('order'), 'cheapness');
    assert.equal(answer.query.get('filters[min_price]'), filtered.get('filters[min_price]'));
  }
  // Past the end nothing more is asked for and the closing spinner is gone.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2500);
  await page.waitForTimeout(800);
  assert.equal(answers.length, 3 + (lastPage - 1));
  assert.equal(await page.getByTestId('page-spinner').count(), 0);
  const total = answers.slice(2).reduce((sum, answer) => sum + answer.count, 0);
  assert.equal((await page.getByRole('button', { name: /^مشاهده / }).count()) > 0, true);
  assert.ok(total > 20, `more than one page of products (${total})`);
  await shot(page, 'category-end');
  const text = (await page.locator('#root').textContent()) ?? '';
  assert.doesNotMatch(text, /undefined|NaN|null/);
  await device.close();
});

test('a search sent on the search key only, then a product opened', async () => {
  const device = await app.newDevice();
  const { page } = device;
  const answers = watchProducts(page);
  await device.open('/');
  await page.getByRole('search', { name: 'جستجو' }).click();
  const field = page.getByPlaceholder('جستجوی همه کالاها ...');
  await field.waitFor();
  await page.getByText('برای شروع جستجو اسم کالا را تایپ و سپس دکمه جستجو را بزنید').waitFor();
  assert.equal(
    await field.evaluate((input) => input === document.activeElement),
    true,
    'focus on open',
  );

  await field.pressSequentially('Galaxy A55', { delay: 30 });
  await page.getByText('موردی یافت نشد').waitFor();
  await page.waitForTimeout(500);
  assert.equal(answers.length, 0, 'typing sends nothing');

  await field.press('Enter');
  await until(() => answers.length === 1, 'the search answer');
  assert.deepEqual(
    [...answers[0]!.query.entries()],
    [
      ['page', '1'],
      ['filters[product]', 'Galaxy A55'],
    ],
  );
  const card = page.getByRole('button', { name: /^مشاهده .*Galaxy A55/ }).first();
  await card.waitFor();
  await shot(page, 'search');
  // The card's name for readers: "مشاهده {name}، {price}".
  const name = ((await card.getAttribute('aria-label')) ?? '').replace(/^مشاهده (.*?)، .*$/, '$1');

  await card.click();
  await page.getByText('جزئیات محصول').waitFor();
  await page.getByText(name).filter({ visible: true }).first().waitFor();
  await shot(page, 'search-product');

  // Back on the results, "x" clears them without a request and brings the hint back.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await page.getByText('برای شروع جستجو اسم کالا را تایپ و سپس دکمه جستجو را بزنید').waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(answers.length, 1);
  await device.close();
});

/** A confirmed account on the demo store, signed up through the service; its session token. */
async function signUp(phone: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${app.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const registered = await post('user/register', { phone, password: 'Favourite-123' });
  assert.equal(registered.status, 200);
  const code = await app.dev.smsCode(phone);
  const confirmed = await post('user/register-confirm', { phone, verification_code: code });
  const { token } = (await confirmed.json()) as { token?: string };
  assert.ok(token, 'a session token');
  return token;
}

test('favourites: empty at first, then the liked products page by page', async () => {
  const token = await signUp(app.newPhone());
  const device = await app.newDevice();
  device.secrets.add(token);
  const { page } = device;
  await device.context.addInitScript(
    ([key, value]) => window.sessionStorage.setItem(key!, value!),
    [WEB_TOKEN_KEY, token],
  );
  const likePages: string[] = [];
  const secondPage: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/profile/likes') likePages.push(url.searchParams.get('page') ?? '');
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/profile/likes' || url.searchParams.get('page') !== '2') return;
    const body = (await response.json().catch(() => null)) as {
      products?: { name: string }[];
    } | null;
    for (const product of body?.products ?? []) secondPage.push(product.name);
  });

  const openFavourites = async () => {
    await device.open('/');
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByText('علاقه\u200cمندی\u200cها').click();
    await page.getByText('لیست علاقه مندی\u200cها').waitFor();
  };

  await openFavourites();
  await page.getByText('موردی یافت نشد').waitFor();
  await shot(page, 'favourites-empty');
  assert.deepEqual(likePages, ['1']);

  // 25 likes: one full page of 20 and a second of 5.
  const listed = (await (await fetch(`${app.url}/api/products?page=1&per_page=25`)).json()) as {
    products: { id: number; name: string }[];
  };
  for (const product of listed.products) {
    const liked = await fetch(`${app.url}/api/products/${product.id}/like`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(liked.status, 200);
  }

  likePages.length = 0;
  await openFavourites();
  const cards = page.getByTestId('favorite-grid').getByRole('button', { name: /^مشاهده / });
  await cards.first().waitFor();
  // The screen may still be sliding in while its first cards draw: wheel over it once it rests.
  const grid = await settledBox(page, 'favorite-grid');
  await shot(page, 'favourites');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await until(
    async () => {
      await page.mouse.wheel(0, 2500);
      return likePages.length === 2;
    },
    'the second page of likes',
    30_000,
  );
  // The second page is appended below the first: its last card comes into view at the end.
  await until(() => secondPage.length === 5, 'the second page of likes answered');
  const last = page.getByRole('button', { name: `مشاهده ${secondPage.at(-1)}` });
  await until(async () => {
    await page.mouse.wheel(0, 2500);
    return last.isVisible();
  }, 'the last liked product');
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 2500);
  await page.waitForTimeout(800);
  assert.deepEqual(likePages, ['1', '2'], 'two pages, each once');
  await device.close();
});
