/*
 * Reliability in the browser: the store's faults (latency, 5xx, dropped connections) while
 * browsing and buying, what the device keeps after login, logout and a refused session, and
 * links and server pages from outside.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, pictures, type App, type Device } from './harness';
import { WEB_TOKEN_KEY } from './shop';

// The store's faults are switched off again before the app closes.
const app = appForThisFile((started) => started.dev.faults({}).catch(() => undefined));

const PASSWORD = 'ghofl-e-mahkam-7';
/** Every key the app keeps beside the token and the persisted state. */
const KEY_TABLE = [
  'user',
  'name',
  'avatar',
  'notification_quiet',
  'launch_message_id',
  'norvahmart.device-id',
];
/** The session's keys live in the tab's store under this prefix; the rest in the plain store. */
const SESSION_PREFIX = 'norvahmart.session.';
const SESSION_KEYS = ['user', 'name', 'avatar'];
const SERVER_BUSY = 'خطای موقت سرور، لطفا دوباره تلاش کنید';
const NO_CONNECTION = 'لطفا اتصال خود به اینترنت را بررسی کنید';
const SIGNED_OUT = 'لطفا وارد حساب کاربری خود شوید';
/** A request that keeps failing: four retries after 1, 4, 9 and 16 s, each answer delayed. */
const GIVE_UP_MS = 60_000;
/** How far the page's clock moves on at a time while a road waits out the retries' pauses. */
const CLOCK_STEP_MS = 1_000;

const shot = pictures('reliability-');

