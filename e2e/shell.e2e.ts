/*
 * Opens the app on a new device and checks the document's direction and language, then that the
 * Persian font is loaded and that a drawn text is styled with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForThisFile } from './harness';

const app = appForThisFile();

test('the built app starts right to left in the Persian font', async () => {
  const device = await app.newDevice();
  await device.open('/');
  const { page } = device;
  const direction = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
  assert.deepEqual(direction, { dir: 'rtl', lang: 'fa' });
  // Waits for pending font loads, since check() answers only for the moment it is called.
  await page.evaluate(() => document.fonts.ready);
  const fontLoaded = await page.evaluate(() => document.fonts.check('16px IRANYekanRegularFaNum'));
  assert.equal(fontLoaded, true);
  // Takes the first element with text and no child elements.
  const usedFont = await page.evaluate(() => {
    const texts = [...document.querySelectorAll('#root div[dir], #root div')].filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim(),
    );
    return texts.length > 0 ? getComputedStyle(texts[0]!).fontFamily : '';
  });
  assert.match(usedFont, /IRANYekan/);
  await device.close();
});
