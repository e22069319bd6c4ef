/*
 * The session across devices and its end: a sign-up whose cart follows the shopper to a second
 * device, and a session revoked on the store, after which the next answer (401) empties the
 * device and the next cart tap asks for a login.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, type Device } from './harness';
import { assertCleanScreen } from './screenCheck';
import {
  api,
  cardLabel,
  deviceKeys,
  homeProduct,
  newShopper,
  WEB_SESSION_PREFIX,
  WEB_TOKEN_KEY,
} from './shop';

const app = appForThisFile();

const PASSWORD = 'session-pass-1';
/** Every key the app writes besides the token and the persisted state. */
const APP_KEYS = ['user', 'name', 'avatar', 'notification_quiet', 'launch_message_id'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const headerCart = (page: Page) => page.getByLabel('سبد خرید', { exact: true }).last();
const badge = (page: Page) => page.getByTestId('cart-badge').last();

async function openLoginFromHome(device: Device) {
  await device.open('/');
  await headerCart(device.page).click();
  await device.page.getByText('رمز عبور خود را فراموش کرده\u200cاید؟').last().waitFor();
}

async function logIn(device: Device, phone: string, password: string) {
  const { page } = device;
  device.secrets.add(password);
  await openLoginFromHome(device);
  await field(page, 'شماره تلفن همراه یا ایمیل').fill(phone);
  await field(page, 'کلمه عبور').fill(password);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').first().waitFor();
  // Login returns to Home, the root of the stack.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="بازگشت"]').length === 0);
  await device.rememberToken();
}

test('a sign-up with the code from the store; the same cart on a second device after login', async () => {
  const phone = app.newPhone();
  const product = await homeProduct(app);

  const first = await app.newDevice();
  first.secrets.add(PASSWORD);
  const { page } = first;
  await openLoginFromHome(first);
  await button(page, 'ثبت نام').click();
  await field(page, 'شماره تلفن همراه').fill(phone);
  await field(page, 'کلمه عبور').fill(PASSWORD);
  await button(page, 'دریافت کد تایید').click();
  await page.getByText(phone, { exact: true }).waitFor();
  // The code is typed once the code screen's first box has the focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'code-box-1',
  );
  const code = await app.dev.smsCode(phone);
  first.secrets.add(code);
  await page.keyboard.type(code);
  await button(page, 'ثبت نام').click();
  await page.getByText('ثبت نام با موفقیت انجام شد').first().waitFor();
  await first.rememberToken();
  assert.ok(await first.token(), 'signed up and signed in');
  await page.getByTestId('home-slider').waitFor();
  await assertCleanScreen(page, 'Home after the sign-up');

  // A product from Home's row into the cart.
  await page.getByLabel(cardLabel(product.name)).first().click();
  await page.getByTestId('product-detail').last().getByTestId('detail-price').waitFor();
  await page.getByTestId('cart-bar').last().click();
  await badge(page).getByText('1', { exact: true }).waitFor();
  await first.close();

  // Another device: nothing stored, the login brings the badge and the cart from the store.
  const second = await app.newDevice();
  await logIn(second, phone, PASSWORD);
  const other = second.page;
  await badge(other).getByText('1', { exact: true }).waitFor();
  await headerCart(other).click();
  await other.getByTestId('cart-total').waitFor();
  await other.getByText(product.name, { exact: true }).last().waitFor();
  await other.getByTestId('quantity').last().getByText('1', { exact: true }).waitFor();
  await assertCleanScreen(other, 'Cart on the second device');
  await second.close();
});

test('a session revoked on the store: the next answer empties the device and the cart asks for a login', async () => {
  const shopper = await newShopper(app, PASSWORD);
  const product = await homeProduct(app);
  await api(app, 'cart/add', {
    token: shopper.token,
    body: { variation: product.variations[0]!.id, quantity: 1 },
  });

  const device = await app.newDevice();
  const { page } = device;
  await logIn(device, shopper.phone, PASSWORD);
  await badge(page).getByText('1', { exact: true }).waitFor();
  // The launch message closed, so that its key is on the device too.
  await page.getByLabel('بستن پیام', { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem('launch_message_id') !== null);
  const before = await deviceKeys(device);
  assert.ok(before.token, 'signed in');
  assert.ok(
    before.keys.user && before.keys.launch_message_id,
    'the login and Home wrote their keys',
  );

  await app.dev.revoke(shopper.phone);

  // The token is still on the device, so the cart opens, and its request is refused.
  await headerCart(page).click();
  await page.getByText('سبد خرید', { exact: true }).last().waitFor();
  await page.waitForFunction(
    ([tokenKey, keys, prefix]) =>
      sessionStorage.getItem(tokenKey as string) === null &&
      (keys as string[]).every(
        (key) =>
          localStorage.getItem(key) === null &&
          sessionStorage.getItem((prefix as string) + key) === null,
      ),
    [WEB_TOKEN_KEY, APP_KEYS, WEB_SESSION_PREFIX] as const,
  );
  const after = await deviceKeys(device);
  assert.equal(after.token, null, 'the token is gone');
  for (const key of APP_KEYS) assert.equal(after.keys[key], undefined, `${key} is gone`);
  await assertCleanScreen(page, 'Cart after the refused request');

  // The next cart tap reads the token at the tap: there is none, so Login opens.
  await page.getByLabel('بازگشت', { exact: true }).last().click();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="بازگشت"]').length === 0);
  await headerCart(page).click();
  await page.getByText('رمز عبور خود را فراموش کرده\u200cاید؟').last().waitFor();
  await assertCleanScreen(page, 'Login after the session ended');
  await device.close();
});
