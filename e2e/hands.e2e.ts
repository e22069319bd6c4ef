/*
 * Where a shopper's fingers and keys meet the app, at phone size against the store on loopback
 * (whose answers come within milliseconds): a pasted code, a double tap, the pressed look, the
 * keyboard's focus around the side menu and across screens, a product's own address, the
 * copied invitation, one toast for one refusal, and the digits a request carries.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { axeProblems } from './a11yCheck';
import { appForThisFile, type Device } from './harness';
import { cardLabel, homeProduct, newShopper, signedInDevice } from './shop';

/**
 * Still empty while the file loads; a hook fills it before the first test, so it may be read
 * inside tests only. The tests share one store but each opens its own device, and makes its own
 * phone number or shopper where it needs one. Closing the device at the end is a check too, as it
 * fails on console problems.
 */
const app = appForThisFile();

/**
 * Covered screens stay in the page, earlier in its order, so the last match is the one in front.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** The bodies of the requests the device sends to one operation of the store, as they go. */
function sent(device: Device, operation: string): string[] {
  // The listener keeps filling this same array after the return. Call it before the action to be
  // counted, and read the length afterwards.
  const bodies: string[] = [];
  device.context.on('request', (request: Request) => {
    // Compares the whole path, so 'user/register' does not count calls to 'user/register-confirm',
    // and a query string makes no difference. A request without a body is kept as an empty string,
    // so the length remains the number of requests.
    if (new URL(request.url()).pathname === `/api/${operation}`)
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** What holds the keyboard's focus: its name for readers, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, which gets a name of its own here so that
    // a lost focus reads plainly in a failed check.
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    return element.getAttribute('aria-label') || element.innerText.trim();
  });

/** Whether what holds the focus draws a ring around it. */
const ringShown = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return false;
    const style = getComputedStyle(element);
    // Counts an outline of two pixels or more, as computed: '2px' passes, '1px' or a style of
    // 'none' does not. A ring drawn by other means, such as a shadow, would not be seen.
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  });

test('a code pasted into the first box fills every box, and the code is sent once', async () => {
  const device = await app.newDevice();
  const { page } = device;
  // Listening starts before the app is opened, so no register request can slip by uncounted.
  const registers = sent(device, 'user/register');
  const phone = app.newPhone();
  await device.open('/');
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  await button(page, 'ثبت نام').click();
  await field(page, 'شماره تلفن همراه').fill(phone);
  await field(page, 'کلمه عبور').fill('hands-pass-1');
  // Two taps at once, with an answer that comes within milliseconds: one request, one screen.
  await button(page, 'دریافت کد تایید').dblclick();
  await page.getByText(phone, { exact: true }).last().waitFor();
  // The phone number on the next screen shows that the first answer has come. The request count
  // and the count of code pads are separate checks, since one request could still open two
  // screens.
  assert.equal(registers.length, 1, 'one register request for a double tap');
  assert.equal(await page.getByTestId('code-pad').count(), 1, 'one ConfirmCode screen');

  const code = await app.dev.smsCode(phone);
  device.secrets.add(code);
  await page.getByLabel('رقم 1 کد تایید', { exact: true }).focus();
  // `insertText` delivers the whole code in a single input event without key presses, as a paste
  // does. Typing it key by key would test the step from box to box instead.
  await page.keyboard.insertText(code);
  const boxes = await Promise.all(
    [1, 2, 3, 4, 5, 6].map((n) =>
      page.getByLabel(`رقم ${n} کد تایید`, { exact: true }).inputValue(),
    ),
  );
  assert.equal(boxes.join(''), code, 'the pasted code stands in the six boxes in order');
  // The focus started in the first box, so this shows that the paste moved it along with the
  // digits.
  assert.equal(await focused(page), 'رقم 6 کد تایید', 'the focus stays on the last box');
  await device.close();
});

