/*
 * The page asks for a guest's settings itself, from an inline script in its head, before its
 * first script has come; the app takes that answer instead of asking again. A signed-in start
 * leaves the request to the app, which sends it with the session's token.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { EARLY_SETTINGS_GLOBAL } from '../src/platform/earlySettings.web';
import { appForThisFile } from './harness';
import { homeProduct, newShopper, signedInDevice } from './shop';

const app = appForThisFile();

const SETTINGS = /\/api\/settings\?client=android$/;

function settingsRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (SETTINGS.test(request.url())) seen.push(request);
  });
  return seen;
}

test("a guest's start: one settings request, sent by the page before its first script ran", async () => {
  const product = await homeProduct(app);
  const device = await app.newDevice();
  const { page } = device;
  const asked = settingsRequests(page);

  await device.open('/');
  await page
    .getByRole('button', { name: new RegExp(product.name) })
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');

  assert.equal(asked.length, 1, 'the settings are asked for once');
  const [request] = asked;
  // The app's own guest requests go through XMLHttpRequest: a fetch is the page's script.
  assert.equal(request!.resourceType(), 'fetch');
  const headers = await request!.allHeaders();
  assert.equal(headers.authorization, 'Bearer null');
  assert.equal(headers['client-app-name'], 'NorvahMart-Android');
  assert.equal(headers['client-app-version'], '1.0.0');
  // Deferred scripts run once the page is parsed (its `domInteractive`): the request left before.
  const order = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    const sent = performance
      .getEntriesByType('resource')
      .find((entry) => /\/api\/settings\?client=android$/.test(entry.name));
    return { sent: sent?.startTime, parsed: navigation?.domInteractive };
  });
  assert.ok(
    order.sent !== undefined && order.parsed !== undefined && order.sent < order.parsed,
    `sent at ${order.sent} ms, the page parsed at ${order.parsed} ms`,
  );
  const left = await page.evaluate(
    (global) => global in (globalThis as Record<string, unknown>),
    EARLY_SETTINGS_GLOBAL,
  );
  assert.equal(left, false, 'the app took the answer');
  await device.close();
});

test('a signed-in start: the app asks for the settings itself, with its token', async () => {
  const shopper = await newShopper(app);
  const device = await signedInDevice(app, shopper);
  const { page } = device;
  const asked = settingsRequests(page);

  await device.open('/');
  await page.waitForLoadState('networkidle');

  assert.equal(asked.length, 1, 'the settings are asked for once');
  const headers = await asked[0]!.allHeaders();
  assert.equal(headers.authorization, `Bearer ${shopper.token}`);
  await device.close();
});
