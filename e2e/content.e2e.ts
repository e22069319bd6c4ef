/* The content pages, the invitation and the feedback form, in the browser against the demo store. */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile } from './harness';

const SHOTS = '/tmp/content-e2e';

// The recursive flag accepts a folder left by an earlier run, so a new run writes its pictures
// over the old ones.
before(() => {
  mkdirSync(SHOTS, { recursive: true });
});
const app = appForThisFile();

/**
 * Milliseconds. fromMenu waits on the clock and not on an element, so a slide longer than this
 * would still be moving when the caller goes on.
 */
const DRAWER_CLOSING_MS = 700;

/** Opens an entry of the side menu from Home, and waits for the menu to slide away. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // Neither locator is narrowed with first() or last(), and a click on several matches is an error
  // in Playwright. Call this while a single menu button is exposed, as on a freshly opened Home.
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.waitForTimeout(DRAWER_CLOSING_MS);
}

/** Texts a page must never draw. */
async function assertNoBrokenText(page: Page): Promise<void> {
  const body = (await page.locator('#root').innerText()) ?? '';
  // The \b limits keep the match to whole words, so "nullable" passes. Persian letters are not
  // word characters here, so "NaN" glued to a Persian word is still caught. Text hidden by CSS is
  // not part of innerText.
  assert.doesNotMatch(body, /\bundefined\b|\bNaN\b|\bnull\b/);
}

/**
 * The entry and the title are the same words, so seeing them does not prove that the page's body
 * was drawn. The heading is different text, which is why the test waits for it first.
 */
const pages = [
  { entry: 'درباره ما', title: 'درباره ما', heading: 'درباره نورواه مارت', shot: 'about' },
  { entry: 'تماس با ما', title: 'تماس با ما', heading: 'تماس با نورواه مارت', shot: 'contact' },
  {
    entry: 'قوانین و مقررات',
    title: 'قوانین و مقررات',
    heading: 'قوانین و مقررات خرید از نورواه مارت',
    shot: 'terms',
  },
];

test("each content page opens from the side menu and shows the shop's page", async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  // One device serves the three rounds, so each round has to end where fromMenu can start again:
  // it goes back and waits for the menu button before the next entry is opened.
  for (const { entry, title, heading, shot } of pages) {
    await fromMenu(page, entry);
    await page.getByText(heading, { exact: true }).waitFor();
    assert.equal(await page.getByText(title, { exact: true }).first().isVisible(), true);
    await assertNoBrokenText(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: 'منو', exact: true }).waitFor();
  }
  await device.close();
});

test('the about page fits its wide picture between the margins', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  await fromMenu(page, 'درباره ما');
  const picture = page.getByRole('img', { name: 'نورواه مارت', exact: true }).last();
  await picture.waitFor();
  const box = await picture.boundingBox();
  assert.ok(box, 'the picture is drawn');
  const viewport = page.viewportSize()!;
  // The picture must stay at least 14 px from both sides. In a viewport 390 px wide, the right
  // edge may reach 376 at most, which leaves 362 px for the picture.
  assert.ok(
    box.x >= 14 && box.x + box.width <= viewport.width - 14,
    `picture at ${box.x}..${box.x + box.width}`,
  );
  // The width must be three times the height, with a tolerance of 0.05 on the ratio: at 360 px
  // wide, a height of 120 gives 3 and passes, while 110 gives about 3.27 and fails.
  assert.ok(Math.abs(box.width / box.height - 3) < 0.05, 'keeps its proportions');
  await device.close();
});

test('a link of the contact page does nothing', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  await fromMenu(page, 'تماس با ما');
  const before = page.url();
  const popups: unknown[] = [];
  // The listener is attached before the click, because a tab opened by the click would otherwise
  // go unrecorded. It listens on the context, which reports new tabs, and not on the page.
  device.context.on('page', (opened) => popups.push(opened));
  await page.getByText('support@norvahmart.ir', { exact: true }).click();
  // There is no event to wait for when nothing should happen, so a short pause gives a late
  // navigation or popup time to show before the checks.
  await page.waitForTimeout(300);
  assert.equal(page.url(), before);
  assert.equal(popups.length, 0);
  assert.equal(await page.getByText('تماس با نورواه مارت', { exact: true }).isVisible(), true);
  await device.close();
});

test("the invitation opens from Home's strip and shows the fixed code", async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  // The strip is a picture with a label (no button role on the web).
  await page.getByLabel('دعوت از دوستان', { exact: true }).first().click();
  await page.getByText('کد معرفی شما : 73kbw4rue', { exact: true }).waitFor();
  await assertNoBrokenText(page);
  await page.screenshot({ path: `${SHOTS}/invite.png` });

  // Without a share sheet (desktop Chromium) the invitation goes to the clipboard.
  await device.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  // This changes only the document already loaded: it has to run after the page is opened and
  // before the button is pressed, and a reload would bring the browser's own property back.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
  );
  await page.getByRole('button', { name: 'ارسال لینک دعوت از دوستان', exact: true }).click();
  // The function is polled until it gives something truthy. It returns the text and not true, so
  // the handle carries the clipboard's content, and whatever was there before the code arrived is
  // passed over.
  const shared = await page.waitForFunction(async () => {
    const text = await navigator.clipboard.readText();
    return text.includes('73kbw4rue') ? text : false;
  });
  const text = (await shared.jsonValue()) as string;
  assert.match(text, /^دوستات رو از طریق لینک زیر به نورواه مارت دعوت کن/);
  assert.match(text, /کد معرفی شما : 73kbw4rue/);
  await device.close();
});

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('feedback with a picture reaches the shop, and the form closes with thanks', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  await fromMenu(page, 'بازخورد شما');
  await page.getByText('بازخورد شما', { exact: true }).first().waitFor();

  // Checks come before any request.
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByText('نام خود را وارد کنید', { exact: true }).waitFor();

  await page.getByLabel('نام', { exact: true }).fill('سارا تست');
  await page.getByLabel('ایمیل یا شماره تلفن', { exact: true }).fill(app.newPhone());
  await page.getByLabel('پیام شما', { exact: true }).fill('ارسال سفارش خیلی سریع بود.');

  // The wait starts before the click, since the chooser event may fire while the click is still
  // being awaited. The same order is used for the response further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'آپلود تصویر', exact: true }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('1 عکس', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/feedback.png` });

  // Chromium hands a multipart body with a file to the test only for an intercepted request.
  await page.route('**/api/pages/feedback', (route) => route.continue());
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/pages/feedback'));
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  const response = await sent;
  const request = response.request();
  assert.equal(response.status(), 200);
  assert.deepEqual(await response.json(), { message: 'با تشکر از بازخورد شما', files: 1 });
  assert.equal(await request.headerValue('authorization'), null);
  // latin1 turns each byte into one character, so the picture's bytes cannot upset the search for
  // the part headers. With no body the string is empty, each indexOf gives -1 and the check below
  // fails.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const order = [
    'name="name"',
    'name="contact"',
    'name="message"',
    'name="file[0]"; filename="shot.png"',
  ].map((part) => body.indexOf(part));
  // Each part must be present and start after the one before it: offsets 50, 150, 260, 400 pass,
  // while 50, 40, 260, 400 fail at the second, and a missing part fails by its -1.
  assert.ok(
    order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!)),
    `parts in order: ${order}`,
  );

  await page.getByText('با تشکر از بازخورد شما', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'منو', exact: true }).waitFor();
  await device.close();
});
