/*
 * The web export's shared script (what two scripts fetched on demand share) is not in the page:
 * the page names it, and the app wraps Expo's loader of on-demand scripts so that it comes before
 * the first of them (src/platform/sharedScript.web.ts). Nothing else fails when Expo changes how
 * its loader is found: then the shared script never comes and a screen fetched on demand cannot
 * run. This opens such a screen first, from a cold cache, and follows the scripts it fetches.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForThisFile } from './harness';
import { homeProduct } from './shop';

const app = appForThisFile();

test('a screen fetched on demand loads through the shared script the page names, from a cold cache', async () => {
  const product = await homeProduct(app);
  const device = await app.newDevice();
  const { page } = device;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  await device.open(`/product/${encodeURIComponent(product.slug)}`);
  const detail = page.getByTestId('product-detail').last();
  await detail.getByText(product.name, { exact: true }).waitFor({ timeout: 30_000 });

  const shared = await page.evaluate(
    () => document.querySelector('meta[name="shared-script"]')?.getAttribute('content') ?? null,
  );
  assert.ok(shared, 'the page names its shared script');
  const tags = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((tag) => tag.getAttribute('src')),
  );
  assert.ok(!tags.includes(shared), 'the page does not load the shared script itself');

  const screenScript = scripts.findIndex((path) => /\/ProductDetail-[0-9a-f]+\.js$/.test(path));
  assert.ok(
    screenScript >= 0,
    `the product page came in a script of its own: ${scripts.join(', ')}`,
  );
  assert.deepEqual(
    scripts.filter((path) => path === shared),
    [shared],
    'the shared script is fetched once',
  );
  assert.ok(scripts.indexOf(shared) < screenScript, 'the shared script comes before the screen');
  await device.close();
});
