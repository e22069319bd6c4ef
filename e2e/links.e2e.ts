/*
 * A fresh start from a link and from a push message kept while the app was in the background:
 * each one opens its screen above Home, back leads to Home, and the stored message is dropped
 * exactly when the start did not land on Home.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile } from './harness';
import { assertCleanScreen } from './screenCheck';
import {
  api,
  deviceKeys,
  homeProduct,
  newShopper,
  placeOrder,
  signedInDevice,
  storeSettings,
  type Shopper,
} from './shop';

/**
 * Filled in only once the file's before hook has run, so nothing at load time may read it. That is
 * why each link case builds its data inside an open function, called from within its test.
 */
const app = appForThisFile();

/** A message for a screen that no push message may open: Home must leave it where it is. */
const OTHER_SCREEN = JSON.stringify({ page_name: 'Profile', id: '3' });

const onHome = (page: Page) => page.getByPlaceholder('جستجو ...').last().waitFor();
/**
 * page.url() gives the path percent-encoded. Decoding it lets a Persian slug be compared with the
 * plain text the store returned.
 */
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * Needs a screen open above Home: with Home alone there is no back button, and the click would
 * time out. The path is read once without retrying, so it comes last, after the waits have shown
 * that the closed screen has left the page.
 */
async function backToHome(page: Page) {
  await page.getByLabel('بازگشت', { exact: true }).last().click();
  await onHome(page);
  await page.getByTestId('home-slider').waitFor();
  // The closed screen leaves the page once its slide out is over.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="بازگشت"]').length === 0);
  assert.equal(path(page), '/');
}

/**
 * One row of the link table. open prepares store data and returns the link with a check bound to
 * that data; when it also returns a shopper, the test signs the device in as that shopper before
 * following the link.
 */
interface LinkCase {
  name: string;
  /** The link path and a check of the screen it opens. */
  open: () => Promise<{ link: string; shown: (page: Page) => Promise<void>; shopper?: Shopper }>;
  /** True when the start lands on Home, which keeps a message it cannot act on. */
  home: boolean;
}

const LINKS: LinkCase[] = [
  {
    name: '"product/{slug}" with a Persian slug',
    home: false,
    async open() {
      // Only a slug with a character in U+0600 to U+06FF will do, since a plain Latin slug would
      // pass through the encoding unchanged and prove nothing about it.
      const product = await homeProduct(app, (entry) => /[\u0600-\u06ff]/.test(entry.slug));
      return {
        link: `/product/${encodeURIComponent(product.slug)}`,
        shown: async (page) => {
          const detail = page.getByTestId('product-detail').last();
          await detail.getByText(product.name, { exact: true }).waitFor();
          await detail.getByTestId('detail-price').waitFor();
          assert.equal(path(page), `/product/${product.slug}`);
        },
      };
    },
  },
  {
    name: '"category/{id}"',
    home: false,
    async open() {
      const category = (await storeSettings(app)).categories[0]!;
      // The encoded key is filters[category]. Asking for page 1 by date matches the app's own
      // first request for a category, so the first product here should be among the first cards
      // drawn.
      const listed = await api<{ products: { name: string }[] }>(
        app,
        `products?page=1&filters%5Bcategory%5D=${category.id}&order=date`,
      );
      const first = listed.products[0]!;
      return {
        link: `/category/${category.id}`,
        // A string name matches as a substring, so the product's name is enough even though the
        // card's label goes on with its price.
        shown: async (page) => {
          await page
            .getByTestId('category-grid')
            .last()
            .getByRole('button', { name: `مشاهده ${first.name}` })
            .first()
            .waitFor();
          assert.equal(path(page), `/category/${category.id}`);
        },
      };
    },
  },
  {
    name: '"home"',
    home: true,
    async open() {
      return {
        link: '/home',
        shown: async (page) => {
          await onHome(page);
          await page.getByTestId('home-slider').waitFor();
          // count() does not wait, so it is read only after the slider shows that Home has been
          // drawn.
          assert.equal(await page.getByLabel('بازگشت', { exact: true }).count(), 0, 'Home alone');
        },
      };
    },
  },
  {
    name: '"pay/callback/{order}/{status}" of a signed-in shopper',
    home: false,
    // The order is placed by the same shopper the device is signed in as, and its number goes into
    // both the link and the text looked for.
    async open() {
      const shopper = await newShopper(app);
      const order = await placeOrder(app, shopper);
      return {
        shopper,
        link: `/pay/callback/${order}/success`,
        shown: async (page) => {
          await page.getByText(`شماره سفارش : ${order}`, { exact: true }).waitFor();
          await page.getByText('سفارشات من', { exact: true }).last().waitFor();
        },
      };
    },
  },
];