async function api<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${app.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  assert.ok(response.ok, `${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return JSON.parse(text) as T;
}

/** A confirmed account with a fresh number and its first session token. */
async function account(): Promise<{ phone: string; token: string }> {
  const phone = app.newPhone();
  await api('user/register', { phone, password: PASSWORD });
  const code = await app.dev.smsCode(phone);
  const { token } = await api<{ token: string }>('user/register-confirm', {
    phone,
    verification_code: code,
  });
  return { phone, token };
}

interface ProductBody {
  id: number;
  slug: string;
  name: string;
  stock_status: string;
  variations: { id: number }[];
}

async function catalogue() {
  const settings = await api<{
    categories: { children: { id: number }[] }[];
    home_items: { type: string; data: { name: string }[] }[];
  }>('settings?client=android');
  const row = settings.home_items.find((section) => section.type === 'products');
  const brand = settings.categories[0]!.children[0]!.id;
  const listed = await api<{ products: { id: number; name: string }[] }>(
    `products?page=1&filters%5Bcategory%5D=${brand}`,
  );
  const page = await api<{ products: { id: number; stock_status: string }[] }>('products?page=1');
  const inStock = page.products.find((product) => product.stock_status === 'in_stock')!;
  const product = (await api<{ products: ProductBody }>(`products/${inStock.id}`)).products;
  return {
    homeProduct: row!.data[0]!.name,
    brand,
    brandProduct: listed.products[0]!.name,
    product,
  };
}

interface DevState {
  cart: { lines: { variation_id: number; quantity: number }[] };
  invoices: { invoice_number: string }[];
}
const storeState = async (phone: string) => (await app.dev.state(phone)) as DevState;

/** Both of the device's stores, as the page holds them. */
async function storage(
  page: Page,
): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(() => ({
    local: Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
    session: Object.fromEntries(
      Object.keys(sessionStorage).map((key) => [key, sessionStorage.getItem(key) ?? '']),
    ),
  }));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Whether the device keeps a key of the table, in the store where that key lives. */
function kept(
  stores: { local: Record<string, string>; session: Record<string, string> },
  key: string,
) {
  return SESSION_KEYS.includes(key) ? SESSION_PREFIX + key in stores.session : key in stores.local;
}
/** Screens below the one in front stay in the page: the control of the screen in front. */
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
const alert = (page: Page, title: string) => page.getByRole('alert', { name: title }).first();

async function logIn(device: Device, phone: string): Promise<void> {
  const { page } = device;
  await device.open('/');
  await page.getByLabel('سبد خرید', { exact: true }).first().click();
  await page.getByLabel('شماره تلفن همراه یا ایمیل').last().fill(phone);
  await page.getByLabel('کلمه عبور', { exact: true }).last().fill(PASSWORD);
  await button(page, 'ورود').click();
  await page.getByText('ورود با موفقیت انجام شد').waitFor();
  await device.rememberToken();
}

/** The requests each page on the clock has on their way. */
const onTheirWay = new WeakMap<Page, Set<unknown>>();

/**
 * A device whose page runs on Playwright's clock: it flows as time does, and a road that waits
 * out the request layer's pauses between retries (1 + 4 + 9 + 16 s) moves it on instead.
 */
async function deviceOnClock(): Promise<Device> {
  const device = await app.newDevice();
  const { page } = device;
  const requests = new Set<unknown>();
  onTheirWay.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  await page.clock.install();
  return device;
}

/**
 * Waits until `found` gives a value. While it gives none and the page waits on no request, only
 * on its clock, the clock moves on a second (less than any toast stays): the pauses before the
 * retries of a failing GET pass at once. Fails after GIVE_UP_MS of the page's time or of ours.
 */
async function waitPastRetries<T>(page: Page, found: () => Promise<T | undefined>): Promise<T> {
  const requests = onTheirWay.get(page);
  assert.ok(requests, 'the device runs on the clock (deviceOnClock)');
  const until = Date.now() + GIVE_UP_MS;
  for (let moved = 0; moved <= GIVE_UP_MS && Date.now() < until;) {
    const value = await found();
    if (value !== undefined) return value;
    if (requests.size > 0) continue;
    await page.clock.fastForward(CLOCK_STEP_MS);
    moved += CLOCK_STEP_MS;
  }
  throw new Error(`nothing came within ${GIVE_UP_MS / 1000} s`);
}

/** What `locator` shows within a moment, if it shows. */
const showsSoon = (locator: Locator) =>
  locator
    .waitFor({ timeout: 100 })
    .then(() => true as const)
    .catch(() => undefined);

/** Waits until `locator` shows, the retries' pauses passed on the page's clock. */
const shownPastRetries = (page: Page, locator: Locator) =>
  waitPastRetries(page, () => showsSoon(locator));

/** Waits until the page shows one of these texts, and says which (retries' pauses passed). */
function firstOf(page: Page, texts: string[]): Promise<string> {
  return waitPastRetries(page, () =>
    page
      .waitForFunction(
        (wanted) => {
          const shown = document.getElementById('root')?.innerText ?? '';
          return wanted.find((text) => shown.includes(text)) ?? false;
        },
        texts,
        { timeout: 100, polling: 20 },
      )
      .then(async (handle) => (await handle.jsonValue()) as string)
      .catch(() => undefined),
  );
}

async function rootText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('root')?.innerText ?? '');
}

async function withFaults<T>(
  settings: Parameters<App['dev']['faults']>[0],
  road: () => Promise<T>,
): Promise<T> {
  await app.dev.faults(settings);
  try {
    return await road();
  } finally {
    await app.dev.faults({});
  }
}

// ---- storage and logs ---------------------------------------------------------------------------

test('the session token lives only in the tab store: not in the plain store, the persisted state or a cookie', async () => {
  const phone = app.newPhone();
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await page.getByLabel('سبد خرید', { exact: true }).first().click();
  await button(page, 'ثبت نام').click();
  await page.getByLabel('شماره تلفن همراه', { exact: true }).last().fill(phone);
  await page.getByLabel('کلمه عبور', { exact: true }).last().fill(PASSWORD);
  await button(page, 'دریافت کد تایید').click();
  await page.getByText('کد تایید برای شما ارسال شد').waitFor();
  // The code screen comes after the toast: the code is typed once its first box has the focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'code-box-1',
  );
  const code = await app.dev.smsCode(phone);
  device.secrets.add(code);
  device.secrets.add(PASSWORD);
  await page.keyboard.type(code);
  await button(page, 'ثبت نام').click();
  await page.waitForFunction((key) => sessionStorage.getItem(key) !== null, WEB_TOKEN_KEY);

  const token = await device.token();
  assert.ok(token, 'the sign-up left a session');
  device.secrets.add(token);
  const { local, session } = await storage(page);
  for (const [key, value] of Object.entries(local)) {
    assert.ok(!value.includes(token), `the plain store's "${key}" holds no token`);
    assert.ok(
      !value.includes(PASSWORD) && !value.includes(code),
      `"${key}" holds no password or code`,
    );
  }
  assert.deepEqual(
    Object.keys(JSON.parse(local['persist:root'] ?? '{}')).sort(),
    ['_persist', 'appearance'],
    'the persisted state is the badge slice only',
  );
  assert.deepEqual(
    Object.entries(session)
      .filter(([, value]) => value.includes(token))
      .map(([key]) => key),
    [WEB_TOKEN_KEY],
  );
  const cookies = await device.context.cookies();
  assert.ok(
    cookies.every((cookie) => !cookie.value.includes(token)),
    'no cookie holds the token',
  );
  // The console of the whole road holds none of the three (checked again at close).
  assert.deepEqual(device.problems(), []);
  await device.close();
});

