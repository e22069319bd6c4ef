import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { compressAnswers } from './answerCompression';
import { NO_FAULTS, type AppEnv, type Store } from './context';
import { openDatabase, removeDatabase } from './db/schema';
import { faultInjection } from './faults';
import { refuseTooLong } from './fieldLabels';
import { BadBody, fail, FieldTooLong } from './http';
import { privateAnswers } from './privateAnswers';
import { accountRoutes } from './routes/account';
import { accountDeletionPage } from './routes/accountDeletion';
import { appLinkFiles } from './routes/appLinks';
import { catalogRoutes } from './routes/catalog';
import { contentRoutes, publicPages, trackRoutes } from './routes/content';
import { defaultVersion, devRoutes } from './routes/dev';
import { gatewayRoutes } from './routes/gateway';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import { DEFAULT_LIMITS, Throttle, type Limits } from './throttle';
import { webApp } from './web';

export interface DemoStoreOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default demo-store/data; a test passes a fresh temporary folder. */
  dataDir?: string;
  /** The web build served at "/"; optional. */
  webDir?: string;
  /** Turns on the /__dev/ routes and prints SMS codes. */
  dev?: boolean;
  /** Prints SMS codes to the log without the dev routes (the demo run); default: `dev`. */
  printCodes?: boolean;
  /** The origin the app uses, for every address in an answer; default http://{host}:{port}. */
  publicUrl?: string;
  quiet?: boolean;
  /** Over the throttle's defaults (see `DEFAULT_LIMITS`). */
  limits?: Partial<Limits>;
  /** How long a session token works; default 30 days. */
  sessionDays?: number;
  /** The app-link files' settings; without a certificate or team id, that file answers 404. */
  androidCertSha256?: string;
  appleTeamId?: string;
  /** The Android package and iOS bundle id; default the app's own. */
  appId?: string;
}

export const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The app's package name and bundle id (app.config.ts). */
export const APP_ID = 'com.norvahmart.app';

export interface DemoStore {
  /**
   * Built from the bound host and port, even when publicUrl gives the answers another origin.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

// Feedback may carry five pictures of 2 MB each; nothing else comes near this.
const MAX_BODY_BYTES = 11 * 1024 * 1024;

export function createApp(store: Store, options: { webDir?: string; reset: () => void }) {
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Method, path and status only: queries, headers and bodies may hold tokens or codes.
    const where = new URL(c.req.url).pathname.replace(/^\/gateway\/[^/]+/, '/gateway/…');
    store.log(`${c.req.method} ${where} ${c.res.status} ${Date.now() - started}ms`);
  });

  const corsRule = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: [
      'Authorization',
      'Content-Type',
      'Client-App-Name',
      'Client-App-Version',
      'Cache-Control',
      'Idempotency-Key',
    ],
    exposeHeaders: ['Retry-After', 'Idempotent-Replayed'],
    maxAge: 600,
  });
  for (const prefix of ['/api/*', '/track/*', '/__dev/*', '/uploads/*', '/media/*'])
    app.use(prefix, corsRule);

  app.use('/api/*', privateAnswers(store));
  app.use('/api/*', compressAnswers());
  app.use('/api/*', faultInjection(store));
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => fail(c, 413, 'حجم اطلاعات ارسالی بیش از حد مجاز است'),
    }),
  );

  app.route('/api', catalogRoutes(store));
  app.route('/api', accountRoutes(store));
  app.route('/api', orderRoutes(store));
  app.route('/api', contentRoutes(store));
  app.all('/api/*', (c) => fail(c, 404, 'مسیر مورد نظر یافت نشد'));

  app.route('/track', trackRoutes(store));
  app.route('/', mediaRoutes(store));
  app.route('/', gatewayRoutes(store));
  app.route('/', publicPages(store));
  app.route('/', accountDeletionPage(store));
  app.route('/.well-known', appLinkFiles(store));
  if (store.dev) app.route('/__dev', devRoutes(store, options.reset));

  app.get('*', webApp(options.webDir));

  app.onError((err, c) => {
    if (err instanceof BadBody) return fail(c, 400, 'درخواست ارسالی قابل خواندن نیست');
    if (err instanceof FieldTooLong) return refuseTooLong(c, err);
    store.log(`error on ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    return fail(c, 500, 'خطای داخلی سرور');
  });
  app.notFound((c) => fail(c, 404, 'مسیر مورد نظر یافت نشد'));
  return app;
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const quiet = options.quiet ?? false;
  const store: Store = {
    db: openDatabase(dataDir),
    origin: '',
    dataDir,
    dev: options.dev ?? false,
    printCodes: options.printCodes ?? options.dev ?? false,
    log: quiet ? () => {} : (line) => console.log(`[demo-store] ${line}`),
    lastCodes: new Map(),
    version: {},
    faults: { ...NO_FAULTS },
    throttle: new Throttle({ ...DEFAULT_LIMITS, ...options.limits }),
    sessionLifetimeMs: (options.sessionDays ?? DEFAULT_SESSION_DAYS) * DAY_MS,
    checkoutLinks: new Map(),
    pageOverrides: new Map(),
    appLinks: {
      androidCertSha256: options.androidCertSha256 || undefined,
      appleTeamId: options.appleTeamId || undefined,
      appId: options.appId ?? APP_ID,
    },
  };
  const reset = () => {
    store.db.close();
    removeDatabase(dataDir);
    store.db = openDatabase(dataDir);
    store.checkoutLinks.clear();
  };
  const app = createApp(store, { webDir: options.webDir, reset });

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () =>
      resolve(s),
    );
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  store.origin = (options.publicUrl ?? origin).replace(/\/+$/, '');
  store.version = defaultVersion(store);

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Keep-alive connections of a test's fetch would hold the server open otherwise.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => {
          store.db.close();
          if (err) reject(err);
          else resolve();
        });
      }),
  };
}
