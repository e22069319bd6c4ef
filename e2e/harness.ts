/**
 * Browser-test harness: the web build of the app, the demo store serving it on loopback, and
 * Debian's Chromium driven by playwright-core.
 *
 *   const app = await startApp();            // build (if stale) + store + browser
 *   const device = await app.newDevice();    // a fresh browser context: an empty device
 *   await device.open('/product/abc');       // waits until the app has drawn its first screen
 *   ...device.page is a playwright Page...
 *   await device.close();                    // fails on uncaught errors, React warnings, leaks
 *   await app.close();
 *
 * A test file takes the app with `const app = appForThisFile();` (started before its first test,
 * closed after its last) and its pictures with `const shot = pictures('product-');`.
 *
 * Settings: E2E_PORT (default 18780) is the store's port, baked into the build as its address;
 * CHROMIUM_PATH overrides the browser found on PATH; E2E_SKIP_BUILD=1 reuses any build there is.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDemoStore } from '../demo-store/src/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { WEB_TOKEN_KEY } from '../src/platform/tokenStore.web';
import { launchBrowser } from './browser';

export { CHROMIUM_ARGS, chromiumPath, launchBrowser } from './browser';

export const PHONE_VIEWPORT = { width: 360, height: 780 };

export function e2ePort(): number {
  return Number(process.env.E2E_PORT || 18780);
}

// ---- what a page must never print -----------------------------------------------------------

const REACT_WARNINGS = [
  /unique "key" prop/i,
  /Encountered two children with the same key/i,
  /Can't perform a React state update/i,
  /Cannot update a component .* while rendering a different component/i,
];

const SECRET_FIELDS = ['password', 'verification_code', 'token'];

/** The passwords, codes and tokens in a JSON body, if it is one. */
function secretsOf(body: string | null): string[] {
  if (!body || !body.startsWith('{')) return [];
  try {
    const fields = JSON.parse(body) as Record<string, unknown>;
    return SECRET_FIELDS.map((name) => fields[name]).filter(
      (value): value is string => typeof value === 'string' && value.length >= 4,
    );
  } catch {
    return [];
  }
}

export interface DeviceOptions {
  /** Keys written to the device's storage before the app starts. */
  localStorage?: Record<string, string>;
  viewport?: { width: number; height: number };
}

