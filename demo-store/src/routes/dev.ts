// Routes for tests and demonstrations; mounted only when the store runs in dev mode.
import { Hono } from 'hono';
import { revokeSessions } from '../auth';
import { DEFAULT_VERSION, NO_FAULTS, type AppEnv, type Store } from '../context';
import { readFaults } from '../faults';
import { fail, latinDigits, ownEntry } from '../http';
import { PAGES } from './content';
import { cartRecord, INVOICE_SELECT, invoiceRecords, type InvoiceRow } from '../records';

/**
 * Always gives an object, so handlers can read fields without checks: broken JSON, null, an array
 * or a bare string become {}. The first test is needed because typeof null is also 'object'.
 */
async function jsonBody(c: {
  req: { json(): Promise<unknown> };
}): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Built anew on each call, since the download links depend on the store's origin. The result can
 * be changed without touching DEFAULT_VERSION.
 */
export function defaultVersion(store: Store): Record<string, unknown> {
  return {
    ...DEFAULT_VERSION,
    store: { android: `${store.origin}/download`, ios: `${store.origin}/download` },
  };
}

/**
 * The reset callback comes from the caller; the in-memory state set through these routes is
 * restored separately in the /reset handler.
 */
export function devRoutes(store: Store, reset: () => void) {
  const app = new Hono<AppEnv>();
  // Gives undefined for an unknown phone, which the handlers turn into a 404.
  const userId = (phone: unknown) =>
    (
      store.db
        .prepare('SELECT id FROM users WHERE phone = ?')
        .get(latinDigits(String(phone ?? ''))) as { id: number } | undefined
    )?.id;

  app.get('/sms', (c) => {
    const phone = latinDigits(c.req.query('phone') ?? '');
    // A purpose other than "signup" or "reset" is treated as if none were given.
    const purpose = c.req.query('purpose');
    // Without a purpose, the newer of the two codes: sign-up and recovery never overlap in a test.
    const code =
      purpose === 'signup' || purpose === 'reset'
        ? store.lastCodes.get(`${purpose}:${phone}`)
        : (store.lastCodes.get(`latest:${phone}`) ??
          store.lastCodes.get(`signup:${phone}`) ??
          store.lastCodes.get(`reset:${phone}`));
    if (!code) return fail(c, 404, 'کدی برای این شماره ارسال نشده است');
    return c.json({ code });
  });

  app.post('/revoke', async (c) => {
    const id = userId((await jsonBody(c)).phone);
    if (!id) return fail(c, 404, 'کاربر یافت نشد');
    return c.json({ revoked: revokeSessions(store, id) });
  });

  app.post('/version', async (c) => {
    const body = await jsonBody(c);
    // A field set to null is left out of the answer, so that a test can take `version` away.
    const next: Record<string, unknown> = { ...defaultVersion(store), ...body };
    // Each call starts from the defaults, so changes from an earlier call do not pile up. Sending
    // {"version": null} removes the key: /init then answers without it, and the settings report
    // null.
    for (const [key, value] of Object.entries(next)) if (value === null) delete next[key];
    store.version = next;
    return c.json(store.version);
  });

  app.post('/faults', async (c) => {
    // The whole fault setting is replaced with what readFaults makes of the body, not merged with
    // the one before.
    store.faults = readFaults(await jsonBody(c));
    return c.json(store.faults);
  });

  // A content page's HTML in place of the seeded one; without `html` (or null) the seeded again.
  app.post('/page', async (c) => {
    const { name, html } = await jsonBody(c);
    // An override is accepted only for a name in PAGES, so this route cannot create a new page.
    if (typeof name !== 'string' || !ownEntry(PAGES, name))
      return fail(c, 404, 'صفحه مورد نظر یافت نشد');
    // Empty text is still a string and overrides the page with nothing. The full browser pages do
    // not read overrides and keep their text.
    if (typeof html === 'string') store.pageOverrides.set(name, html);
    else store.pageOverrides.delete(name);
    return c.json({ name, overridden: typeof html === 'string' });
  });

  app.post('/reset', (c) => {
    reset();
    store.pageOverrides.clear();
    // A copy, so that a later change to the store's faults cannot alter the shared NO_FAULTS.
    store.faults = { ...NO_FAULTS };
    store.version = defaultVersion(store);
    store.lastCodes.clear();
    return c.json({ ok: true });
  });

  // Reads one user's cart, invoices, addresses and likes in a single answer, so a test can check
  // what its requests left behind.
  app.get('/state', (c) => {
    const id = userId(c.req.query('phone'));
    if (!id) return fail(c, 404, 'کاربر یافت نشد');
    const invoices = store.db
      .prepare(`${INVOICE_SELECT} WHERE i.user_id = ? ORDER BY i.id DESC`)
      .all(id) as InvoiceRow[];
    const addresses = store.db
      .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id')
      .all(id) as Array<{ id: number }>;
    // Oldest like first, whereas the invoices above run from the newest.
    const likes = store.db
      .prepare('SELECT product_id FROM likes WHERE user_id = ? ORDER BY created_at')
      .all(id) as Array<{
      product_id: number;
    }>;
    return c.json({
      user_id: id,
      cart: cartRecord(store, id),
      invoices: invoiceRecords(store, invoices),
      address_ids: addresses.map((a) => a.id),
      liked_product_ids: likes.map((l) => l.product_id),
    });
  });

  return app;
}
