/* The product pages in the browser: detail, variation choice, chart marker, comparison, sub-pages. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures } from './harness';
import { DOUBLE_TAP_MS, api as storeApi } from './shop';

const app = appForThisFile();

const PASSWORD = 'secret-pass-1';

const shot = pictures('product-');

/** The store's answer to a request sent as the app sends it (a POST when there is a body). */
const api = <T>(path: string, body?: unknown) => storeApi<T>(app, path, { body });

interface Attr {
  name: string;
  value: string;
}
interface VariationBody {
  id: number;
  price: number;
  price_offer: number | null;
  attrs: Attr[];
}
interface ProductBody {
  id: number;
  slug: string;
  name: string;
  stock_status: string;
  price: number;
  variations: VariationBody[];
  attrs: Record<string, Attr[]>;
  medias: { url: string }[];
  price_history: Record<string, { price: number }> | null;
  comments_count?: number;
}
interface HomeSectionBody {
  type: string;
  data: { id: number; name: string; stock_status: string }[];
}

const product = (key: string | number) =>
  api<{ products: ProductBody }>(`products/${encodeURIComponent(String(key))}`).then(
    (answer) => answer.products,
  );

const grouped = (price: number) => `${Math.round(price).toLocaleString('en-US')} تومان`;

function cheapest(variations: VariationBody[]): VariationBody {
  return variations.reduce((kept, variation) => (variation.price < kept.price ? variation : kept));
}

/** The price text the page shows for a variation of a product in stock. */
const priceOf = (variation: VariationBody) =>
  variation.price_offer ? grouped(variation.price_offer) : grouped(variation.price);

/** A confirmed account with a fresh number, signed up through the service. */
async function signedUpPhone(): Promise<string> {
  const phone = app.newPhone();
  await api('user/register', { phone, password: PASSWORD });
  const code = await app.dev.smsCode(phone);
  await api('user/register-confirm', { phone, verification_code: code });
  return phone;
}