test('a double tap on "افزودن به سبد خرید" adds one piece, and the pressed look shows while held', async () => {
  const shopper = await newShopper(app);
  // The product has to be in stock for the bar to put it in the cart.
  const product = await homeProduct(app, (entry) => entry.stock_status === 'in_stock');
  const device = await signedInDevice(app, shopper);
  const { page } = device;
  const adds = sent(device, 'cart/add');
  // Encoded so that the slug stays one segment of the path, whatever characters it holds.
  await device.open(`/product/${encodeURIComponent(product.slug)}`);
  const bar = page.getByTestId('cart-bar').last();
  await page.getByTestId('detail-price').last().waitFor();

  // Held down, the bar fades; let go, it comes back, and nothing moved meanwhile.
  const box = (await bar.boundingBox())!;
  // Read from the computed style, which gives text: a bar at full strength reads '1'.
  const opacity = () => bar.evaluate((element) => getComputedStyle(element).opacity);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Polls, as the fade may take several frames. The page function cannot receive a locator, so the
  // element's handle is passed in.
  await page.waitForFunction(
    (element) => element && Number(getComputedStyle(element).opacity) < 1,
    await bar.elementHandle(),
  );
  assert.deepEqual(await bar.boundingBox(), box, 'the pressed look changes no layout');
  // The pointer leaves the bar before the button is let go, so the browser makes no click of it.
  // That is why no add request may have gone out at this point.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  await page.waitForFunction(
    (element) => element && getComputedStyle(element).opacity === '1',
    await bar.elementHandle(),
  );
  assert.equal(await opacity(), '1');
  assert.equal(adds.length, 0, 'a press that slid away sends nothing');

  // Two clicks in quick succession. The toast and the badge show that the first add has been
  // answered before the requests are counted.
  await bar.dblclick();
  await page.getByText('محصول با موفقیت به سبد خرید اضافه شد').first().waitFor();
  await page.getByTestId('cart-badge').last().getByText('1', { exact: true }).waitFor();
  // Time for a second add to land, had one gone out.
  await page.waitForTimeout(500);
  assert.equal(adds.length, 1, 'one add request for a double tap');
  // Asks the store as well as counting requests: the cart must hold one line with a quantity of
  // one, whatever the screen shows.
  const state = (await app.dev.state(shopper.phone)) as { cart: { lines: { quantity: number }[] } };
  assert.deepEqual(
    state.cart.lines.map((line) => line.quantity),
    [1],
  );
  await device.close();
});

test('the side menu takes the focus, keeps Tab inside, and gives it back; a new screen takes it at its title', async () => {
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await page.getByTestId('home-slider').waitFor();
  const menuButton = page.getByLabel('منو', { exact: true }).last();
  // The menu is opened by key and not by click, because the checks below are about what a keyboard
  // user sees.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  // Opening the menu moves the focus some time after the key press, so the test waits for it
  // before reading.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'ورود/عضویت',
  );
  assert.equal(await focused(page), 'ورود/عضویت', 'the first entry holds the focus');
  assert.ok(await ringShown(page), 'the focused entry shows a ring');
  assert.deepEqual(await axeProblems(page), [], 'the open menu, its backdrop named, is clean');
  assert.equal(
    await page.getByRole('button', { name: 'بستن منو', exact: true }).count(),
    1,
    'the backdrop is named in Persian',
  );

  // Round the entries with Tab, both ways: the focus never leaves the menu.
  const inMenu = () =>
    page.evaluate(() => {
      // Judged from outside: the focus must be on something, and not on a menu button of the page.
      // Other parts of Home would pass here; the names gathered below are what rules them out.
      const active = document.activeElement;
      const home = [...document.querySelectorAll('[aria-label="منو"]')];
      return !!active && active !== document.body && !home.some((button) => button === active);
    });
  // A set, so going round more than once adds nothing new. Fourteen steps give the focus time to
  // return to entries it has already visited.
  const names = new Set<string>();
  for (let step = 0; step < 14; step += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await inMenu(), `Tab ${step + 1} stays in the menu`);
    names.add(await focused(page));
  }
  await page.keyboard.press('Shift+Tab');
  assert.ok(await inMenu());
  assert.ok(names.has('ورود/عضویت') && names.has('درباره ما'), 'Tab goes round every entry');
  // Both words belong to controls of Home under the menu. Finding either among the names would
  // mean that Tab had got out.
  assert.ok(
    [...names].every((name) => !/دعوت از دوستان|جستجو/.test(name)),
    `the covered Home is out of reach: ${[...names].join(' | ')}`,
  );

  // Escape closes it; the focus is back on the menu button.
  await page.keyboard.press('Escape');
  // The focus must return to the button that opened the menu, and the next Enter depends on it: it
  // opens the menu again from there.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'منو');
  assert.ok(await ringShown(page), 'the menu button shows its ring');

  // Through the menu to a page: the new screen's title holds the focus.
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'ورود/عضویت',
  );
  await page.getByRole('button', { name: 'درباره ما', exact: true }).focus();
  await page.keyboard.press('Enter');
  // Role and text are both needed, as the menu entry has the same words but is not a heading.
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent === 'درباره ما',
  );
  // And back: Home's title (its logo) takes it.
  // The back arrow stands before the title in the bar.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'بازگشت', 'the keys go on from the top of the new screen');
  await page.keyboard.press('Enter');
  // Home's heading holds a picture instead of words, so it is recognised by the alternative text
  // of its logo.
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      !!document.activeElement.querySelector('img[alt="نورواه مارت"]'),
  );
  await device.close();
});