for (const { name, open, home } of LINKS) {
  test(`a start from the link ${name}, then back to Home`, async () => {
    const { link, shown, shopper } = await open();
    // Every case starts with a message Home cannot act on, so whether the key survives depends
    // only on where the link lands.
    const storage = { localStorage: { notification_quiet: OTHER_SCREEN } };
    const device = shopper
      ? await signedInDevice(app, shopper, storage)
      : await app.newDevice(storage);
    const { page } = device;
    await device.open(link);
    await shown(page);
    await assertCleanScreen(page, link);
    // The unusable message stays only when the start landed on Home.
    await page.waitForFunction(
      (keep) => (localStorage.getItem('notification_quiet') !== null) === keep,
      home,
    );
    // The Home case has no screen to close.
    if (!home) await backToHome(page);
    // Read again after the return to Home, so a message dropped late, or written back on the way,
    // would show. A missing key becomes null to match the expected value.
    assert.equal(
      (await deviceKeys(device)).keys.notification_quiet ?? null,
      home ? OTHER_SCREEN : null,
    );
    // Closing also throws if the page logged uncaught errors, React warnings or secrets, so it is
    // part of the test.
    await device.close();
  });
}

test('a push message kept in the background opens its product above Home, once', async () => {
  const product = await homeProduct(app);
  const device = await app.newDevice({
    localStorage: {
      notification_quiet: JSON.stringify({ page_name: 'ProductDetail', id: String(product.id) }),
    },
  });
  const { page } = device;
  await device.open('/');
  const detail = page.getByTestId('product-detail').last();
  await detail.getByText(product.name, { exact: true }).waitFor();
  await detail.getByTestId('detail-price').waitFor();
  await assertCleanScreen(page, 'the product of the message');
  // Polled, because the key may be removed a little after the product is drawn.
  await page.waitForFunction(() => localStorage.getItem('notification_quiet') === null);
  await backToHome(page);

  // Started again, the message is gone: Home stays in front.
  await device.open('/');
  await page.getByTestId('home-slider').waitFor();
  // A screen that should not appear cannot be waited for, so it gets half a second to show up
  // before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('product-detail').count(), 0);
  await device.close();
});

// The message carries no category name, only the id as a string. Taking the last category, where
// the link case takes the first, covers a second listing.
test('a push message for a listing opens the category by its id alone', async () => {
  const category = (await storeSettings(app)).categories.at(-1)!;
  const listed = await api<{ products: { name: string }[] }>(
    app,
    `products?page=1&filters%5Bcategory%5D=${category.id}&order=date`,
  );
  const device = await app.newDevice({
    localStorage: {
      notification_quiet: JSON.stringify({ page_name: 'CategoryList', id: String(category.id) }),
    },
  });
  const { page } = device;
  await device.open('/');
  await page
    .getByTestId('category-grid')
    .last()
    .getByRole('button', { name: `مشاهده ${listed.products[0]!.name}` })
    .first()
    .waitFor();
  await assertCleanScreen(page, 'the listing of the message');
  await page.waitForFunction(() => localStorage.getItem('notification_quiet') === null);
  await backToHome(page);
  await device.close();
});

test('a push message asking for another screen leaves Home alone and keeps its key', async () => {
  const device = await app.newDevice({ localStorage: { notification_quiet: OTHER_SCREEN } });
  const { page } = device;
  await device.open('/');
  await page.getByTestId('home-slider').waitFor();
  await page.waitForTimeout(500);
  assert.equal(
    await page.getByLabel('بازگشت', { exact: true }).count(),
    0,
    'nothing opened above Home',
  );
  // Compared with the exact seeded string, so a message that was rewritten fails as well as one
  // that was removed.
  assert.equal((await deviceKeys(device)).keys.notification_quiet, OTHER_SCREEN);
  await assertCleanScreen(page, 'Home');
  await device.close();
});
