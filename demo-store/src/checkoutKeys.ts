// One order per intent: the app sends a key with each checkout attempt and the same key with a
// repeat of it (a retry after a lost answer, a second tap), and a repeat answers the invoice the
// first one made instead of making another.
import type { Store } from './context';
import type { Form } from './http';
import { randomToken, sha256 } from './secrets';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Printable ASCII, as a UUID or any random text the client picks; long enough for either. */
export const IDEMPOTENCY_KEY = /^[\x21-\x7e]{8,128}$/;
/** A key is remembered for a day: a repeat comes within seconds, a new attempt takes a new key. */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The request's fields, in a fixed order: a repeat must carry the same ones. */
export function formHash(form: Form): string {
  const fields = [...form.entries()]
    .map(([key, values]) => [key, values.filter((v) => typeof v === 'string')] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return sha256(JSON.stringify(fields));
}

/**
 * The invoice an earlier checkout with this key made, with a payment link to answer; "different"
 * when the key came with other fields. The link's key is kept only in memory (the database holds
 * its hash); after a restart a repeat is given a fresh link to the same transaction.
 */
export function earlierCheckout(
  store: Store,
  userId: number,
  key: string,
  requestHash: string,
): { invoiceId: number; token: string } | 'different' | null {
  const db = store.db;
  db.prepare('DELETE FROM checkout_keys WHERE created_at < ?').run(Date.now() - KEY_LIFETIME_MS);
  const row = db
    .prepare('SELECT request_hash, invoice_id FROM checkout_keys WHERE user_id = ? AND key = ?')
    .get(userId, key) as { request_hash: string; invoice_id: number } | undefined;
  if (!row) return null;
  if (row.request_hash !== requestHash) return 'different';
  let token = store.checkoutLinks.get(`${userId}:${key}`);
  if (!token) {
    token = randomToken();
    db.prepare('UPDATE transactions SET token_hash = ? WHERE invoice_id = ?').run(
      sha256(token),
      row.invoice_id,
    );
    store.checkoutLinks.set(`${userId}:${key}`, token);
  }
  return { invoiceId: row.invoice_id, token };
}

export function rememberCheckout(
  store: Store,
  userId: number,
  key: string,
  requestHash: string,
  placed: { invoiceId: number; token: string },
): void {
  store.db
    .prepare(
      'INSERT INTO checkout_keys (user_id, key, request_hash, invoice_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, key, requestHash, placed.invoiceId, Date.now());
  store.checkoutLinks.set(`${userId}:${key}`, placed.token);
}
