/*
 * Every screen of the app, its side menu and its sheets, reached in one walk: each one right to
 * left and free of missing values, raw keys and placeholders (see screenCheck.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROUTES, walkEveryScreen } from './everyScreen';
import { appForThisFile } from './harness';
import { screenProblems } from './screenCheck';

const app = appForThisFile();

test('every screen, menu and sheet is right to left and shows no raw or missing text', async (t) => {
  const problems: string[] = [];
  const seen = await walkEveryScreen(app, async (stop, page) => {
    for (const problem of await screenProblems(page)) problems.push(`${stop.name}: ${problem}`);
  });
  assert.deepEqual(
    ROUTES.filter((route) => !seen.some((stop) => stop.name === route)),
    [],
    'every route was reached',
  );
  assert.ok(
    seen.some((stop) => stop.kind === 'sheet') && seen.some((stop) => stop.kind === 'menu'),
  );
  // A busy machine may leave a screen moving past the wait; the check still ran on it.
  for (const stop of seen.filter((entry) => !entry.settled))
    t.diagnostic(`${stop.name} was still moving when checked`);
  assert.deepEqual(problems, []);
});
