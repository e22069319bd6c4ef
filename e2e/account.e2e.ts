/* The account roads in the browser: sign-up with the SMS code, login, profile with a picture, logout, recovery. */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures, type Device } from './harness';

const app = appForThisFile();

const PASSWORD = 'secret-pass-1';
const PICTURE = join(__dirname, '..', 'assets', 'images', 'cart.png');

/** A countdown that has just started: 120 s, or a tick or two below on a busy machine. */
const FRESH_COUNTDOWN = /^ارسال مجدد کد تا 1(20|1\d) ثانیه دیگر$/;

// Pictures wait for the drawer and screen transitions, so they show what the user sees.
const shot = pictures('account-', 700);

/** The screen in front: screens below it stay in the page, so the last match is the one shown. */
const front = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function api(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${app.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
}

/** A confirmed account with a fresh number, signed up through the service. */
async function signedUpPhone(): Promise<string> {
  const phone = app.newPhone();
  await api('user/register', { phone, password: PASSWORD });
  await api('user/register-confirm', { phone, verification_code: await app.dev.smsCode(phone) });
  return phone;
}

/** The profile as the service holds it, read with the device's session token. */
async function profileOnService(
  token: string | null,
): Promise<{ first_name?: string; last_name?: string; image?: string | null }> {
  assert.ok(token, 'the device holds a session token');
  const response = await fetch(`${app.url}/api/profile/view`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { profile: { first_name?: string; image?: string | null } })
    .profile;
}

/** Opens the login form the way a guest gets there: the cart of the home header. */
async function openLogin(device: Device) {
  await device.open('/');
  await device.page.getByLabel('سبد خرید', { exact: true }).first().click();
  await device.page.getByText('رمز عبور خود را فراموش کرده‌اید؟').waitFor();
}

async function logIn(device: Device, phone: string, password: string) {
  const { page } = device;
  await front(page, 'شماره تلفن همراه یا ایمیل').fill(phone);
  await front(page, 'کلمه عبور').fill(password);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').waitFor();
  await device.rememberToken();
}

/** The six boxes' texts, read from left to right on the screen. */
async function padFromLeft(page: Page): Promise<string[]> {
  const boxes = await page.locator('[data-testid^="code-box-"]').evaluateAll((inputs) =>
    inputs
      .filter((input) => (input as HTMLElement).offsetParent !== null)
      .map((input) => ({
        x: input.getBoundingClientRect().x,
        id: input.getAttribute('data-testid') ?? '',
        value: (input as HTMLInputElement).value,
      })),
  );
  boxes.sort((a, b) => a.x - b.x);
  assert.deepEqual(
    boxes.map((box) => box.id),
    ['code-box-1', 'code-box-2', 'code-box-3', 'code-box-4', 'code-box-5', 'code-box-6'],
    'first to six from left to right',
  );
  return boxes.map((box) => box.value);
}

const focusedBox = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('root')?.innerText ?? '');
}

function assertClean(text: string) {
  assert.doesNotMatch(text, /undefined|NaN|null/);
}