export class Device {
  readonly console: string[] = [];
  readonly pageErrors: string[] = [];
  /** Texts that no console line may hold (the session token is added by itself). */
  readonly secrets = new Set<string>();

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly baseUrl: string,
  ) {
    page.on('console', (message) => this.console.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => this.pageErrors.push(String(error?.stack ?? error)));
    // Every password and code the app sends, and every session token it is given, is a secret.
    context.on('request', (request) => {
      for (const secret of secretsOf(request.postData())) this.secrets.add(secret);
    });
    context.on('response', (response) => {
      if (!/\/api\/user\/(login|register-confirm)$/.test(new URL(response.url()).pathname)) return;
      response
        .text()
        .then((body) => secretsOf(body).forEach((secret) => this.secrets.add(secret)))
        .catch(() => undefined);
    });
  }

  /** Opens an app path and waits for its first screen (see `waitForApp`). */
  async open(path = '/'): Promise<void> {
    try {
      await this.page.goto(`${this.baseUrl}${path}`);
    } catch (error) {
      // The app may still be moving between screens (a history entry is written then), which
      // aborts a page load that started at the same moment: load it once more.
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await this.page.goto(`${this.baseUrl}${path}`);
    }
    await this.waitForApp();
  }

  /**
   * Waits until the persistence gate is gone and a screen is drawn: its text, or its loading
   * spinner. Home draws nothing but the spinner until its settings come, and while the request
   * layer retries them that can take longer than any wait here. The page's own first frame
   * (drawn before any script, see scripts/firstFrame.ts) is not the app yet.
   */
  async waitForApp(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        if (!root || document.querySelector('[data-testid="persist-gate"]')) return false;
        if (root.querySelector('[data-first-frame]')) return false;
        return (root.textContent ?? '').length > 0 || !!root.querySelector('[role="progressbar"]');
      },
      undefined,
      { timeout: 30_000 },
    );
  }

  /** The session token the app holds now, or null. */
  async token(): Promise<string | null> {
    try {
      return await this.page.evaluate((key) => window.sessionStorage.getItem(key), WEB_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  async rememberToken(): Promise<void> {
    const token = await this.token();
    if (token) this.secrets.add(token);
  }

  /** Every problem the page's console shows: uncaught errors, React warnings, leaked secrets. */
  problems(): string[] {
    const found = this.pageErrors.map((error) => `uncaught: ${error}`);
    for (const line of this.console) {
      if (REACT_WARNINGS.some((pattern) => pattern.test(line)))
        found.push(`react warning: ${line}`);
      for (const secret of this.secrets)
        if (secret && line.includes(secret)) found.push(`secret in console: ${line.slice(0, 80)}`);
    }
    return found;
  }

  async close(): Promise<void> {
    await this.rememberToken();
    await this.context.close();
    const problems = this.problems();
    if (problems.length > 0) throw new Error(`the page reported:\n${problems.join('\n')}`);
  }
}

// ---- the whole app ------------------------------------------------------------------------

export interface FaultSettings {
  latencyMs?: number;
  errorRate?: number;
  dropRate?: number;
  /** Answers without the store's Cache-Control, as from a service that sends none. */
  omitCacheControl?: boolean;
}

export interface App {
  url: string;
  browser: Browser;
  newDevice(options?: DeviceOptions): Promise<Device>;
  newPhone(): string;
  dev: {
    smsCode(phone: string): Promise<string>;
    revoke(phone: string): Promise<void>;
    setVersion(answer: {
      version: string;
      message?: string;
      strict?: boolean;
      store?: Record<string, string>;
    }): Promise<void>;
    faults(settings: FaultSettings): Promise<void>;
    /** A content page's HTML in place of the seeded one; without `html`, the seeded again. */
    page(name: string, html?: string): Promise<void>;
    state(phone: string): Promise<unknown>;
  };
  close(): Promise<void>;
}

let phoneCounter = 0;

let shared: { app: Promise<App>; users: number } | undefined;

/**
 * The app for this process. Every test file calls it in its `before`; when the suite loads all
 * files into one process they share one build, one store and one browser, which the last
 * `close()` ends.
 */
export function startApp(): Promise<App> {
  if (!shared) shared = { app: launchApp(), users: 0 };
  shared.users += 1;
  const current = shared;
  return current.app.then((app) => ({
    ...app,
    async close() {
      current.users -= 1;
      if (current.users === 0) {
        shared = undefined;
        await app.close();
      }
    },
  }));
}

/**
 * The app for the tests of one file: started in the file's `before` and closed in its `after`
 * (through `startApp`, so the files of one run share it). The object is filled in when the app
 * has started: read it inside tests and hooks only. `beforeClose` runs first in the `after`.
 */
export function appForThisFile(beforeClose?: (app: App) => Promise<void>): App {
  const app = {} as App;
  let started = false;
  before(async () => {
    Object.assign(app, await startApp());
    started = true;
  });
  after(async () => {
    if (!started) return;
    await beforeClose?.(app);
    await app.close();
  });
  return app;
}

/**
 * With E2E_SHOTS_DIR set, `shot(page, name)` keeps a picture of the page there as
 * `<prefix><name>.png`, after `waitMs` for drawers and sheets to finish moving; else it does
 * nothing.
 */
export function pictures(prefix: string, waitMs = 0): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const folder = process.env.E2E_SHOTS_DIR;
    if (!folder) return;
    if (waitMs > 0) await page.waitForTimeout(waitMs);
    await page.screenshot({ path: `${folder}/${prefix}${name}.png` });
  };
}

async function launchApp(): Promise<App> {
  const port = e2ePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = ensureWebBuild(join(__dirname, '..', '.e2e', `build-${port}`), origin);
  const dataDir = mkdtempSync(join(tmpdir(), 'norvahmart-e2e-'));
  const store = await startDemoStore({
    port,
    host: '127.0.0.1',
    dataDir,
    webDir,
    dev: true,
    quiet: true,
  });
  const browser = await launchBrowser();
  const url = store.url.replace(/\/+$/, '');

  async function dev(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`dev route ${path} answered ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  return {
    url,
    browser,
    async newDevice(options: DeviceOptions = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? PHONE_VIEWPORT,
        locale: 'fa-IR',
        deviceScaleFactor: 1,
      });
      if (options.localStorage) {
        await context.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.localStorage);
      }
      const page = await context.newPage();
      return new Device(context, page, url);
    },
    newPhone() {
      phoneCounter += 1;
      const unique = (process.pid % 1000) * 10000 + phoneCounter;
      return `0912${String(unique).padStart(7, '0')}`;
    },
    dev: {
      async smsCode(phone) {
        const answer = (await dev(`sms?phone=${encodeURIComponent(phone)}`)) as { code?: string };
        if (!answer?.code) throw new Error(`no SMS code for ${phone}`);
        return answer.code;
      },
      async revoke(phone) {
        await dev('revoke', { phone });
      },
      async setVersion(answer) {
        await dev('version', answer);
      },
      async faults(settings) {
        await dev('faults', settings);
      },
      async page(name, html) {
        await dev('page', { name, html });
      },
      state: (phone) => dev(`state?phone=${encodeURIComponent(phone)}`),
    },
    async close() {
      await browser.close().catch(() => undefined);
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
