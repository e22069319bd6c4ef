/*
 * What a demanding reviewer tried in order to break the web app, each road shown to hold: a
 * deeply nested server page, a slow service and two taps on "پرداخت", personal answers and the
 * browser's disk cache, a refusal of an old session after a new login, and a screen whose
 * script does not come.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium, type Page, type Route } from 'playwright-core';

import { appForThisFile, chromiumPath, Device, PHONE_VIEWPORT, pictures } from './harness';
import { api, newShopper, WEB_SESSION_PREFIX, WEB_TOKEN_KEY, type Shopper } from './shop';

// The store's faults and the About page are put back before the app closes.
const app = appForThisFile(async (started) => {
  await started.dev.faults({}).catch(() => undefined);
  await started.dev.page('about').catch(() => undefined);
});

// After the drawer has closed and the screen has slid in.
const shot = pictures('breakage-', 800);
const NO_CONNECTION = 'لطفا اتصال خود به اینترنت را بررسی کنید';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/** Screens below the one in front stay in the page: the control of the screen in front. */
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

async function logIn(device: Device, shopper: Shopper): Promise<void> {
  const { page } = device;
  device.secrets.add(shopper.password);
  await page.getByLabel('سبد خرید', { exact: true }).first().click();
  await page.getByLabel('شماره تلفن همراه یا ایمیل').last().fill(shopper.phone);
  await page.getByLabel('کلمه عبور', { exact: true }).last().fill(shopper.password);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').first().waitFor();
  await page.waitForFunction((key) => sessionStorage.getItem(key) !== null, WEB_TOKEN_KEY);
  await device.rememberToken();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'منو').click();
  await page.getByLabel(entry, { exact: true }).click();
}

// ---- a nested page --------------------------------------------------------------------------

test('an About page nested 1,000, 3,000 and 10,000 deep draws its text and never blanks the app', async () => {
  const device = await app.newDevice();
  const { page } = device;
  try {
    for (const depth of [1_000, 3_000, 10_000]) {
      for (const tag of ['div', 'b']) {
        const innermost = `ته صفحه ${depth} ${tag}`;
        await app.dev.page(
          'about',
          `<${tag}>`.repeat(depth) + innermost + `</${tag}>`.repeat(depth),
        );
        await device.open('/');
        await openFromMenu(page, 'درباره ما');
        await page.getByText(innermost).last().waitFor({ timeout: 20_000 });
        const root = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
        assert.ok(root.includes('درباره ما'), `${depth} × ${tag}: the header stays`);
        assert.deepEqual(device.pageErrors, [], `${depth} × ${tag}: nothing thrown`);
        if (depth === 10_000 && tag === 'div') await shot(page, 'nested-10000');
      }
    }
  } finally {
    await app.dev.page('about');
  }
  await device.close();
});

// ---- a slow service --------------------------------------------------------------------------

/** A shopper with one product in the cart and an address in Tehran, logged in on a fresh device. */
async function readyToBuy(): Promise<{ shopper: Shopper; line: string; device: Device }> {
  const shopper = await newShopper(app);
  const { token } = shopper;
  const page1 = await api<{ products: { id: number; stock_status: string }[] }>(
    app,
    'products?page=1',
  );
  const inStock = page1.products.find((product) => product.stock_status === 'in_stock')!;
  const product = await api<{ products: { variations: { id: number }[] } }>(
    app,
    `products/${inStock.id}`,
  );
  await api(app, 'cart/add', {
    token,
    body: { variation: product.products.variations[0]!.id, quantity: 1 },
  });
  const provinces = await api<{ id: number; key: string; name: string }[]>(app, 'checkout/states', {
    token,
  });
  const tehran = provinces.find((province) => province.name === 'تهران')!;
  const cities = await api<{ id: number }[]>(
    app,
    `checkout/cities/${encodeURIComponent(tehran.key)}`,
    { token },
  );
  const line = `خیابان انقلاب، پلاک ${shopper.phone.slice(-3)}`;
  await api(app, 'addresses', {
    token,
    body: {
      first_name: 'مریم',
      last_name: 'کاظمی',
      state_id: tehran.id,
      location_id: cities[0]!.id,
      postal_code: '1458889911',
      phone: '09121234567',
      land_line: '02144556677',
      line_1: line,
    },
  });
  const device = await app.newDevice();
  await device.open('/');
  await logIn(device, shopper);
  return { shopper, line, device };
}

