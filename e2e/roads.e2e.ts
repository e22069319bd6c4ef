/*
 * The purchase road as a shopper walks it, from Home to the paid order: a product card, a
 * variation, the login asked for by the cart bar, the badge, the cart's quantity, a new
 * address, the shipment and its notice, the payment page in its own tab, the return link to the
 * orders and the order's detail, with the badge at 0 at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, type Device } from './harness';
import { assertCleanScreen } from './screenCheck';
import { cardLabel, homeProduct, newShopper, type ProductView } from './shop';

const app = appForThisFile();

const ADDRESS_LINE = 'خیابان فردوسی، کوچه ۷، پلاک ۲۱';
const POST_COST = 45_000;

interface DevState {
  cart: { lines: unknown[] };
  invoices: {
    invoice_number: string;
    lines: { product_name: string; variation_id: number; quantity: number }[];
  }[];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** A product of Home whose first attribute has a second value to choose. */
function secondValue(product: ProductView): string | undefined {
  const values = new Set(
    product.variations.map((variation) => variation.attrs[0]?.value).filter(Boolean),
  );
  const cheapest = product.variations.reduce((kept, variation) =>
    variation.price < kept.price ? variation : kept,
  );
  return [...values].find((value) => value !== cheapest.attrs[0]?.value);
}

/** From Home: the card, then the first attribute set to `value` through its sheet. */
async function openAndChoose(page: Page, product: ProductView, value: string) {
  await page.getByLabel(cardLabel(product.name)).first().click();
  const detail = page.getByTestId('product-detail').last();
  await detail.getByTestId('detail-price').waitFor();
  await detail.getByTestId('attribute-row-0').click();
  const sheet = page.getByTestId('variation-sheet');
  await sheet.getByText(value, { exact: true }).first().click();
  await sheet.waitFor({ state: 'detached' });
  await detail.getByTestId('attribute-row-0').getByText(value, { exact: true }).waitFor();
  return detail;
}

/** Lets the console of a second tab of the device count like the first one's. */
function watch(device: Device, page: Page) {
  page.on('console', (message) => device.console.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => device.pageErrors.push(String(error?.stack ?? error)));
}

