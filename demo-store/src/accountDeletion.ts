import type { Store, UserRow } from './context';
import { removeUpload } from './uploads';

/**
 * Removes a shopper's account: addresses, likes, comments (with the replies under them), cart,
 * codes and every session, so each of its tokens answers 401 from now on. Invoices stay as the
 * shop's records; they keep pointing at the user row, which is emptied of everything personal,
 * can no longer log in, and frees the number for a new sign-up.
 */
export function deleteAccount(store: Store, user: UserRow): void {
  const db = store.db;
  db.transaction(() => {
    db.prepare(
      'DELETE FROM comments WHERE parent_id IN (SELECT id FROM comments WHERE user_id = ?)',
    ).run(user.id);
    for (const table of [
      'comments',
      'likes',
      'cart_lines',
      'addresses',
      'sessions',
      'checkout_keys',
    ])
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(user.phone);
    db.prepare(
      `UPDATE users SET phone = ?, email = NULL, password_hash = '', confirmed = 0, first_name = NULL,
      last_name = NULL, name = NULL, national_id = '', bank_card = '', image = NULL WHERE id = ?`,
    ).run(`deleted-${user.id}`, user.id);
  })();
  if (user.image) removeUpload(store, user.image);
  for (const key of store.checkoutLinks.keys())
    if (key.startsWith(`${user.id}:`)) store.checkoutLinks.delete(key);
  store.log(`account ${user.id} deleted`);
}