const invoicesOf = async (phone: string) =>
  ((await app.dev.state(phone)) as { invoices: unknown[] }).invoices.length;

test('with answers 12 s late, two taps on "پرداخت" place one invoice', async (t) => {
  const { shopper, line, device } = await readyToBuy();
  const { page } = device;
  await page.getByLabel('بستن پیام').first().click();
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  await page.getByText('جمع کل خرید').waitFor();
  await button(page, 'خرید').click();
  await page.getByLabel(`انتخاب آدرس ${line}`).click();
  await button(page, 'مرحله بعد').click();
  await page.getByText('نحوه ارسال').waitFor();
  await page.getByRole('radio').first().click();

  const firstOrder = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/checkout',
  );
  try {
    await app.dev.faults({ latencyMs: 12_000 });
    await button(page, 'پرداخت').click();
    await button(page, 'متوجه شدم').click();
    await firstOrder;
    // The first order waits out its 12 s in the store. The cart read after the app's 10 s time
    // limit would be as late, and each of its retries too (over a minute in all): later
    // answers come at once, so the road shows the second tap rather than the retries.
    await app.dev.faults({});
    await page
      .getByRole('alert', { name: /^پاسخ سفارش نرسید/ })
      .first()
      .waitFor({ timeout: 20_000 });
    await shot(page, 'slow-order-found-out');
    const second = await button(page, 'پرداخت').isVisible();
    if (second) {
      await button(page, 'پرداخت').click();
      await button(page, 'متوجه شدم').click();
    }
    // Past the first order's 12 s, whatever came first.
    await page.waitForTimeout(4_000);
    t.diagnostic(`a second tap was ${second ? 'sent' : 'not possible (the order was found)'}`);
    assert.equal(await invoicesOf(shopper.phone), 1, `one invoice (second tap: ${second})`);
  } finally {
    await app.dev.faults({});
  }
  for (const opened of device.context.pages().slice(1)) await opened.close();
  await device.close();
});

// ---- the browser's disk cache ------------------------------------------------------------------

const NATIONAL_ID = '0071234567';
const BANK_CARD = '6037997512345678';

/** Every file under `folder`, read as text. */
function filesUnder(folder: string): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push({ path, text: readFileSync(path).toString('latin1') });
  }
  return found;
}

/**
 * A browser with a profile folder of its own: logs the shopper in, opens Profile, runs `more`
 * in the page, closes the browser, and says which of the cache's files hold the national id or
 * the bank card, and how many files the cache holds.
 */
async function cacheAfterProfile(
  shopper: Shopper,
  more: (page: Page) => Promise<void> = async () => undefined,
): Promise<{ holding: string[]; files: number }> {
  const profileDir = mkdtempSync(join(tmpdir(), 'norvahmart-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      headless: true,
      viewport: PHONE_VIEWPORT,
      locale: 'fa-IR',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-sync'],
    });
    const device = new Device(context, context.pages()[0] ?? (await context.newPage()), app.url);
    const { page } = device;
    await device.open('/');
    await logIn(device, shopper);
    await page.getByLabel('بستن پیام').first().click();
    const profileRead = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/profile/view',
    );
    // The menu's greeting (the shopper's name) opens Profile.
    await openFromMenu(page, 'نگار رحیمی');
    await (await profileRead).finished();
    await page.getByText('ذخیره').last().waitFor();
    await more(page);
    await device.close();
    const files = filesUnder(join(profileDir, 'Default', 'Cache'));
    return {
      holding: files
        .filter(({ text }) => text.includes(NATIONAL_ID) || text.includes(BANK_CARD))
        .map(({ path }) => path),
      files: files.length,
    };
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

