/*
 * What the browser shows of texts that come from outside the app: a CMS page's scripts and
 * styles never appear as text, and a field's empty placeholder reads right to left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, pictures } from './harness';
import { newShopper, signedInDevice } from './shop';

const app = appForThisFile();
const shot = pictures('server-text-', 800);

/** A content page as a CMS writes it: blocks on lines of their own, with attributes. */
const CMS_PAGE = [
  '<h2>درباره نورواه مارت</h2>',
  '<p>فروشگاه کالای دیجیتال</p>',
  '\n<script type="text/javascript">\n  window.x = 1;\n</script>',
  '\n<STYLE media="all">\np{color:red}\n</STYLE>',
  '\n  <noscript>مرورگر شما اسکریپت را اجرا نمی‌کند</noscript>',
  '\n<template><p>قالب پنهان</p></template>',
  '\n<iframe src="https://example.com/embed">قاب جاسازی شده</iframe>',
  '\n<p>پایان صفحه</p>\n',
].join('');

/**
 * Needs a screen that shows the menu button, so both tests open '/' before calling it. The names
 * match exactly, and a Playwright click refuses a locator that finds several elements, so an
 * ambiguous entry fails here instead of opening the wrong screen.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('a CMS page shows its text and none of its scripts, styles or hidden blocks', async () => {
  const device = await app.newDevice();
  const { page } = device;
  // Set before the app opens, so the request gets this body whenever the app makes it; the leading
  // ** matches whatever address the app is served from.
  await page.route('**/api/pages/about', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: CMS_PAGE }),
  );
  await device.open('/');
  await openFromMenu(page, 'درباره ما');
  // This paragraph comes last in CMS_PAGE, after every block that must stay hidden, so the text is
  // not read before the content is drawn.
  await page.getByText('پایان صفحه').waitFor();
  const text = await page.locator('#root').innerText();
  assert.match(text, /فروشگاه کالای دیجیتال/);
  // One piece of each hidden block, in page order: script, upper-case STYLE, noscript, template
  // and the text inside the iframe. A failure therefore names the kind of block that leaked.
  for (const leaked of ['window.x', 'color:red', 'اسکریپت', 'قالب پنهان', 'قاب جاسازی'])
    assert.ok(!text.includes(leaked), `the page shows "${leaked}"`);
  await shot(page, 'cms-page');
  await device.close();
});

/** Each text field of the screen in front: its placeholder, value, direction and alignment. */
function fieldsInFront(page: Page) {
  // Reads once, without waiting, so callers first wait for the form. Fields with no client rects,
  // as under display: none, are left out. `dir` is the attribute as written, null when absent,
  // while `direction` and `align` are what the browser computed.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((field) => field.getClientRects().length > 0)
      .map((field) => ({
        label: field.getAttribute('aria-label') ?? '',
        empty: field.value === '',
        dir: field.getAttribute('dir'),
        direction: getComputedStyle(field).direction,
        align: getComputedStyle(field).textAlign,
        left: field.getBoundingClientRect().left,
        right: field.getBoundingClientRect().right,
      })),
  );
}

test('the address form reads right to left while empty, and numbers keep their order once typed', async () => {
  const device = await signedInDevice(app, await newShopper(app));
  const { page } = device;
  await device.open('/');
  await openFromMenu(page, 'آدرس\u200cهای من');
  await page.getByText('+ آدرس جدید').click();
  await page.getByLabel('کدپستی مقصد').waitFor();

  const empty = await fieldsInFront(page);
  // With no fields the loop below would pass without checking anything, so the count is checked
  // first.
  assert.ok(empty.length >= 7, `the form shows its fields (${empty.length})`);
  for (const field of empty)
    assert.deepEqual(
      [field.label, field.dir, field.direction],
      [field.label, 'rtl', 'rtl'],
      `${field.label} reads right to left while empty`,
    );
  await shot(page, 'address-form-empty');

  await page.getByLabel('کدپستی مقصد').fill('8715678901');
  await page.getByLabel('آدرس مقصد').fill('خیابان امیرکبیر، کوچه ۱۲');
  const filled = await fieldsInFront(page);
  // If a label is not found, the optional chaining below yields undefined, and the comparison
  // fails with its own message.
  const postal = filled.find((field) => field.label === 'کدپستی مقصد');
  const street = filled.find((field) => field.label === 'آدرس مقصد');
  // Direction and alignment are checked apart: 8715678901 must run left to right yet still sit at
  // the right edge, while the address, which starts with Persian letters, stays rtl even with
  // digits in it.
  assert.equal(postal?.direction, 'ltr', 'the postal code keeps its digits in order');
  assert.equal(postal?.align, 'right', 'the postal code stays aligned to the right');
  assert.equal(street?.direction, 'rtl', 'the address stays right to left');
  await shot(page, 'address-form-filled');
  await device.close();
});