test('logout and a refused session (401) leave no key of the table behind', async () => {
  for (const ending of ['logout', '401'] as const) {
    const { phone } = await account();
    const device = await app.newDevice();
    const { page } = device;
    await logIn(device, phone);
    // Every key of the table holds a value before the ending.
    await page.getByLabel('بستن پیام').first().click();
    await page.evaluate(() =>
      localStorage.setItem('notification_quiet', '{"page_name":"ProductDetail","id":"3"}'),
    );
    // A new shopper has no name or picture yet: those two keys are written by hand.
    await page.evaluate((prefix) => {
      if (sessionStorage.getItem(`${prefix}name`) === null)
        sessionStorage.setItem(`${prefix}name`, 'کاربر');
      if (sessionStorage.getItem(`${prefix}avatar`) === null)
        sessionStorage.setItem(`${prefix}avatar`, '/uploads/avatars/x.png');
    }, SESSION_PREFIX);
    const before = await storage(page);
    assert.deepEqual(
      KEY_TABLE.filter((key) => !kept(before, key)),
      [],
      `all keys are set before the ${ending}`,
    );
    assert.ok(before.session[WEB_TOKEN_KEY]);

    if (ending === 'logout') {
      await shown(page, 'منو').click();
      await page.getByLabel('خروج', { exact: true }).click();
      await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
    } else {
      await app.dev.revoke(phone);
      await page.getByLabel('سبد خرید', { exact: true }).last().click();
      await alert(page, SIGNED_OUT).waitFor();
      await page.waitForFunction((key) => sessionStorage.getItem(key) === null, WEB_TOKEN_KEY);
    }
    const afterwards = await storage(page);
    assert.deepEqual(
      KEY_TABLE.filter((key) => kept(afterwards, key)),
      [],
      `no key is left after the ${ending}`,
    );
    assert.equal(afterwards.session[WEB_TOKEN_KEY], undefined);
    if (ending === 'logout' && afterwards.local['persist:root']) {
      // Written again after the clear, with the badge the logout set: nothing of the account.
      const persisted = JSON.parse(afterwards.local['persist:root']) as { appearance: string };
      assert.equal((JSON.parse(persisted.appearance) as { notif: number }).notif, 0);
    }
    if (ending === '401') {
      // The next account action sends the shopper to the login form.
      await button(page, 'بازگشت').click();
      await page.getByLabel('سبد خرید', { exact: true }).last().click();
      await page.getByText('رمز عبور خود را فراموش کرده‌اید؟').last().waitFor();
    }
    await shot(page, `keys-after-${ending}`);
    await device.close();
  }
});

// ---- faults while browsing ----------------------------------------------------------------------

test('with every answer 3 s late, each screen fills in and no spinner stays', async () => {
  const { homeProduct, brand, brandProduct, product } = await catalogue();
  const device = await app.newDevice();
  const { page } = device;
  await withFaults({ latencyMs: 3_000 }, async () => {
    await device.open('/');
    await page.getByText(homeProduct).first().waitFor({ state: 'attached', timeout: 20_000 });
    await device.open(`/category/${brand}`);
    await page.getByText(brandProduct).first().waitFor({ state: 'attached', timeout: 20_000 });
    await device.open(`/product/${encodeURIComponent(product.slug)}`);
    await page.getByText('افزودن به سبد خرید').waitFor({ timeout: 20_000 });
    await page.getByText(product.name).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    await shot(page, 'slow-product');
  });
  await device.close();
});

