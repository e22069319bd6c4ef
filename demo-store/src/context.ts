import type { HttpBindings } from '@hono/node-server';
import type Database from 'better-sqlite3';
import type { Throttle } from './throttle';

/** The open database; defined here, below the schema, so the store's modules form no circle. */
export type Db = Database.Database;

export interface FaultSettings {
  latencyMs: number;
  errorRate: number;
  dropRate: number;
  /** Answers leave without the service's Cache-Control, as from a service that sends none. */
  omitCacheControl: boolean;
}

export interface UserRow {
  id: number;
  phone: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  name: string | null;
  national_id: string;
  bank_card: string;
  image: string | null;
}

/** What every route module shares: the open database and the running store's settings. */
export interface Store {
  /** Replaced by a dev reset; always read it through the store, never keep it. */
  db: Db;
  /** The public origin, without a trailing slash: every address in an answer starts with it. */
  origin: string;
  dataDir: string;
  dev: boolean;
  /** The demo's SMS gateway is its log: codes are printed there for the person at the demo. */
  printCodes: boolean;
  log(line: string): void;
  /** Dev mode only: the last code sent, by "purpose:phone". */
  lastCodes: Map<string, string>;
  version: Record<string, unknown>;
  faults: FaultSettings;
  throttle: Throttle;
  /** How long a session token works after the login that made it. */
  sessionLifetimeMs: number;
  /** The payment links of answered checkouts, by "user:key", for a repeat of the same attempt. */
  checkoutLinks: Map<string, string>;
  /** Dev mode only: content pages' HTML set by a test in place of the seeded one, by name. */
  pageOverrides: Map<string, string>;
  appLinks: AppLinkSettings;
}

/** What the well-known files need to tie the shop's web address to the phone apps. */
export interface AppLinkSettings {
  /** The Android signing certificate's SHA-256 fingerprint(s), "AB:CD:…", comma-separated. */
  androidCertSha256?: string;
  appleTeamId?: string;
  /** The Android package and the iOS bundle id. */
  appId: string;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: UserRow | null };
};

export const DEFAULT_VERSION = {
  version: '1.0.0',
  message: 'نسخه جدید نورواه مارت با امکانات تازه و رفع اشکالات آماده دریافت است.',
  strict: false,
};

export const NO_FAULTS: FaultSettings = {
  latencyMs: 0,
  errorRate: 0,
  dropRate: 0,
  omitCacheControl: false,
};
