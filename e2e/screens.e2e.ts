/*
 * Every screen of the app, its side menu and its sheets, reached in one walk: each one right to
 * left and free of missing values, raw keys and placeholders (see screenCheck.ts), clean for
 * axe-core and with every tappable thing pressing over 44 × 44 (see a11yCheck.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AXE_RULES_OFF, axeProblems, MIN_TARGET, smallTargets } from './a11yCheck';
import { ROUTES, walkEveryScreen } from './everyScreen';
import { appForThisFile } from './harness';
import { screenProblems } from './screenCheck';

const app = appForThisFile();

/** What the walk found for screen readers, keyboards and fingers, checked by the next test. */
const access = { walked: false, axe: [] as string[], targets: [] as string[] };

test('every screen, menu and sheet is right to left and shows no raw or missing text', async (t) => {
  const problems: string[] = [];
  const seen = await walkEveryScreen(app, async (stop, page) => {
    for (const problem of await screenProblems(page)) problems.push(`${stop.name}: ${problem}`);
    for (const problem of await axeProblems(page)) access.axe.push(`${stop.name}: ${problem}`);
    for (const small of await smallTargets(page)) access.targets.push(`${stop.name}: ${small}`);
  });
  access.walked = true;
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

test(`on the same walk, axe finds nothing (but ${Object.keys(AXE_RULES_OFF).join(', ')}) and everything tappable presses over ${MIN_TARGET}×${MIN_TARGET}`, () => {
  assert.ok(access.walked, 'the walk reached its end');
  assert.deepEqual(access.axe, [], 'axe-core violations');
  assert.deepEqual(access.targets, [], `press areas under ${MIN_TARGET}×${MIN_TARGET} CSS px`);
});
