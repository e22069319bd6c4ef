/* The purchase road in the browser: product → cart → new address → shipment → payment page → return link → orders. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures } from './harness';
import { api as storeApi } from './shop';

const app = appForThisFile();

const PASSWORD = 'secret-pass-1';

const takeShot = pictures('checkout-');

/** The store's answer to a request sent as the app sends it (a POST when there is a body). */
const api = <T>(path: string, body?: unknown) => storeApi<T>(app, path, { body });

/** A confirmed account with a fresh number, signed up through the service. */
async function signedUpPhone(): Promise<string> {
  const phone = app.newPhone();
  await api('user/register', { phone, password: PASSWORD });
  const code = await app.dev.smsCode(phone);
  await api('user/register-confirm', { phone, verification_code: code });
  return phone;
}

/** An in-stock product of the seed catalogue: its slug and name. */
async function inStockProduct(): Promise<{ slug: string; name: string }> {
  const page = await api<{ products: { id: number; stock_status: string }[] }>('products?page=1');
  const summary = page.products.find((product) => product.stock_status === 'in_stock');
  assert.ok(summary, 'the catalogue has a product in stock');
  const view = await api<{ products: { slug: string; name: string } }>(`products/${summary.id}`);
  return { slug: view.products.slug, name: view.products.name };
}

interface DevState {
  cart: { lines: unknown[] };
  invoices: {
    invoice_number: string;
    status_fa: string;
    lines: { product_name: string; quantity: number }[];
  }[];
  address_ids: number[];
}

const ROADS = [
  { tab: 'a new tab', blockPopups: false },
  { tab: 'the same tab when the popup is blocked', blockPopups: true },
];

