/* Deleting the account from Profile against the demo store: asked once, then gone everywhere. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures, type Device } from './harness';
import { deviceKeys, newShopper, placeOrder, signedInDevice } from './shop';

/**
 * Drives the account deletion question in a real browser, through both its answers and at desktop
 * width. Each test makes its own shopper, signs a device in as them and reaches Profile from the
 * menu. The first test then checks three places in turn: the screen, the device's storage, and the
 * service through direct requests.
 */
const app = appForThisFile();
const shot = pictures('deletion-', 500);

const QUESTION =
  'حساب کاربری شما همراه با آدرس‌ها، علاقه‌مندی‌ها، نظرات و سبد خرید برای همیشه حذف می‌شود. سفارش‌های ثبت‌شده به‌عنوان سوابق فروشگاه باقی می‌مانند. حساب کاربری حذف شود؟';

/**
 * Takes the last match, because screens below the one in front stay in the page and may hold a
 * button of the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Works only for a shopper who has not saved a name: the menu entry is found by the greeting such
 * an account gets. Returns once the save button is drawn.
 */
async function openProfile(device: Device): Promise<Page> {
  const page = device.page;
  await device.open('/');
  await page.getByLabel('منو', { exact: true }).last().click();
  await page.getByLabel('کاربر جدید', { exact: true }).click();
  await button(page, 'ذخیره').waitFor();
  return page;
}

/**
 * A refusal such as 401 comes back as a number, since fetch rejects only when no response arrives.
 */
async function status(path: string, init: RequestInit): Promise<number> {
  return (await fetch(`${app.url}/api/${path}`, init)).status;
}

test('"حذف حساب کاربری": "خیر" keeps everything; "بله" removes the account, ends its sessions and clears the device', async () => {
  const shopper = await newShopper(app);
  // A shopper with an order: the order stays as the shop's record, the account still goes.
  await placeOrder(app, shopper);
  const device = await signedInDevice(app, shopper);
  const page = await openProfile(device);

  await button(page, 'حذف حساب کاربری').click();
  const sheet = page.getByLabel(QUESTION, { exact: true }).last();
  await sheet.waitFor();
  await page.getByText(QUESTION, { exact: true }).last().waitFor();
  await shot(page, '1-question');
  await sheet.getByRole('button', { name: 'خیر', exact: true }).click();
  // The sheet must be gone before the button under it is pressed again. The locator is looked up
  // anew at each use, so it also finds the second sheet.
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(await device.token(), shopper.token);

  await button(page, 'حذف حساب کاربری').click();
  await sheet.getByRole('button', { name: 'بله', exact: true }).click();
  await page.getByText('حساب کاربری شما حذف شد').waitFor();
  await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
  await shot(page, '2-deleted');

  const { keys, token } = await deviceKeys(device);
  assert.equal(token, null);
  assert.deepEqual(
    Object.keys(keys).filter((key) => ['user', 'name', 'avatar'].includes(key)),
    [],
  );
  // The old session answers 401, and the number and password no longer log in.
  const auth = { Authorization: `Bearer ${shopper.token}`, Accept: 'application/json' };
  // Sent from the test with the token kept from sign-up, so a 401 shows that the service ended the
  // session, not merely that the device forgot it.
  assert.equal(await status('profile/view', { headers: auth }), 401);
  const login = await status('user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: shopper.phone, password: shopper.password }),
  });
  assert.equal(login, 422);
  assert.deepEqual(device.pageErrors, []);
  await device.close();
});

test('the deletion question at desktop width: right to left, nothing clipped', async () => {
  const shopper = await newShopper(app);
  const device = await signedInDevice(app, shopper, { viewport: { width: 1280, height: 800 } });
  const page = await openProfile(device);
  await button(page, 'حذف حساب کاربری').click();
  const sheet = page.getByLabel(QUESTION, { exact: true }).last();
  await sheet.waitFor();
  const box = await sheet.boundingBox();
  // boundingBox gives null for an element that isn't visible. The 1280 must match the viewport
  // above: a sheet at x 400 and 480 wide ends at 880 and passes.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 1280, 'the sheet stands inside the window');
  await shot(page, '3-question-desktop');
  await device.close();
});