test('sign up with the SMS code, log in, edit the profile with a picture, log out', async () => {
  const phone = app.newPhone();

  // Sign-up: Login → Register → the code screen.
  const signUp = await app.newDevice();
  await openLogin(signUp);
  const page = signUp.page;
  await shot(page, '1-login');
  await button(page, 'ثبت نام').click();
  await front(page, 'شماره تلفن همراه').fill(phone);
  await front(page, 'کلمه عبور').fill(PASSWORD);
  await shot(page, '2-register');
  await button(page, 'دریافت کد تایید').click();
  await page.getByText('کد تایید برای شما ارسال شد').waitFor();
  await page.getByText(FRESH_COUNTDOWN).waitFor();
  assert.equal(await focusedBox(page), 'code-box-1', 'the leftmost box has the focus');
  await page.getByText(phone, { exact: true }).waitFor();

  // The code typed digit by digit: the focus walks from box to box by itself.
  const code = await app.dev.smsCode(phone);
  await page.keyboard.type(code);
  assert.deepEqual(await padFromLeft(page), [...code]);
  await shot(page, '3-confirm-code');
  assertClean(await shownText(page));
  await button(page, 'ثبت نام').click();
  await page.getByText('ثبت نام با موفقیت انجام شد').waitFor();
  await signUp.rememberToken();
  assert.ok(await signUp.token(), 'the sign-up leaves a session token');
  await signUp.close();

  // Login on another device, then the profile from the side menu.
  const device = await app.newDevice();
  await openLogin(device);
  await logIn(device, phone, PASSWORD);
  const { page: p } = device;
  await p.getByLabel('منو', { exact: true }).first().click();
  await p.getByLabel('کاربر جدید', { exact: true }).click();
  await front(p, 'نام').waitFor();
  await shot(p, '4-profile-empty');
  assertClean(await shownText(p));

  await front(p, 'نام').fill('سارا');
  await front(p, 'نام خانوادگی').fill('احمدی');
  await front(p, 'نام کاربری').fill('sara' + phone.slice(-4));
  await front(p, 'ایمیل').fill(`sara${phone}@example.com`);
  const chooser = p.waitForEvent('filechooser');
  await front(p, 'تغییر تصویر پروفایل').click();
  await (await chooser).setFiles(PICTURE);
  await p.getByTestId('profile-picture').last().waitFor();
  await button(p, 'ذخیره').click();
  await p.getByText('اطلاعات با موفقیت ذخیره شد').waitFor();

  const saved = await profileOnService(await device.token());
  assert.equal(saved.first_name, 'سارا');
  assert.equal(saved.last_name, 'احمدی');
  assert.match(saved.image ?? '', /^\/uploads\/avatars\//);
  // The session's keys live in the tab's store, as long as the token.
  const stored = await p.evaluate(() => ({
    name: sessionStorage.getItem('norvahmart.session.name'),
    avatar: sessionStorage.getItem('norvahmart.session.avatar'),
  }));
  assert.equal(stored.name, 'سارا احمدی');
  assert.equal(stored.avatar, saved.image);
  await shot(p, '5-profile-saved');

  // Home's side menu greets the saved name; a tap on it reloads the profile with the new names.
  await button(p, 'بازگشت').click();
  await p.getByLabel('منو', { exact: true }).last().click();
  await p.getByLabel('سارا احمدی', { exact: true }).click();
  await p.getByText('سارا احمدی', { exact: true }).last().waitFor();
  await front(p, 'نام').waitFor();
  assert.equal(await front(p, 'نام').inputValue(), 'سارا');
  await shot(p, '6-profile-reloaded');
  assertClean(await shownText(p));

  // Logout: every key gone, Login in the place of Profile.
  await front(p, 'خروج از حساب کاربری').click();
  await p.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
  assert.equal(await device.token(), null);
  const keys = await p.evaluate(() =>
    ['name', 'avatar', 'user'].map(
      (key) => localStorage.getItem(key) ?? sessionStorage.getItem(`norvahmart.session.${key}`),
    ),
  );
  assert.deepEqual(keys, [null, null, null]);
  await shot(p, '7-logged-out');
  await device.close();
});

test('password recovery with the code pad, then login with the new password', async () => {
  const phone = await signedUpPhone();
  const device = await app.newDevice();
  await openLogin(device);
  const { page } = device;
  await front(page, 'شماره تلفن همراه یا ایمیل').fill(phone);
  await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').click();
  await front(page, 'شماره تلفن همراه').fill(phone);
  await button(page, 'دریافت کد تایید').click();
  await page.getByText('کد تایید و رمز عبور جدید را وارد کنید').waitFor();

  // Backspace in box 6 holding a digit empties boxes 6 and 5 and stays in box 5.
  const code = await app.dev.smsCode(phone);
  assert.equal(await focusedBox(page), 'code-box-1');
  await page.keyboard.type(code);
  await page.keyboard.press('Backspace');
  assert.deepEqual(await padFromLeft(page), [...code.slice(0, 4), '', '']);
  assert.equal(await focusedBox(page), 'code-box-5');
  // Backspace in an empty box moves back and empties that box too.
  await page.keyboard.press('Backspace');
  assert.deepEqual(await padFromLeft(page), [...code.slice(0, 3), '', '', '']);
  assert.equal(await focusedBox(page), 'code-box-4');
  await page.keyboard.type(code.slice(3));
  assert.deepEqual(await padFromLeft(page), [...code]);

  const newPassword = 'new-pass-2';
  await front(page, 'کلمه عبور').fill(newPassword);
  await shot(page, '8-recovery');
  await button(page, 'تغییر رمز عبور').click();
  await page.getByText('رمز عبور با موفقیت تغییر یافت').waitFor();

  // Back on the same Login, with the number typed there before; the recovery screens are closed.
  await page.getByText('کد تایید و رمز عبور جدید را وارد کنید').waitFor({ state: 'detached' });
  await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
  assert.equal(await front(page, 'شماره تلفن همراه یا ایمیل').inputValue(), phone);
  assert.equal(await device.token(), null, 'recovery logs nobody in');
  await front(page, 'کلمه عبور').fill(newPassword);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').waitFor();
  await device.close();
});

test('the resend button sends a new code once the countdown reads 0', async () => {
  const phone = app.newPhone();
  const device = await app.newDevice();
  const { page } = device;
  await page.clock.install();
  await openLogin(device);
  await button(page, 'ثبت نام').click();
  await front(page, 'شماره تلفن همراه').fill(phone);
  await front(page, 'کلمه عبور').fill(PASSWORD);
  await button(page, 'دریافت کد تایید').click();
  await page.getByText(FRESH_COUNTDOWN).waitFor();
  const first = await app.dev.smsCode(phone);
  assert.equal(await page.getByRole('button', { name: 'ارسال مجدد', exact: true }).count(), 0);

  await page.clock.runFor(121_000);
  await page.getByText('ارسال مجدد کد تا 0 ثانیه دیگر').waitFor();
  await shot(page, '9-resend');
  await button(page, 'ارسال مجدد').click();
  await page.getByText(FRESH_COUNTDOWN).waitFor();
  const second = await app.dev.smsCode(phone);
  assert.notEqual(second, first, 'a new code was sent');

  await page.locator('[data-testid="code-box-1"]').last().click();
  await page.keyboard.type(second);
  await button(page, 'ثبت نام').click();
  await page.getByText('ثبت نام با موفقیت انجام شد').waitFor();
  await device.close();
});