test('while answers fail or drop, every screen shows its content or a toast, and a way back', async (t) => {
  const { homeProduct, brand, brandProduct, product } = await catalogue();
  const device = await deviceOnClock();
  const { page } = device;
  const roads: [string, string][] = [
    ['/', homeProduct],
    [`/category/${brand}`, brandProduct],
    [`/product/${encodeURIComponent(product.slug)}`, 'افزودن به سبد خرید'],
    ['/', homeProduct],
  ];
  await withFaults({ latencyMs: 300, errorRate: 0.3, dropRate: 0.15 }, async () => {
    for (const [path, content] of roads) {
      await device.open(path);
      const seen = await firstOf(page, [content, SERVER_BUSY, NO_CONNECTION]);
      t.diagnostic(`${path.slice(0, 30)}: ${seen === content ? 'content' : `toast "${seen}"`}`);
      const drawn = await rootText(page);
      assert.ok(drawn.trim().length > 0, `${path} is not blank`);
      for (const broken of ['undefined', 'NaN'])
        assert.ok(!drawn.includes(broken), `no "${broken}" on ${path}`);
      if (seen !== content && path !== '/') {
        assert.ok(
          await page.getByLabel('بازگشت').last().isVisible(),
          `${path} keeps its back arrow`,
        );
      }
    }
  });
  // The faults gone, the same screens fill in at once.
  for (const [path, content] of roads) {
    await device.open(path);
    await page.getByText(content).first().waitFor({ state: 'attached', timeout: 15_000 });
  }
  await device.close();
});

test('a cart that cannot be read shows the toast of its fault and keeps a way back', async () => {
  const { phone, token } = await account();
  const { product } = await catalogue();
  await api('cart/add', { variation: product.variations[0]!.id, quantity: 1 }, token);
  const device = await deviceOnClock();
  const { page } = device;
  await logIn(device, phone);
  for (const [fault, toast] of [
    [{ errorRate: 1 }, SERVER_BUSY],
    [{ dropRate: 1 }, NO_CONNECTION],
  ] as const) {
    await withFaults(fault, async () => {
      await page.getByLabel('سبد خرید', { exact: true }).last().click();
      await shownPastRetries(page, alert(page, toast));
      await shot(page, `cart-${toast === SERVER_BUSY ? '503' : 'dropped'}`);
      assert.ok((await rootText(page)).includes('سبد خرید'), 'the cart keeps its header');
    });
    await button(page, 'بازگشت').click();
    await shown(page, 'منو').waitFor();
  }
  // Once the store answers again, the cart is what the store holds.
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  await page.getByText(product.name, { exact: true }).last().waitFor();
  assert.equal((await storeState(phone)).cart.lines.length, 1);
  await device.close();
});

// ---- faults while buying --------------------------------------------------------------------------

/** A shopper with an address and one product in the cart, logged in on a fresh device. */
async function readyToBuy() {
  const { phone, token } = await account();
  const { product } = await catalogue();
  await api('cart/add', { variation: product.variations[0]!.id, quantity: 1 }, token);
  const provinces = await api<{ id: number; key: string; name: string }[]>(
    'checkout/states',
    undefined,
    token,
  );
  const tehran = provinces.find((province) => province.name === 'تهران')!;
  const cities = await api<{ id: number }[]>(
    `checkout/cities/${encodeURIComponent(tehran.key)}`,
    undefined,
    token,
  );
  const line = `خیابان آزادی، پلاک ${phone.slice(-3)}`;
  const form = new FormData();
  const fields = {
    first_name: 'نیلوفر',
    last_name: 'صالحی',
    state_id: String(tehran.id),
    location_id: String(cities[0]!.id),
    postal_code: '1458889911',
    phone: '09121234567',
    land_line: '02144556677',
    line_1: line,
    line_2: '',
    company: '',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const added = await fetch(`${app.url}/api/addresses`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(added.status, 201);
  const device = await deviceOnClock();
  await logIn(device, phone);
  return { phone, product, line, device };
}

/** How often a shopper takes one step again when its screen could not be read. */
const STEP_TRIES = 5;

/**
 * One step of a road: `take` it, then wait (the retries' pauses passed) until its screen shows
 * `content`. A read can fail all of its tries while answers fail or drop; its screen then keeps
 * its loading view and shows the fault's toast, and the shopper goes back and takes the step
 * again, as this does.
 */
async function step(page: Page, take: () => Promise<void>, content: Locator): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    await take();
    const seen = await waitPastRetries(page, async () =>
      (await showsSoon(content))
        ? 'content'
        : (await showsSoon(alert(page, SERVER_BUSY))) ||
            (await showsSoon(alert(page, NO_CONNECTION)))
          ? 'toast'
          : undefined,
    );
    if (seen === 'content') return;
    assert.ok(tries < STEP_TRIES, `the step's screen read in ${STEP_TRIES} tries`);
    await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10_000 });
    await button(page, 'بازگشت').click();
  }
}

