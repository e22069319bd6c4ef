import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv, Store, UserRow } from './context';
import { fail } from './http';
import { randomCode, randomToken, sameText, sha256 } from './secrets';
import { nowIso } from './time';

const USER_COLUMNS =
  'u.id, u.phone, u.email, u.first_name, u.last_name, u.name, u.national_id, u.bank_card, u.image';

/** The bearer token of a request; a missing header and the app's "Bearer null" both mean a guest. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  const token = match?.[1];
  if (!token || token === 'null' || token === 'undefined') return null;
  return token;
}

/** The user of a live session; a session older than the store's session lifetime is ended. */
export function userForToken(store: Store, token: string | null): UserRow | null {
  if (!token) return null;
  const hash = sha256(token);
  const row = store.db
    .prepare(
      `SELECT ${USER_COLUMNS}, s.created_at AS session_started FROM sessions s
      JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(hash) as (UserRow & { session_started: string }) | undefined;
  if (!row) return null;
  const { session_started: started, ...user } = row;
  if (Date.parse(started) + store.sessionLifetimeMs <= Date.now()) {
    store.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  return user;
}

/** Public routes: a guest, or the user behind a valid token. An unknown token is a guest too. */
export function identify(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('user', userForToken(store, bearerToken(c)));
    await next();
  };
}

/** Account routes: 401 unless the token belongs to a live session. */
export function requireUser(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = userForToken(store, bearerToken(c));
    if (!user) return fail(c, 401, 'لطفا وارد حساب کاربری خود شوید');
    c.set('user', user);
    await next();
  };
}

/** The signed-in user; only called behind `requireUser`. */
export function currentUser(c: Context<AppEnv>): UserRow {
  const user = c.get('user');
  if (!user) throw new Error('route needs requireUser');
  return user;
}

export function createSession(store: Store, userId: number, deviceModel = ''): string {
  const token = randomToken();
  store.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, device_model, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), userId, deviceModel.slice(0, 100), nowIso());
  return token;
}

export function revokeSessions(store: Store, userId: number): number {
  return store.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId).changes;
}

export type CodePurpose = 'signup' | 'reset';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;

/** "Sends" an SMS code: only its hash is kept; the code is printed only where the log is the SMS channel. */
export function sendCode(store: Store, phone: string, purpose: CodePurpose): void {
  const code = randomCode();
  store.db
    .prepare(
      `INSERT INTO sms_codes (phone, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
      ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
      expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(phone, purpose, sha256(code), Date.now() + CODE_LIFETIME_MS);
  if (store.dev) {
    store.lastCodes.set(`${purpose}:${phone}`, code);
    store.lastCodes.set(`latest:${phone}`, code);
  }
  if (store.printCodes) {
    store.log(`[sms] ${phone} (${purpose}): ${code}`);
  } else {
    store.log(`[sms] a ${purpose} code was sent to ${phone.slice(0, 4)}*****${phone.slice(-2)}`);
  }
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks and, on success, spends a code; a code survives only a few wrong tries. */
export function checkCode(
  store: Store,
  phone: string,
  purpose: CodePurpose,
  code: string,
): CodeCheck {
  const row = store.db
    .prepare(
      'SELECT code_hash, expires_at, attempts FROM sms_codes WHERE phone = ? AND purpose = ?',
    )
    .get(phone, purpose) as { code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at < Date.now() || row.attempts >= CODE_ATTEMPTS) return 'expired';
  if (!sameText(sha256(code), row.code_hash)) {
    store.db
      .prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?')
      .run(phone, purpose);
    return 'wrong';
  }
  store.db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
  return 'ok';
}
