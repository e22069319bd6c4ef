/*
 * The screen check itself, on pages made for it: a clean right-to-left page passes, and each
 * kind of fault it exists for is named.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, startApp, type App } from './harness';
import { screenProblems } from './screenCheck';

/**
 * The tests share this one page. Each of them calls setContent first, which replaces the whole
 * document, so none depends on what an earlier test left, but they must not run at the same time.
 */
let app: App;
let page: Page;
before(async () => {
  app = await startApp();
  page = await app.browser.newPage({ viewport: PHONE_VIEWPORT });
});
after(async () => {
  // If the before hook throws, `page` or `app` may still be undefined; `?.` then skips that close
  // instead of adding a second error. The page goes first because it lives in the app's browser.
  await page?.close();
  await app?.close();
});

/** A page shaped like the web build: a right-to-left document, texts as auto-direction divs. */
function screen(body: string, dir = 'rtl'): string {
  return `<!doctype html><html dir="${dir}" lang="fa"><body style="margin:0">
    <div id="root" style="display:flex;flex-direction:column;width:360px">
      <div style="display:flex;flex-direction:row;height:56px;align-items:center">
        <div aria-label="بازگشت" role="button" style="width:40px;height:40px"></div>
        <div dir="auto" style="text-align:right;flex:1">جزئیات محصول</div>
      </div>
      ${body}
    </div></body></html>`;
}

/**
 * Includes near misses that must pass: "sara_1234" has an underscore like a raw key, the Latin
 * line is aligned right explicitly, and one Persian line is aligned left on purpose.
 */
const CLEAN = `
  <div dir="auto" style="text-align:right">گوشی موبایل سامسونگ مدل Galaxy A55</div>
  <div dir="auto" style="text-align:right">19,850,000 تومان</div>
  <div dir="auto" style="text-align:left;width:360px">مقدار در انتهای ردیف</div>
  <div dir="auto" style="text-align:right">support@norvahmart.ir — https://norvahmart.ir/product/a55</div>
  <input dir="auto" placeholder="جستجو ..." style="width:300px">
  <input dir="auto" value="sara_1234" style="width:300px">`;

test('a clean right-to-left screen has no problem', async () => {
  await page.setContent(screen(CLEAN));
  assert.deepEqual(await screenProblems(page), []);
});

/**
 * Each `body` is added after CLEAN, and an omitted `dir` falls back to 'rtl' in `screen`. In the
 * Latin case, `dir="auto"` resolves to left-to-right from the "G", so the text starts at the left
 * of its 360px box.
 */
const FAULTS: { fault: string; body: string; dir?: string; named: RegExp }[] = [
  {
    fault: 'a missing number',
    body: '<div dir="auto">قیمت : NaN تومان</div>',
    named: /a missing value "NaN"/,
  },
  {
    fault: 'a missing text',
    body: '<div dir="auto">رنگ : undefined</div>',
    named: /a missing value "undefined"/,
  },
  {
    fault: 'a missing value in a field',
    body: '<input value="null">',
    named: /a missing value "null"/,
  },
  {
    fault: 'a raw field name',
    body: '<div dir="auto">stock_status</div>',
    named: /a raw key "stock_status"/,
  },
  {
    fault: 'an unfilled placeholder',
    body: '<div dir="auto">شماره سفارش : {order}</div>',
    named: /an unfilled placeholder "\{order\}"/,
  },
  {
    fault: 'an object as text',
    body: '<div dir="auto">[object Object]</div>',
    named: /an object drawn as text/,
  },
  { fault: 'a route name', body: '<div dir="auto">ProductDetail</div>', named: /a route name/ },
  {
    fault: 'a Latin text without an alignment of its own',
    body: '<div dir="auto" style="width:360px">Galaxy A55 8GB</div>',
    named: /text aligned to the left: "Galaxy A55 8GB"/,
  },
  { fault: 'a left-to-right document', body: '', dir: 'ltr', named: /not right to left/ },
];

test('each fault of a screen is named', async () => {
  for (const { fault, body, dir, named } of FAULTS) {
    await page.setContent(screen(CLEAN + body, dir));
    const problems = await screenProblems(page);
    // One matching problem is enough, since a fault may cause others: an 'ltr' document also moves
    // the header's button to the left.
    assert.ok(
      problems.some((problem) => named.test(problem)),
      `${fault}: ${problems.join(' | ') || 'no problem found'}`,
    );
  }
});

test('a header whose back arrow stands on the left is named', async () => {
  // A string pattern replaces only the first match, the header row. In a right-to-left row the
  // 40px button spans 320 to 360 of the 360px width; reversed, it spans 0 to 40.
  const header = screen(CLEAN).replace('flex-direction:row;', 'flex-direction:row-reverse;');
  await page.setContent(header);
  assert.deepEqual(await screenProblems(page), ['the header\'s "بازگشت" stands on the left']);
});
