// The shop's web page for deleting an account without the app, as both stores ask for.
import { Hono, type Context } from 'hono';
import { deleteAccount } from '../accountDeletion';
import type { AppEnv, Store, UserRow } from '../context';
import { clippedText, latinDigits, readForm } from '../http';
import { checkPassword } from '../login';
import { tooManyMessage } from '../throttle';

/**
 * The row read with these columns is cast to UserRow and handed to deleteAccount. The cast checks
 * nothing, so a field that deleteAccount comes to need must be added here as well.
 */
const USER_COLUMNS = 'id, phone, email, first_name, last_name, name, national_id, bank_card, image';

const STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:560px;margin:0 auto;padding:16px;line-height:1.9}
label{display:block;margin-top:12px}input{font:inherit;width:100%;box-sizing:border-box;padding:8px}
button{font:inherit;margin-top:16px;padding:8px 24px;background:#c62828;color:#fff;border:0;border-radius:6px}
.error{color:#b71c1c}`;

/**
 * The form is constant text, so after an error it comes back empty: neither the phone nor the
 * password is echoed into the page. Its two field names must match those the POST handler reads.
 */
const FORM = `<form method="post" action="/account/delete">
<label for="phone">شماره تلفن همراه</label>
<input id="phone" name="phone" inputmode="tel" autocomplete="username" dir="ltr" required>
<label for="password">رمز عبور</label>
<input id="password" name="password" type="password" autocomplete="current-password" dir="ltr" required>
<button type="submit">حذف حساب کاربری</button>
</form>`;

const INTRO = `<h1>حذف حساب کاربری</h1>
<p>با حذف حساب کاربری، حساب شما، آدرس‌ها، علاقه‌مندی‌ها، نظرها و سبد خریدتان پاک می‌شود و از همه
دستگاه‌ها خارج می‌شوید. سفارش‌های ثبت‌شده به عنوان سوابق فروشگاه باقی می‌مانند.</p>`;

/**
 * The body goes into the markup unescaped, so callers must pass finished HTML and escape anything
 * taken from a request.
 */
function page(c: Context<AppEnv>, body: string, status: 200 | 422 | 429 = 200) {
  // Credentials are typed here: the page is never stored, nor framed by another site.
  c.header('Cache-Control', 'no-store');
  // default-src does not cover form-action or frame-ancestors, so both are spelled out. The inline
  // style block needs 'unsafe-inline', and a script added to the page would not run under this
  // policy.
  c.header(
    'Content-Security-Policy',
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
  return c.html(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>حذف حساب کاربری</title>
<style>${STYLE}</style></head><body>${body}</body></html>`,
    status,
  );
}

export function accountDeletionPage(store: Store) {
  const app = new Hono<AppEnv>();

  app.get('/account/delete', (c) => page(c, INTRO + FORM));

  app.post('/account/delete', async (c) => {
    const form = await readForm(c);
    const login = latinDigits(clippedText(form, 'phone', 200)).toLowerCase();
    // The password is taken exactly as typed, neither trimmed nor clipped, since any change would
    // make a right one fail. A file sent under this name is not a string and is refused below.
    const password = form.get('password')?.[0];
    if (!login || typeof password !== 'string' || !password)
      return page(c, `${INTRO}<p class="error">شماره تلفن و رمز عبور را وارد کنید</p>${FORM}`, 422);
    const check = await checkPassword(store, c, login, password);
    if (check.result === 'throttled') {
      // The header is set before page() builds the response, and gives the same wait in seconds as
      // the message.
      c.header('Retry-After', String(check.waitSeconds));
      const message = tooManyMessage(check.waitSeconds);
      return page(c, `${INTRO}<p class="error">${message}</p>${FORM}`, 429);
    }
    // One message covers the remaining failures, so the page does not tell an unknown phone from a
    // wrong password.
    if (check.result !== 'ok')
      return page(c, `${INTRO}<p class="error">شماره تلفن یا رمز عبور اشتباه است</p>${FORM}`, 422);
    // The id comes from the password check, not from the form, so the account deleted is the one
    // whose password was just proved.
    const user = store.db
      .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`)
      .get(check.userId) as UserRow;
    deleteAccount(store, user);
    return page(c, '<h1>حذف حساب کاربری</h1><p>حساب کاربری شما حذف شد.</p>');
  });

  return app;
}