test('a purchase from Home to the paid order, the login asked for on the way', async () => {
  const shopper = await newShopper(app);
  const product = await homeProduct(app, (entry) => secondValue(entry) !== undefined);
  const value = secondValue(product)!;
  const attribute = product.variations[0]!.attrs[0]!.name;

  const device = await app.newDevice();
  device.secrets.add(shopper.password);
  const { page } = device;
  await device.open('/');
  await page.getByTestId('home-slider').waitFor();

  // A guest's cart bar asks for a login, which returns to Home with the store's cart: none.
  let detail = await openAndChoose(page, product, value);
  await detail.page().getByTestId('cart-bar').last().click();
  await field(page, 'شماره تلفن همراه یا ایمیل').fill(shopper.phone);
  await field(page, 'کلمه عبور').fill(shopper.password);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').first().waitFor();
  await device.rememberToken();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="بازگشت"]').length === 0);
  assert.equal(await page.getByTestId('cart-badge').count(), 0, 'an empty cart shows no badge');

  // Signed in: the same card and variation, into the cart.
  detail = await openAndChoose(page, product, value);
  const unit = amount(await detail.getByTestId('detail-price').innerText());
  await page.getByTestId('cart-bar').last().click();
  await page.getByText('محصول با موفقیت به سبد خرید اضافه شد').first().waitFor();
  await page.getByTestId('cart-badge').last().getByText('1', { exact: true }).waitFor();
  await assertCleanScreen(page, 'ProductDetail with the badge');

  // Cart: the chosen variation; one more piece doubles the total, one less brings it back.
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  const total = page.getByTestId('cart-total').last();
  await total.waitFor();
  await page.getByText(`${attribute} : ${value}`, { exact: true }).last().waitFor();
  assert.equal(amount(await total.innerText()), unit);
  await page.getByLabel('افزایش تعداد', { exact: true }).last().click();
  await page.getByTestId('quantity').last().getByText('2', { exact: true }).waitFor();
  await page.waitForFunction((expected) => {
    const shown = document.querySelectorAll('[data-testid="cart-total"]');
    return Number((shown[shown.length - 1]?.textContent ?? '').replace(/[^\d]/g, '')) === expected;
  }, 2 * unit);
  await page.getByLabel('کاهش تعداد', { exact: true }).last().click();
  await page.getByTestId('quantity').last().getByText('1', { exact: true }).waitFor();
  await page.waitForFunction((expected) => {
    const shown = document.querySelectorAll('[data-testid="cart-total"]');
    return Number((shown[shown.length - 1]?.textContent ?? '').replace(/[^\d]/g, '')) === expected;
  }, unit);
  // Quantities leave the badge alone: the persisted count still reads one line.
  assert.match(
    (await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '',
    /notif\\?":1\b/,
  );
  await assertCleanScreen(page, 'Cart');

  // A new address from the choice, then chosen.
  await button(page, 'خرید').click();
  await page.getByText('+ آدرس جدید').last().click();
  await field(page, 'نام').fill('مریم');
  await field(page, 'نام خانوادگی').fill('رضایی');
  await field(page, 'انتخاب استان').click();
  await page.getByTestId('province-sheet').getByLabel('اصفهان', { exact: true }).click();
  await field(page, 'انتخاب شهر').click();
  await page.getByTestId('city-sheet').getByLabel('کاشان', { exact: true }).click();
  await field(page, 'کدپستی مقصد').fill('8715612345');
  await field(page, 'شماره موبایل').fill('09131112233');
  await field(page, 'شماره تلفن ثابت').fill('03155554321');
  await field(page, 'آدرس مقصد').fill(ADDRESS_LINE);
  await assertCleanScreen(page, 'ConfirmInfo');
  await button(page, 'ثبت آدرس').click();
  await page.getByLabel(`انتخاب آدرس ${ADDRESS_LINE}`, { exact: true }).click();
  await page.getByTestId('address-chosen').waitFor();
  await assertCleanScreen(page, 'ChooseAddress');
  await button(page, 'مرحله بعد').click();

  // Payment: the post adds its cost; "پرداخت" shows the cart's notice first.
  await page.getByText('نحوه ارسال').last().waitFor();
  await page.getByText(`پست پیشتاز | ${POST_COST} تومان`).click();
  await page.waitForFunction((expected) => {
    const shown = document.querySelector('[data-testid="payable"]')?.textContent ?? '';
    return Number(shown.replace(/[^\d]/g, '')) === expected;
  }, unit + POST_COST);
  await assertCleanScreen(page, 'Payment');
  const tab = device.context.waitForEvent('page');
  await button(page, 'پرداخت').click();
  await page.getByTestId('notice-sheet').waitFor();
  await assertCleanScreen(page, 'the payment notice');
  await button(page, 'متوجه شدم').click();

  // The payment page in a tab of its own; the app's tab shows Home with no badge.
  const gateway = await tab;
  watch(device, gateway);
  await gateway.waitForURL(/\/gateway\//);
  // A new Home took the payment screen's place, above the cart and the address choice.
  await page.getByTestId('home-slider').last().waitFor();
  assert.equal(
    await page.getByTestId('cart-badge').count(),
    0,
    'the badge is 0 after the checkout',
  );
  const placed = (await app.dev.state(shopper.phone)) as DevState;
  assert.equal(placed.invoices.length, 1);
  assert.equal(placed.cart.lines.length, 0, 'the store emptied the cart');
  const order = placed.invoices[0]!;
  const chosen = product.variations
    .filter((variation) => variation.attrs[0]?.value === value)
    .map((variation) => variation.id);
  assert.equal(order.lines.length, 1);
  assert.ok(chosen.includes(order.lines[0]!.variation_id), 'the order holds the chosen variation');
  assert.equal(order.lines[0]!.quantity, 1);

  // Paid: the return link opens the orders in that tab, with the new order and its detail.
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await gateway.waitForURL(new RegExp(`/pay/callback/${order.invoice_number}/`));
  await gateway.getByText(`شماره سفارش : ${order.invoice_number}`, { exact: true }).waitFor();
  assert.equal(
    await gateway.getByTestId('cart-badge').count(),
    0,
    'the persisted badge is 0 in the new tab',
  );
  await assertCleanScreen(gateway, 'OrderList');
  await gateway.getByLabel(`جزئیات سفارش ${order.invoice_number}`, { exact: true }).click();
  await gateway.getByText('جزئیات سفارشات').last().waitFor();
  await gateway.getByText(product.name, { exact: true }).last().waitFor();
  await gateway.getByText(`${attribute} : ${value}`, { exact: true }).last().waitFor();
  await gateway.getByText('تعداد : 1', { exact: true }).last().waitFor();
  await assertCleanScreen(gateway, 'OrderDetail');
  await gateway.close();
  await device.close();
});