test("a session's personal answers never reach the browser's disk cache, even from a service that sends no Cache-Control", async () => {
  const shopper = await newShopper(app);
  const form = new FormData();
  const fields = {
    first_name: 'نگار',
    last_name: 'رحیمی',
    name: 'negar',
    email: `negar${shopper.phone.slice(-7)}@example.com`,
    national_id: NATIONAL_ID,
    bank_card: BANK_CARD,
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const saved = await fetch(`${app.url}/api/profile/update`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${shopper.token}` },
    body: form,
  });
  assert.equal(saved.status, 200);

  await app.dev.faults({ omitCacheControl: true });
  try {
    const app_ = await cacheAfterProfile(shopper);
    assert.ok(app_.files > 0, 'the browser did keep a disk cache (scripts, pictures)');
    assert.deepEqual(app_.holding, [], 'no cache file holds the national id or the bank card');

    // The same answer asked for the way the request layer once did (an XMLHttpRequest with the
    // session header) is kept on disk: the look into the cache finds what is there.
    const xhr = await cacheAfterProfile(shopper, (page) =>
      page.evaluate(
        ([key, url]) =>
          new Promise<void>((resolve) => {
            const request = new XMLHttpRequest();
            request.open('GET', `${url}/api/profile/view`);
            request.setRequestHeader('Authorization', `Bearer ${sessionStorage.getItem(key!)}`);
            request.onloadend = () => resolve();
            request.send();
          }),
        [WEB_TOKEN_KEY, app.url],
      ),
    );
    assert.ok(xhr.holding.length > 0, 'an XMLHttpRequest answer is found in the cache');
  } finally {
    await app.dev.faults({});
  }
});

// ---- a late refusal ------------------------------------------------------------------------------

test('a request of the old session refused after a new login leaves the new session in the tab', async () => {
  const shopper = await newShopper(app);
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await logIn(device, shopper);
  const oldToken = await device.token();
  assert.ok(oldToken);

  // Profile's read with the old token is held until the new session stands.
  let held: (route: Route) => void = () => undefined;
  const heldRead = new Promise<Route>((resolve) => (held = resolve));
  await page.route('**/api/profile/view', (route) => {
    const sent = route.request().headers().authorization;
    if (sent === `Bearer ${oldToken}`) held(route);
    else void route.continue();
  });
  await page.getByLabel('بستن پیام').first().click();
  // The menu's greeting opens Profile (a new shopper has no name yet).
  await openFromMenu(page, 'کاربر جدید');
  const oldRead = await heldRead;

  await button(page, 'بازگشت').click();
  await openFromMenu(page, 'خروج');
  await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
  await button(page, 'بازگشت').click();
  await logIn(device, shopper);
  const newToken = await device.token();
  assert.ok(newToken && newToken !== oldToken, 'the new login holds a new token');

  await oldRead.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ message: 'لطفا وارد حساب کاربری خود شوید' }),
  });
  // The refusal has been read (its toast), and the new session is still the tab's.
  await page.waitForTimeout(1_000);
  assert.equal(await device.token(), newToken);
  assert.ok(
    await page.evaluate((key) => sessionStorage.getItem(key) !== null, `${WEB_SESSION_PREFIX}user`),
    "the new session's profile stays",
  );
  await shown(page, 'سبد خرید').click();
  await page.getByText('سبد خرید شما خالی است!').filter({ visible: true }).waitFor();
  await device.close();
});

// ---- a script that does not come ----------------------------------------------------------------

test('a screen whose script fails shows its frame and the connection warning, and comes on the next open', async () => {
  const device = await app.newDevice();
  const { page } = device;
  const blocked: string[] = [];
  await page.route(
    /\/htmlPages-[0-9a-f]+\.js$/,
    (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await device.open('/');
  await openFromMenu(page, 'درباره ما');
  await page.getByRole('alert', { name: NO_CONNECTION }).first().waitFor();
  await page.getByTestId('screen-script-failed').waitFor();
  assert.equal(blocked.length, 1, "the content pages' script was asked for and refused");
  assert.ok(await shown(page, 'بازگشت').isVisible(), 'the frame keeps its way back');
  await shot(page, 'script-failed');

  await shown(page, 'بازگشت').click();
  await openFromMenu(page, 'درباره ما');
  await page.getByText('درباره نورواه مارت').last().waitFor();
  assert.equal(await page.getByTestId('screen-script-failed').count(), 0);
  await device.close();
});
