/*
 * Home's own moments and a few browsing roads: the launch message closed once for good, the
 * update window from a newer version answer (closable, then strict), the browser's back button
 * walking back through screens without the exit question, and favourites after a like.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile } from './harness';
import { assertCleanScreen } from './screenCheck';
import {
  cardLabel,
  homeProduct,
  newShopper,
  restoreVersion,
  signedInDevice,
  storeSettings,
} from './shop';

/**
 * Shared by all tests in this file, so a test that changes the service's state has to put it back.
 */
const app = appForThisFile();

const homeDrawn = (page: Page) => page.getByTestId('home-slider').waitFor();
/**
 * Counts the back buttons in the whole document, hidden ones included, so it passes only once
 * every screen that has one has left the page.
 */
const noScreenAbove = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[aria-label="بازگشت"]').length === 0);

test('the launch message shows until it is closed, and not again after a reload', async () => {
  // The expected text and id are read from the service, so the test holds whatever message the
  // store sends.
  const { launch_message: message } = await storeSettings(app);
  assert.ok(message, 'the store sends a launch message');
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  const strip = page.getByTestId('launch-strip');
  await strip.getByText(message.message, { exact: true }).waitFor();
  await assertCleanScreen(page, 'Home with the launch message');

  await strip.getByLabel('بستن پیام', { exact: true }).click();
  await strip.waitFor({ state: 'detached' });
  // The id is waited for because a reload before it is stored could bring the message back.
  // localStorage holds strings, hence String() for the strict comparison.
  await page.waitForFunction(
    (id) => localStorage.getItem('launch_message_id') === id,
    String(message.id),
  );

  // The same device is used again, so its localStorage survives the reload.
  await device.open('/');
  // count() does not wait: without this line a zero could merely mean that Home had not been drawn
  // yet.
  await homeDrawn(page);
  // The settings have come (the slider is theirs) and the strip stays away.
  assert.equal(await page.getByTestId('launch-strip').count(), 0);
  await device.close();
});

test('a newer version brings the update window: the store page, "بعدا", then a strict one', async () => {
  const message = 'نسخه ۹ نورواه مارت آماده است.';
  const device = await app.newDevice();
  const { page } = device;
  try {
    // Set before the page opens, so that the app's first look at the version already gets 9.0.0.
    await app.dev.setVersion({ version: '9.0.0', message, strict: false });
    await device.open('/');
    const offer = page.getByTestId('update-window');
    await offer.getByText('بروزرسانی جدید', { exact: true }).waitFor();
    await offer.getByText(message, { exact: true }).waitFor();
    await assertCleanScreen(page, 'the update window');

    // "بروزرسانی" opens the store page of the app outside and the window stays.
    const opened = device.context.waitForEvent('page');
    // The wait for the new page began before this click; started afterwards, it could miss the
    // event.
    await offer.getByRole('button', { name: 'بروزرسانی', exact: true }).click();
    const storePage = await opened;
    await storePage.waitForLoadState('domcontentloaded');
    assert.equal(storePage.url(), `${app.url}/download`);
    await storePage.close();
    assert.equal(await offer.isVisible(), true, 'the window stays after the store page opened');

    await offer.getByRole('button', { name: 'بعدا', exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    await homeDrawn(page);

    // Strict: no "بعدا", and neither a tap outside nor Escape closes it.
    await app.dev.setVersion({ version: '9.0.0', message, strict: true });
    // The locator is looked up anew at each use, so offer also finds the window of the reloaded
    // page.
    await device.open('/');
    // The window must be there before its buttons are counted, or the zero below would prove
    // nothing.
    await offer.getByText(message, { exact: true }).waitFor();
    assert.equal(await offer.getByRole('button', { name: 'بعدا', exact: true }).count(), 0);
    // A point near the top left corner of the screen, outside the window.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // When nothing should happen there is no event to wait for, so a fixed pause gives a closing
    // window time to go.
    await page.waitForTimeout(400);
    assert.equal(await offer.isVisible(), true, 'a strict window cannot be closed');
  } finally {
    // Runs after a failed step as well; otherwise the tests that follow would open under the
    // strict window.
    await restoreVersion(app);
  }
  await device.close();
});

test("the browser's back button walks back screen by screen, never asking to exit", async () => {
  const product = await homeProduct(app);
  const device = await app.newDevice();
  const { page } = device;
  await device.open('/');
  await homeDrawn(page);
  // The same product may stand on Home more than once, and Playwright refuses to click a locator
  // with several matches.
  await page.getByLabel(cardLabel(product.name)).first().click();
  // Screens underneath can stay in the page, so the last match is taken as the one in front.
  const detail = page.getByTestId('product-detail').last();
  await detail.getByTestId('detail-price').waitFor();
  // Goes a third level deep, Home, product, specifications, so that going back is tried twice.
  await detail.getByText('مشخصات فنی', { exact: true }).click();
  await page.getByTestId('specifics-list').last().waitFor();

  await page.goBack();
  // Waits until the closed screen is really gone, so the count of exit questions is taken after
  // the step back has taken effect.
  await page.getByTestId('specifics-list').waitFor({ state: 'detached' });
  await detail.getByTestId('detail-price').waitFor();
  assert.equal(await page.getByTestId('exit-question').count(), 0);
  await page.goBack();
  await noScreenAbove(page);
  assert.equal(await page.getByTestId('exit-question').count(), 0);
  await assertCleanScreen(page, 'Home after going back');
  await device.close();
});

test('a like on the product page puts the product in the favourites', async () => {
  // The count of one at the end holds only if this shopper starts with no favourites.
  const shopper = await newShopper(app);
  const product = await homeProduct(app);
  const device = await signedInDevice(app, shopper);
  const { page } = device;
  await device.open('/');
  await page.getByLabel(cardLabel(product.name)).first().click();
  const detail = page.getByTestId('product-detail').last();
  // Seeing the empty heart first proves that the filled one comes from the tap and was not there
  // before.
  await detail.getByTestId('heart-empty').waitFor();
  await detail.getByTestId('like-button').click();
  await detail.getByTestId('heart-filled').waitFor();

  await page.getByLabel('بازگشت', { exact: true }).last().click();
  // The menu belongs to Home, so the product page has to be gone before it is opened.
  await noScreenAbove(page);
  await page.getByLabel('منو', { exact: true }).click();
  await page.getByRole('button', { name: 'علاقه\u200cمندی\u200cها', exact: true }).click();
  const grid = page.getByTestId('favorite-grid').last();
  // Waiting for the liked card first matters, because the count that follows reads the grid as it
  // is at that moment.
  await grid.getByRole('button', { name: cardLabel(product.name) }).waitFor();
  assert.equal(
    await grid.getByRole('button', { name: /^مشاهده / }).count(),
    1,
    'the one liked product',
  );
  await assertCleanScreen(page, 'Favorite');
  await device.close();
});
