/* Debian's Chromium, found on PATH or through CHROMIUM_PATH, driven by playwright-core. */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

// ---- the browser --------------------------------------------------------------------------

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return '/usr/bin/chromium';
}

/**
 * The flags every Chromium of the browser suite and the bench starts with: no GPU, no QUIC, and
 * none of the browser's own traffic (first-run pages, updates, sync) beside the page's.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}
