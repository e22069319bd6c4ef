/*
 * npm run screenshots: a picture of every screen, the side menu and the sheets at phone size,
 * written to screenshots/ (git-ignored) as NN-name.png, with the problems the screen check finds
 * on each printed after the walk.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTES, walkEveryScreen } from './everyScreen';
import { startApp } from './harness';
import { screenProblems } from './screenCheck';

const OUT = join(__dirname, '..', 'screenshots');
/** The longest a toast stays on the screen. */
const TOAST_MS = 5000;

function fileName(at: number, name: string): string {
  return `${String(at).padStart(2, '0')}-${name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  for (const old of readdirSync(OUT)) if (old.endsWith('.png')) rmSync(join(OUT, old));

  const app = await startApp();
  const found: string[] = [];
  let taken = 0;
  try {
    const seen = await walkEveryScreen(app, async (stop, page) => {
      taken += 1;
      // A toast of the step before would cover the screen: let it go (it leaves by itself).
      await page
        .getByRole('alert')
        .first()
        .waitFor({ state: 'detached', timeout: TOAST_MS })
        .catch(() => undefined);
      const file = fileName(taken, stop.name);
      await page.screenshot({ path: join(OUT, file) });
      if (!stop.settled) found.push(`${file}: taken while the screen was still moving or loading`);
      for (const problem of await screenProblems(page)) found.push(`${file}: ${problem}`);
    });
    const missing = ROUTES.filter((route) => !seen.some((stop) => stop.name === route));
    if (missing.length > 0) found.push(`screens not reached: ${missing.join(', ')}`);
    console.log(`${taken} pictures in ${OUT}`);
  } finally {
    await app.close();
  }
  if (found.length > 0) {
    console.error(found.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