for (const { tab, blockPopups } of ROADS) {
  test(`a purchase from the product page to the paid order in the order list (payment page in ${tab})`, async () => {
    const phone = await signedUpPhone();
    const product = await inStockProduct();
    const device = await app.newDevice();
    const { page } = device;
    // A browser that refuses the popup: window.open gives nothing, as a popup blocker does.
    if (blockPopups)
      await page.addInitScript(() => {
        window.open = () => null;
      });
    const shot = (target: Page, name: string) =>
      takeShot(target, `${blockPopups ? 'same-tab-' : ''}${name}`);

    // Log in from the cart of the header, which sends a guest to the login form.
    await device.open('/');
    await page.getByLabel('سبد خرید', { exact: true }).first().click();
    await page.getByLabel('شماره تلفن همراه یا ایمیل').fill(phone);
    await page.getByLabel('کلمه عبور', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    // The login ends on Home: its toast, then the form gone. The token is stored before that:
    // the app still asks for the cart and then goes back in the tab's history, and a page loaded
    // in the meantime is taken back to "/" by that step, before its add-to-cart bar is drawn.
    await page.getByText('ورود با موفقیت انجام شد').first().waitFor();
    await page.getByLabel('کلمه عبور', { exact: true }).waitFor({ state: 'detached' });
    await device.rememberToken();

    // The product into the cart.
    await device.open(`/product/${product.slug}`);
    await page.getByText('افزودن به سبد خرید').click();
    // Screens below the one in front stay in the page: the last header is the one in front.
    await page.getByTestId('cart-badge').last().getByText('1').waitFor();
    await page.getByLabel('سبد خرید', { exact: true }).last().click();

    // Cart: one line, one more piece, then on to checkout.
    await page.getByText('جمع کل خرید').waitFor();
    await page.getByText(product.name, { exact: true }).last().waitFor();
    const totalBefore = await page.getByTestId('cart-total').innerText();
    await page.getByLabel('افزایش تعداد').click();
    await page.getByTestId('quantity').getByText('2').waitFor();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="cart-total"]')?.textContent !== before,
      totalBefore,
    );
    await shot(page, '1-cart');
    await page.getByRole('button', { name: 'خرید', exact: true }).click();

    // No address yet: "مرحله بعد" asks for one; a new one is added through the form.
    await page.getByText('+ آدرس جدید').waitFor();
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.getByText('لطفا آدرس خود را انتخاب نمایید').waitFor();
    await shot(page, '2-no-address');
    await page.getByText('+ آدرس جدید').click();
    await page
      .getByText('مشخصات ارسال بار', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByLabel('نام', { exact: true }).fill('سارا');
    await page.getByLabel('نام خانوادگی', { exact: true }).fill('احمدی');
    await page.getByLabel('انتخاب استان').click();
    await page.getByTestId('province-sheet').getByLabel('اصفهان', { exact: true }).click();
    await page.getByLabel('انتخاب شهر').click();
    await page.getByTestId('city-sheet').getByLabel('کاشان', { exact: true }).click();
    await page.getByLabel('کدپستی مقصد').fill('8715678901');
    await page.getByLabel('شماره موبایل').fill('09131234567');
    await page.getByLabel('شماره تلفن ثابت').fill('03155551234');
    await page.getByLabel('آدرس مقصد').fill('خیابان امیرکبیر، کوچه ۱۲، پلاک ۳');
    await shot(page, '3-address-form');
    await page.getByRole('button', { name: 'ثبت آدرس' }).click();

    // Back on the choice with the new address, which is chosen by a tap.
    const card = page.getByLabel('انتخاب آدرس خیابان امیرکبیر، کوچه ۱۲، پلاک ۳');
    await card.waitFor();
    await card.click();
    await page.getByTestId('address-chosen').waitFor();
    await shot(page, '4-choose-address');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();

    // Shipment: the Tehran courier is not offered for Isfahan; the post adds its cost.
    await page.getByText('نحوه ارسال').waitFor();
    assert.equal(await page.getByText('پیک موتوری', { exact: false }).count(), 0);
    const cartTotal = Number((await page.getByTestId('payable').innerText()).replace(/\D/g, ''));
    await page.getByText('پست پیشتاز | 45000 تومان').click();
    const payable = Number((await page.getByTestId('payable').innerText()).replace(/\D/g, ''));
    assert.equal(payable, cartTotal + 45_000);
    await page.getByLabel('یادداشت مشتری').fill('لطفا قبل از ارسال تماس بگیرید');
    await shot(page, '5-payment');

    // "پرداخت": the cart's notice first, then the order; the payment page opens in a new tab or this one.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 15_000 })
      .catch(() => null);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.getByText('متوجه شدم').waitFor();
    await shot(page, '6-notice');
    await page.getByRole('button', { name: 'متوجه شدم' }).click();

    let gateway: Page = page;
    const opened = await Promise.race([
      popup,
      page.waitForURL(/\/gateway\//, { timeout: 15_000 }).then(() => null),
    ]);
    if (opened) {
      // The app loads again in that tab on the return link: its page must stay as clean.
      opened.on('console', (message) =>
        device.console.push(`[${message.type()}] ${message.text()}`),
      );
      opened.on('pageerror', (error) => device.pageErrors.push(String(error?.stack ?? error)));
      gateway = opened;
    }
    assert.equal(gateway === page, blockPopups, `the payment page opened in ${tab}`);
    await gateway.waitForURL(/\/gateway\//);
    await gateway.getByText('درگاه پرداخت نورواه مارت').first().waitFor();
    if (gateway !== page) {
      // The app tab has put Home in the place of the payment screen, with an empty badge.
      await page.getByText('سبد خرید').first().waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('cart-badge').count(), 0);
    }
    await shot(gateway, '7-gateway');

    // One order, the cart emptied on the service.
    const placed = (await app.dev.state(phone)) as DevState;
    assert.equal(placed.invoices.length, 1);
    assert.equal(placed.cart.lines.length, 0);
    const order = placed.invoices[0]!;
    assert.deepEqual(
      order.lines.map((line) => [line.product_name, line.quantity]),
      [[product.name, 2]],
    );

    // Pay; the gateway returns through the app's link to the order list.
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.waitForURL(new RegExp(`/pay/callback/${order.invoice_number}/success`));
    await gateway.getByText(`شماره سفارش : ${order.invoice_number}`).waitFor();
    await shot(gateway, '8-orders');

    const paid = ((await app.dev.state(phone)) as DevState).invoices[0]!;
    await gateway.getByText(paid.status_fa).first().waitFor();
    await gateway.getByLabel(`جزئیات سفارش ${order.invoice_number}`).click();
    await gateway.getByText('جزئیات سفارشات').waitFor();
    // Home stays in the page below the order stack: the detail's texts are the last ones.
    await gateway.getByText(product.name, { exact: true }).last().waitFor();
    await gateway.getByText('تعداد : 2').waitFor();
    await gateway.getByText('هزینه حمل : ').waitFor();
    await gateway.getByText('45,000 تومان').last().waitFor();
    await shot(gateway, '9-order-detail');

    const shown = await gateway.locator('#root').innerText();
    for (const bad of ['undefined', 'NaN', 'null'])
      assert.ok(!shown.includes(bad), `no "${bad}" on the detail`);

    // The paid cart is gone: the list's cart opens the empty cart.
    await gateway.getByLabel('بازگشت').last().click();
    await gateway.getByLabel('سبد خرید', { exact: true }).last().click();
    await gateway.getByText('سبد خرید شما خالی است!').waitFor();
    await shot(gateway, '10-empty-cart');
    assert.equal(((await app.dev.state(phone)) as DevState).invoices.length, 1);
    if (gateway !== page) await gateway.close();
    await device.close();
  });
}