async function logIn(page: Page, phone: string) {
  await page.getByLabel('شماره تلفن همراه یا ایمیل').fill(phone);
  await page.getByLabel('کلمه عبور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByText('ورود با موفقیت انجام شد').waitFor();
  // The login goes back in the tab's history after its toast: a page loaded before that step is
  // over would be taken back by it.
  await page.getByLabel('کلمه عبور', { exact: true }).waitFor({ state: 'detached' });
}

/** The screen in front: screens below it stay in the page, so the last match is the visible one. */
const front = (page: Page, testId: string) => page.getByTestId(testId).last();

test('a product from Home: a variation chosen, the chart marker, a comparison with a second product', async () => {
  const settings = await api<{ home_items: HomeSectionBody[] }>('settings?client=android');
  const row = settings.home_items.find(
    (section) => section.type === 'products' && section.data.length > 1,
  );
  assert.ok(row, 'Home has a products row');
  // A product in stock with a second attribute that has a choice.
  let chosen: ProductBody | undefined;
  for (const summary of row.data) {
    if (summary.stock_status !== 'in_stock') continue;
    const full = await product(summary.id);
    const first = cheapest(full.variations);
    const choices = full.variations.filter(
      (variation) =>
        variation.attrs[0]?.value === first.attrs[0]?.value &&
        variation.attrs[1]?.value !== first.attrs[1]?.value,
    );
    if (
      first.attrs.length > 1 &&
      choices.length > 0 &&
      full.price_history &&
      Object.keys(full.price_history).length > 1
    ) {
      chosen = full;
      break;
    }
  }
  assert.ok(chosen, 'a product of the row has a second attribute to choose');
  const first = cheapest(chosen.variations);

  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await page.getByLabel(`مشاهده ${chosen.name}`).first().click();
  const detail = front(page, 'product-detail');
  await detail.getByText(chosen.name, { exact: true }).waitFor();
  // The cheapest variation is shown first.
  assert.equal(await detail.getByTestId('detail-price').textContent(), priceOf(first));
  await detail.getByText(first.attrs[1]!.value, { exact: true }).waitFor();
  await shot(page, 'detail');

  // The second attribute's sheet lists the variations that share the first attribute's value.
  await detail.getByTestId('attribute-row-1').click();
  const sheet = page.getByTestId('variation-sheet');
  await sheet.waitFor();
  const entries = chosen.variations.filter(
    (variation) => variation.attrs[0]?.value === first.attrs[0]?.value,
  );
  for (const entry of entries)
    await sheet.getByText(entry.attrs[1]!.value, { exact: true }).first().waitFor();
  await shot(page, 'variation-sheet');
  const other = entries.find((entry) => entry.attrs[1]?.value !== first.attrs[1]?.value)!;
  await sheet.getByText(other.attrs[1]!.value, { exact: true }).first().click();
  await sheet.waitFor({ state: 'detached' });
  await detail.getByText(other.attrs[1]!.value, { exact: true }).waitFor();
  assert.equal(await detail.getByTestId('detail-price').textContent(), priceOf(other));

  // The chart: a tap on the first point shows its date and its price in plain digits.
  await detail.getByLabel('نمودار قیمت').click();
  const chart = front(page, 'price-chart');
  await chart.waitFor();
  const [date, point] = Object.entries(chosen.price_history!)[0]!;
  await chart.getByTestId('chart-point-0').click();
  const marker = chart.getByTestId('chart-marker');
  await marker.waitFor();
  assert.equal(await marker.locator('text').nth(0).textContent(), date);
  assert.equal(await marker.locator('text').nth(1).textContent(), String(point.price));
  await shot(page, 'chart');
  await page.getByLabel('بازگشت').last().click();

  // Compare with a second product found by name.
  await front(page, 'product-detail').getByLabel('مقایسه', { exact: true }).click();
  await page.getByText('مقایسه محصول').last().waitFor();
  const firstLine = Object.values(chosen.attrs).flat()[0]!;
  await front(page, 'compare-rows').getByText(firstLine.value, { exact: true }).first().waitFor();
  await front(page, 'compare-second').click();
  const field = page.getByTestId('compare-search-field');
  await field.waitFor();
  await page.getByText('موردی یافت نشد').waitFor();
  const secondSummary = row.data.find((summary) => summary.id !== chosen.id)!;
  await field.fill(secondSummary.name);
  await field.press('Enter');
  const card = page.getByLabel(`انتخاب ${secondSummary.name} برای مقایسه`);
  await card.first().waitFor();
  await shot(page, 'compare-search');
  await card.first().click();
  const second = await product(secondSummary.id);
  const rows = front(page, 'compare-rows');
  await front(page, 'compare-second').getByText(second.name, { exact: true }).waitFor();
  const secondValue = Object.values(second.attrs)
    .flat()
    .filter((entry) => entry.name === firstLine.name)
    .pop();
  if (secondValue) await rows.getByText(secondValue.value, { exact: true }).first().waitFor();
  await rows.getByText(grouped(second.price), { exact: true }).waitFor();
  await rows.getByText(grouped(chosen.price), { exact: true }).waitFor();
  // The search screen has closed.
  await page.getByTestId('compare-search-field').waitFor({ state: 'detached' });
  await shot(page, 'compare');
  await device.close();
});

test('the sub-pages: gallery in order, specifications, description, every comment page by page', async () => {
  const page1 = await api<{ products: { id: number; name: string }[] }>(
    `products?page=1&filters%5Bname%5D=${encodeURIComponent('Galaxy A55')}`,
  );
  const summary = page1.products.find((entry) => entry.name.includes('Galaxy A55'));
  assert.ok(summary, 'the catalogue has the Galaxy A55');
  const shown = await product(summary.id);
  assert.ok(shown.medias.length >= 3, 'the product has three pictures or more');

  const device = await app.newDevice();
  const { page } = device;
  await device.open(`/product/${encodeURIComponent(shown.slug)}`);
  const detail = front(page, 'product-detail');
  await detail.getByText(shown.name, { exact: true }).waitFor();

  // Gallery: the pictures in the product's order; the last thumbnail brings the last picture.
  await detail.getByTestId('main-picture').click();
  const carousel = page.getByTestId('gallery-carousel');
  await carousel.waitFor();
  const pictures = async () =>
    carousel
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  const urls = shown.medias.map((media) => media.url);
  assert.deepEqual(await pictures(), urls);
  const last = shown.medias.length - 1;
  const firstPage = await page.getByTestId('gallery-page-0').boundingBox();
  assert.ok(
    firstPage && firstPage.x + firstPage.width > 300,
    'the first picture starts at the right edge',
  );
  await page.getByTestId(`gallery-thumbnail-${last}`).click();
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= window.innerWidth + 1;
  }, `gallery-page-${last}`);
  await shot(page, 'gallery');
  await page.getByTestId('gallery-close').click();
  await carousel.waitFor({ state: 'detached' });
  // Opened again, the order is the same.
  await front(page, 'product-detail').getByTestId('main-picture').click();
  await page.getByTestId('gallery-carousel').waitFor();
  assert.deepEqual(await pictures(), urls);
  await page.getByTestId('gallery-close').click();

  // Specifications: the groups in the record's order.
  await front(page, 'product-detail').getByText('مشخصات فنی', { exact: true }).click();
  const specifics = front(page, 'specifics-list');
  await specifics.waitFor();
  const groups = Object.keys(shown.attrs);
  const tops: number[] = [];
  for (const group of groups) {
    const box = await specifics.getByText(group, { exact: true }).boundingBox();
    assert.ok(box, `group ${group} is shown`);
    tops.push(box.y);
  }
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'groups in the record order',
  );
  await shot(page, 'specifics');
  await page.getByLabel('بازگشت').last().click();

  // Description: the HTML as text and a picture; its link goes nowhere.
  await front(page, 'product-detail').getByText('توضیحات بیشتر').click();
  const description = front(page, 'description');
  await description.getByText(`معرفی ${shown.name}`).waitFor();
  await description.getByTestId('html-picture').waitFor();
  const pictureBox = await description.getByTestId('html-picture').boundingBox();
  assert.ok(pictureBox && pictureBox.width <= 360, 'the picture fits the screen');
  await description.getByText('قوانین و مقررات').click();
  await page.waitForTimeout(300);
  assert.equal(
    await front(page, 'description').getByText(`معرفی ${shown.name}`).count(),
    1,
    'the page stays',
  );
  await shot(page, 'description');
  await page.getByLabel('بازگشت').last().click();

  // Comments: every page as the list scrolls, no page twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/products/${shown.id}/comments`)
      asked.push(url.searchParams.get('page') ?? '');
  });
  await front(page, 'product-detail').getByLabel('بیشتر نظرات').click();
  const list = front(page, 'comments-list');
  await list.waitFor();
  const meta = await api<{ meta: { last_page: number; total?: number } }>(
    `products/${shown.id}/comments?page=1`,
  );
  for (let round = 0; round < 20 && asked.length < meta.meta.last_page; round++) {
    await list.evaluate((element) => {
      const scroller = element.querySelector('div') ?? element;
      element.scrollTop = element.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
  }
  assert.deepEqual(
    asked,
    Array.from({ length: meta.meta.last_page }, (_, at) => String(at + 1)),
  );
  await front(page, 'comments-list')
    .getByTestId('agent-comment')
    .first()
    .waitFor({ state: 'attached' });
  await shot(page, 'comments');
  await device.close();
});