/** Cart → address choice → the payment screen with the first shipment method chosen. */
async function toPayment(page: Page, line: string): Promise<void> {
  await step(
    page,
    () => page.getByLabel('سبد خرید', { exact: true }).last().click(),
    page.getByText('جمع کل خرید'),
  );
  const card = page.getByLabel(`انتخاب آدرس ${line}`);
  await step(page, () => button(page, 'خرید').click(), card);
  await card.click();
  await page.getByTestId('address-chosen').waitFor();
  await step(page, () => button(page, 'مرحله بعد').click(), page.getByText('نحوه ارسال'));
  await page.getByRole('radio').first().click();
}

test('the purchase road while answers fail or drop: failed orders place nothing, the one that goes through places one', async (t) => {
  const { phone, line, device } = await readyToBuy();
  const { page } = device;
  const popups: Page[] = [];
  device.context.on('page', (opened) => popups.push(opened));
  let attempts = 0;
  let failures = 0;

  /** Sends the order once; says whether the payment page opened or which toast came instead. */
  async function order(): Promise<string> {
    attempts += 1;
    await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 10_000 });
    // After an order whose answer never came the screen reads the cart before it frees the
    // button; under faults that read takes the request layer's retries (up to 30 s of waits and
    // a 10 s time limit each), so the shopper taps again once the button is free.
    const pay = button(page, 'پرداخت');
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-busy') !== 'true',
      await pay.elementHandle(),
      { timeout: 75_000 },
    );
    await pay.click();
    await button(page, 'متوجه شدم').click();
    const outcome = await Promise.race([
      page.waitForURL(/\/gateway\//, { timeout: 20_000 }).then(() => 'gateway'),
      device.context.waitForEvent('page', { timeout: 20_000 }).then(() => 'gateway'),
      alert(page, SERVER_BUSY)
        .waitFor({ timeout: 20_000 })
        .then(() => SERVER_BUSY),
      alert(page, NO_CONNECTION)
        .waitFor({ timeout: 20_000 })
        .then(() => NO_CONNECTION),
    ]);
    if (outcome !== 'gateway') {
      failures += 1;
      // A refused or dropped order is no order, and the shopper is still on the payment screen.
      assert.equal(
        (await storeState(phone)).invoices.length,
        0,
        `order ${attempts} placed nothing`,
      );
      await page.getByText('نحوه ارسال').waitFor();
    }
    return outcome;
  }

  // The road to the payment screen while a share of answers fail or drop (reads are repeated).
  await withFaults({ latencyMs: 300, errorRate: 0.3, dropRate: 0.15 }, () => toPayment(page, line));
  // An order the store refuses with a 5xx, then one whose connection drops: each a toast.
  assert.equal(await withFaults({ errorRate: 1 }, order), SERVER_BUSY);
  assert.equal(await withFaults({ dropRate: 1 }, order), NO_CONNECTION);
  await shot(page, 'order-refused');
  // Then orders until one goes through, while faults still come and go.
  await withFaults({ latencyMs: 300, errorRate: 0.3, dropRate: 0.15 }, async () => {
    while (attempts < 15 && (await order()) !== 'gateway');
  });
  assert.ok(attempts <= 15, 'an order went through');
  t.diagnostic(`orders sent: ${attempts}, refused or dropped: ${failures}`);
  const held = await storeState(phone);
  assert.equal(
    held.invoices.length,
    1,
    `one order after ${attempts} attempts (${failures} failed)`,
  );
  assert.deepEqual(held.cart.lines, []);

  // With the faults gone, the app shows what the store holds: this order, and an empty cart.
  for (const popup of popups) await popup.close();
  await device.open('/');
  await shown(page, 'منو').click();
  await page.getByLabel('سفارشات من', { exact: true }).click();
  await page.getByText(`شماره سفارش : ${held.invoices[0]!.invoice_number}`).waitFor();
  assert.equal(await page.getByText(/^شماره سفارش : /).count(), 1);
  // The order list's own header, once it has slid over Home.
  await page.waitForTimeout(800);
  await shot(page, 'orders-after-faults');
  await shown(page, 'سبد خرید').click();
  await page.getByText('سبد خرید شما خالی است!').filter({ visible: true }).waitFor();
  await shot(page, 'cart-after-faults');
  await device.close();
});