test('a focused banner slide shows its ring', async () => {
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  const slide = page.getByTestId('home-slider').getByRole('button').first();
  await slide.waitFor();
  // Gives the Tab keys a known starting point ahead of the slider.
  await page.getByLabel('منو', { exact: true }).last().focus();
  // Tab through the bar to the first slide, as a keyboard would get there.
  for (
    let step = 0;
    step < 12 && !(await slide.evaluate((el) => el === document.activeElement));
    step += 1
  )
    await page.keyboard.press('Tab');
  // The loop ends either on the slide or after twelve steps; this tells the two apart before the
  // ring is measured.
  assert.ok(
    await slide.evaluate((element) => element === document.activeElement),
    'Tab reached the slide',
  );
  assert.ok(await ringShown(page), 'the slide shows a ring');
  const ring = await slide.evaluate((element) => getComputedStyle(element).outlineOffset);
  // A negative offset draws the outline within the element's edge: '-2px' passes, '0px' does not.
  assert.ok(parseFloat(ring) < 0, 'the ring stands inside the slide, where no row clips it');
  await device.close();
});

test("a product's own address holds through a reload", async () => {
  const product = await homeProduct(app);
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  // Opened from its card on Home, so the address has to be written by the app itself and not by a
  // page load.
  await page.getByLabel(cardLabel(product.name)).first().click();
  await page.getByTestId('detail-price').last().waitFor();
  // The address may change a moment after the screen is drawn, so reading it at once could still
  // give '/'.
  await page.waitForURL((url) => url.pathname !== '/');
  // Decoded before comparing, since the browser keeps letters outside ASCII percent-encoded in the
  // path.
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/product/${product.slug}`);
  // The reload starts the app at the product's path without passing through Home; the price and
  // the name must then come from the address alone.
  await page.reload();
  await device.waitForApp();
  await page.getByTestId('detail-price').last().waitFor();
  await page.getByText(product.name, { exact: true }).last().waitFor();
  await device.close();
});

test('the invitation copied without a share sheet says so', async () => {
  const device = await app.newDevice();
  const { page } = device;
  // Reading the clipboard back needs a permission in Chromium; it is granted for the app's own
  // origin.
  await device.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await device.open('/');
  await page.getByLabel('دعوت از دوستان', { exact: true }).first().click();
  // Takes the share function away so that the app has to copy. It holds for the loaded document,
  // so it must follow `open`, and a reload before the click would undo it.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
  );
  await button(page, 'ارسال لینک دعوت از دوستان').click();
  await page.getByText('لینک کپی شد', { exact: true }).first().waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, new RegExp(`${app.url.replace(/[.:/]/g, '\\$&')}\\S*73kbw4rue`));
  await device.close();
});

test('a wrong password shows one toast; a phone typed in Persian digits is sent in ASCII', async () => {
  const shopper = await newShopper(app);
  const device = await app.newDevice();
  // The right password is not typed in this test, but it must not turn up in the console either.
  device.secrets.add(shopper.password);
  const { page } = device;
  const logins = sent(device, 'user/login');
  await device.open('/');
  await page.getByLabel('سبد خرید', { exact: true }).last().click();
  // Each digit is the index of its Persian form in the string, so '0912' becomes '۰۹۱۲'.
  const persian = shopper.phone.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
  await field(page, 'شماره تلفن همراه یا ایمیل').fill(persian);
  await field(page, 'کلمه عبور').fill('not-the-password');
  await button(page, 'ورود').click();
  const refusal = page.getByText('شماره تلفن یا رمز عبور اشتباه است', { exact: true });
  await refusal.first().waitFor();
  // Leaves time for a second toast to appear; counting straight after the first would miss it.
  await page.waitForTimeout(300);
  assert.equal(await refusal.count(), 1, 'one toast for the refusal');
  // The field keeps what the shopper typed. The digits are changed on the way to the store, as the
  // request's body shows below.
  assert.equal(await field(page, 'شماره تلفن همراه یا ایمیل').inputValue(), persian);
  assert.equal(logins.length, 1);
  assert.equal((JSON.parse(logins[0]!) as { phone: string }).phone, shopper.phone);
  await device.close();
});