test('a signed-in shopper likes, comments and adds a variation twice; a guest is sent to log in', async () => {
  const phone = await signedUpPhone();
  const page1 = await api<{ products: { id: number; stock_status: string }[] }>('products?page=1');
  const inStock = page1.products.find((entry) => entry.stock_status === 'in_stock');
  assert.ok(inStock);
  const shown = await product(inStock.id);

  const device = await app.newDevice();
  const { page } = device;
  await device.open(`/product/${encodeURIComponent(shown.slug)}`);
  let detail = front(page, 'product-detail');
  await detail.getByText(shown.name, { exact: true }).waitFor();

  // A guest's add to cart opens the login form; after logging in the page is there again.
  await page.getByTestId('cart-bar').last().click();
  await page.getByLabel('شماره تلفن همراه یا ایمیل').waitFor();
  await logIn(page, phone);
  await device.rememberToken();
  await device.open(`/product/${encodeURIComponent(shown.slug)}`);
  detail = front(page, 'product-detail');
  await detail.getByText(shown.name, { exact: true }).waitFor();

  // Like: the heart fills once the service has answered.
  await detail.getByTestId('like-button').click();
  await detail.getByTestId('heart-filled').waitFor();
  const likes = await fetch(`${app.url}/api/profile/likes?page=1`, {
    headers: { Authorization: `Bearer ${await device.token()}` },
  }).then((response) => response.json() as Promise<{ products: { id: number }[] }>);
  assert.ok(
    likes.products.some((entry) => entry.id === shown.id),
    'the like reached the service',
  );

  // An empty comment is refused; a written one is accepted and shows on the reloaded page.
  await detail.getByText('نظر خود را بنویسید').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.waitFor();
  await sheet.getByText('ثبت', { exact: true }).click();
  await page.getByText('متن نظر را وارد کنید').first().waitFor();
  await sheet.getByLabel('4 ستاره').click();
  const text = `نظر آزمایشی ${phone}`;
  await sheet.getByTestId('comment-field').fill(text);
  await shot(page, 'comment-sheet');
  await sheet.getByText('ثبت', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('نظر شما با موفقیت ثبت شد').first().waitFor();
  await front(page, 'product-detail').getByText(text).waitFor();

  // Two adds of the chosen variation: the badge shows 2 and the cart holds the line twice.
  const bar = page.getByTestId('cart-bar').last();
  await bar.click();
  await page.getByText('محصول با موفقیت به سبد خرید اضافه شد').first().waitFor();
  await page.getByTestId('cart-badge').last().getByText('1').waitFor();
  await bar.getByText('افزودن به سبد خرید').waitFor();
  // A second add the shopper means comes later than a double tap, which one add answers.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await bar.click();
  await page.getByTestId('cart-badge').last().getByText('2').waitFor();
  await shot(page, 'added');
  const state = (await app.dev.state(phone)) as {
    cart: { lines: { variation_id: number; quantity: number }[] };
  };
  const first = cheapest(shown.variations);
  assert.deepEqual(
    state.cart.lines.map((line) => [line.variation_id, line.quantity]),
    [[first.id, 2]],
  );
  await device.close();
});

test('a link with a broken slug goes back to Home without a crash', async () => {
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await page.getByLabel('منو', { exact: true }).first().waitFor();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/products/')) asked.push(new URL(request.url()).pathname);
  });
  // The browser follows a link inside the app (the demo store refuses to serve such an address
  // itself): the app reads the path as it comes.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/product/%E0%A4%A');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.getByText('جزئیات محصول').first().waitFor({ state: 'attached' });
  await page.getByText('محصول مورد نظر یافت نشد').first().waitFor();
  // The page is left: Home is in front again.
  await page.getByText('جزئیات محصول').waitFor({ state: 'detached' });
  await page.getByLabel('منو', { exact: true }).last().waitFor();
  assert.deepEqual(asked, ['/api/products/%25E0%25A4%25A']);
  await device.close();
});