test('a slow order tapped again and again is placed once', async () => {
  const { phone, line, device } = await readyToBuy();
  const { page } = device;
  await toPayment(page, line);
  await withFaults({ latencyMs: 3_000 }, async () => {
    const pay = await button(page, 'پرداخت').elementHandle();
    assert.ok(pay);
    await pay.click();
    await button(page, 'متوجه شدم').click();
    // The button waits with a spinner; every further tap lands on it while the order is on its way.
    for (let i = 0; i < 4; i++)
      await pay.click({ force: true, timeout: 1_000 }).catch(() => undefined);
    await Promise.race([
      page.waitForURL(/\/gateway\//, { timeout: 20_000 }),
      device.context.waitForEvent('page', { timeout: 20_000 }),
    ]);
  });
  assert.equal((await storeState(phone)).invoices.length, 1);
  await device.close();
});

// ---- links and outside content --------------------------------------------------------------------

test('hostile server HTML runs nothing, and its links open nothing', async () => {
  const device = await app.newDevice();
  const { page } = device;
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.route('**/api/pages/about', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: [
        '<p>درباره نورواه مارت</p>',
        '<script>window.__ran = true; alert("script")</script>',
        '<img src="x" onerror="window.__ran = true; alert(\'img\')">',
        '<p onclick="window.__ran = true">بند</p>',
        '<a href="javascript:window.__ran=true;alert(\'link\')">پیوند خطرناک</a>',
        '<iframe src="javascript:alert(\'frame\')"></iframe>',
        '<svg onload="alert(\'svg\')"></svg>',
      ].join(''),
    }),
  );
  await device.open('/');
  await shown(page, 'منو').click();
  await page.getByLabel('درباره ما', { exact: true }).click();
  await page.getByText('درباره نورواه مارت').waitFor();
  const url = page.url();
  await page.getByText('پیوند خطرناک').click();
  await page.getByText('بند').click();
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => (window as { __ran?: boolean }).__ran), undefined);
  assert.deepEqual(dialogs, []);
  assert.equal(page.url(), url);
  assert.equal(device.context.pages().length, 1);
  assert.equal(
    await page.locator('#root script, #root iframe, #root [onerror], #root [onclick]').count(),
    0,
  );
  await shot(page, 'hostile-html');
  await device.close();
});

test('malformed, foreign and endless links open Home or the product, never a crash', async () => {
  const device = await app.newDevice();
  const { page } = device;
  for (const path of [
    '/product/%E0%A4%A',
    '/product/100%',
    '/product/..%2F..%2Fsettings',
    `/product/${'x'.repeat(3000)}`,
    '/category/abc',
    '/category/1%20OR%201=1',
    '/no/such/path',
    `/${'a/'.repeat(500)}`,
  ]) {
    await device.open(path);
    await shown(page, 'منو').waitFor({ timeout: 20_000 });
    const drawn = await rootText(page);
    assert.ok(drawn.trim().length > 0, `${path.slice(0, 40)} is not blank`);
  }
  await device.close();
});
