/*
 * Serves sign-up, login, password reset and the signed-in shopper's profile. Each handler that
 * takes a form reads it into a `Form`, normalises digits, collects field errors and answers them
 * with 422 before it writes anything. Sign-up has two steps: registering stores an unconfirmed
 * user and sends a code, and confirming that code opens the first session. Reset likewise relies
 * on a code sent earlier. The throttle counters in the store are shared between these routes, and
 * waits are checked before a code is sent or compared.
 */
import { Hono, type Context } from 'hono';
import {
  checkCode,
  createSession,
  currentUser,
  requireUser,
  revokeSessions,
  sendCode,
  type CodeCheck,
} from '../auth';
import type { AppEnv, Store, UserRow } from '../context';
import {
  clippedText,
  files,
  latinDigits,
  meta,
  pageNumber,
  readForm,
  refuse,
  text,
  type Form,
} from '../http';
import { checkPassword } from '../login';
import { productSummary, profileRecord, type ProductRow } from '../records';
import { hashPassword } from '../secrets';
import { clientAddress, longestWait, tooMany } from '../throttle';
import { deleteAccount } from '../accountDeletion';
import { nowIso } from '../time';
import { removeUpload, saveUpload, UploadRefused } from '../uploads';

/**
 * 09 and nine more digits, 11 in all. Only ASCII digits match, so input has to go through
 * `latinDigits` first, as `phoneOf` does.
 */
const PHONE = /^09\d{9}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,20}$/;
/**
 * `password_hash` is not in the list, so a row read by `userById` does not carry it towards an
 * answer.
 */
const USER_COLUMNS = 'id, phone, email, first_name, last_name, name, national_id, bank_card, image';

/**
 * The limit is far above 11 characters, so a slightly long number still reaches `phoneError` and
 * gets its message; past 100 characters `text` throws `FieldTooLong` instead.
 */
const phoneOf = (form: Form) => latinDigits(text(form, 'phone', 100));
const codeOf = (form: Form) => latinDigits(text(form, 'verification_code', 20));

function phoneError(phone: string): string | null {
  if (!phone) return 'شماره تلفن را وارد کنید';
  if (!PHONE.test(phone)) return 'شماره تلفن همراه باید ۱۱ رقم و با ۰۹ شروع شود';
  return null;
}

/**
 * Lengths of exactly 8 and 128 pass. Length counts UTF-16 units, so most emoji count as two or
 * more.
 */
function passwordError(password: string): string | null {
  if (password.length < 8) return 'رمز عبور حداقل باید 8 کاراکتر باشد';
  if (password.length > 128) return 'رمز عبور حداکثر می‌تواند ۱۲۸ کاراکتر باشد';
  return null;
}

export const ACCOUNT_DELETED = 'حساب کاربری شما حذف شد';

/**
 * Typed over every result but "ok", so a new `CodeCheck` result does not compile until it has a
 * message here.
 */
const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'کد تایید وارد شده صحیح نیست',
  expired: 'کد تایید منقضی شده است، دوباره درخواست کد دهید',
};

/**
 * The cast hides that an unknown id gives undefined, so call this only with the id of an existing
 * user.
 */
function userById(store: Store, id: number): UserRow {
  return store.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow;
}

/** Seconds to wait before another SMS code may go to this number from this address; 0 = now. */
function codeWait(store: Store, c: Context<AppEnv>, phone: string): number {
  // The longer of the two waits applies. `sendThrottledCode` does not check it, so a route has to
  // call this first.
  return longestWait(store.throttle, [
    ['codesPerPhone', phone],
    ['codesPerAddress', clientAddress(c)],
  ]);
}

function sendThrottledCode(
  store: Store,
  c: Context<AppEnv>,
  phone: string,
  purpose: 'signup' | 'reset',
) {
  // Counted before sending, so an attempt still uses up the limits if `sendCode` throws.
  store.throttle.record('codesPerPhone', phone);
  store.throttle.record('codesPerAddress', clientAddress(c));
  sendCode(store, phone, purpose);
}

/** Wrong codes count against the address: a code's own five tries stop one code, not many. */
function codeFailureWait(store: Store, c: Context<AppEnv>): number {
  // Failed logins are recorded under the same name in `checkPassword`, so wrong passwords and
  // wrong codes from one address add up.
  return store.throttle.wait('failuresPerAddress', clientAddress(c));
}

function checkCodeFrom(
  store: Store,
  c: Context<AppEnv>,
  phone: string,
  purpose: 'signup' | 'reset',
  code: string,
): CodeCheck {
  // A malformed code such as "12a" is wrong without reaching `checkCode`, so it does not touch the
  // stored code, but it still counts against the address.
  const check = /^\d{6}$/.test(code) ? checkCode(store, phone, purpose, code) : 'wrong';
  if (check !== 'ok') store.throttle.record('failuresPerAddress', clientAddress(c));
  return check;
}

export function accountRoutes(store: Store) {
  const app = new Hono<AppEnv>();
  const db = () => store.db;

  app.post('/user/register', async (c) => {
    const form = await readForm(c);
    const phone = phoneOf(form);
    // Passwords are taken as typed: no trimming, so that what the user chose is what works.
    const password = (form.get('password')?.[0] as string | undefined) ?? '';
    const errors: Record<string, string> = {};
    const badPhone = phoneError(phone);
    if (badPhone) errors.phone = badPhone;
    // The cast above does not convert anything: a multipart form can put a File in this field,
    // hence the check at run time.
    const badPassword =
      typeof password === 'string' ? passwordError(password) : 'رمز عبور معتبر نیست';
    if (badPassword) errors.password = badPassword;
    if (Object.keys(errors).length) return refuse(c, errors);

    const existing = db().prepare('SELECT id, confirmed FROM users WHERE phone = ?').get(phone) as
      { id: number; confirmed: number } | undefined;
    // Only a confirmed number is taken. An unconfirmed one may register again, which replaces the
    // password on its row and sends a new code, so an abandoned sign-up does not block the number.
    if (existing?.confirmed)
      return refuse(c, { phone: 'این شماره تلفن قبلا ثبت نام کرده است، وارد شوید' });
    // Checked before the password is hashed and stored, so a throttled request changes nothing in
    // the table.
    const wait = codeWait(store, c, phone);
    if (wait) return tooMany(c, wait);
    const hash = await hashPassword(password);
    if (existing)
      db().prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, existing.id);
    else
      db()
        .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
        .run(phone, hash, nowIso());
    sendThrottledCode(store, c, phone, 'signup');
    return c.json({ message: 'کد تایید برای شما ارسال شد' });
  });

  app.post('/user/register-confirm', async (c) => {
    const form = await readForm(c);
    const phone = phoneOf(form);
    const code = codeOf(form);
    const user = db().prepare('SELECT id, confirmed FROM users WHERE phone = ?').get(phone) as
      { id: number; confirmed: number } | undefined;
    if (!user || user.confirmed)
      return refuse(c, { phone: 'برای این شماره ثبت نامی در انتظار تایید نیست' });
    // This comes before the comparison, so while the wait lasts even the right code is turned
    // away.
    const wait = codeFailureWait(store, c);
    if (wait) return tooMany(c, wait);
    // A code of the wrong shape is answered here without being counted, unlike in the reset route,
    // where `checkCodeFrom` records it as a failure.
    if (!/^\d{6}$/.test(code)) return refuse(c, { verification_code: 'کد تایید باید ۶ رقم باشد' });
    const check = checkCodeFrom(store, c, phone, 'signup', code);
    if (check !== 'ok') return refuse(c, { verification_code: CODE_MESSAGES[check] });
    // Runs only after the code is accepted, and before the session is opened, so a session from
    // this route belongs to a confirmed user.
    db().prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(user.id);
    const token = createSession(store, user.id);
    return c.json({
      message: 'ثبت نام با موفقیت انجام شد',
      token,
      profile: profileRecord(userById(store, user.id)),
    });
  });

  app.post('/user/login', async (c) => {
    const form = await readForm(c);
    const login = latinDigits(text(form, 'phone', 200)).toLowerCase();
    const password = (form.get('password')?.[0] as string | undefined) ?? '';
    const errors: Record<string, string> = {};
    if (!login) errors.phone = 'شماره تلفن یا ایمیل خود را وارد کنید';
    // Only an empty password is refused here; the length rules apply where a password is set, not
    // where it is used.
    if (typeof password !== 'string' || !password) errors.password = 'رمز عبور را وارد کنید';
    if (Object.keys(errors).length) return refuse(c, errors);

    const check = await checkPassword(store, c, login, password);
    if (check.result === 'throttled') return tooMany(c, check.waitSeconds);
    if (check.result === 'wrong') return refuse(c, { phone: 'شماره تلفن یا رمز عبور اشتباه است' });
    if (check.result === 'unconfirmed')
      return refuse(c, { phone: 'شماره تلفن شما هنوز تایید نشده است' });
    // An over-long device model is cut to 100 characters, so it cannot make a valid login fail.
    const token = createSession(store, check.userId, clippedText(form, 'device_model', 100));
    return c.json({
      message: 'ورود با موفقیت انجام شد',
      token,
      profile: profileRecord(userById(store, check.userId)),
    });
  });

  app.post('/user/forget', async (c) => {
    const form = await readForm(c);
    const phone = phoneOf(form);
    const badPhone = phoneError(phone);
    if (badPhone) return refuse(c, { phone: badPhone });
    // An unconfirmed number gets the same answer as an unknown one; its way in is to register
    // again.
    const user = db().prepare('SELECT id FROM users WHERE phone = ? AND confirmed = 1').get(phone);
    if (!user) return refuse(c, { phone: 'کاربری با این شماره تلفن یافت نشد' });
    const wait = codeWait(store, c, phone);
    if (wait) return tooMany(c, wait);
    sendThrottledCode(store, c, phone, 'reset');
    return c.json({ message: 'کد تایید برای شما ارسال شد' });
  });

  app.post('/user/password/reset', async (c) => {
    const form = await readForm(c);
    const phone = phoneOf(form);
    const code = codeOf(form);
    const password = (form.get('password')?.[0] as string | undefined) ?? '';
    const user = db()
      .prepare('SELECT id FROM users WHERE phone = ? AND confirmed = 1')
      .get(phone) as { id: number } | undefined;
    if (!user) return refuse(c, { phone: 'کاربری با این شماره تلفن یافت نشد' });
    // Checked before the code, so a password that is too short does not cost the shopper one of
    // the code's tries.
    const badPassword =
      typeof password === 'string' ? passwordError(password) : 'رمز عبور معتبر نیست';
    if (badPassword) return refuse(c, { password: badPassword });
    const wait = codeFailureWait(store, c);
    if (wait) return tooMany(c, wait);
    const check = checkCodeFrom(store, c, phone, 'reset', code);
    if (check !== 'ok') return refuse(c, { verification_code: CODE_MESSAGES[check] });
    // The hash is awaited while the arguments are built, so the UPDATE runs only once it is ready.
    // The answer carries no token: the shopper logs in again with the new password.
    db()
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(await hashPassword(password), user.id);
    // A new password ends every session opened with the old one.
    revokeSessions(store, user.id);
    return c.json({ message: 'رمز عبور با موفقیت تغییر یافت' });
  });

  // Hono runs handlers in the order they are registered, so this has to stay above the profile
  // routes: they call `currentUser` and rely on the session having been checked.
  app.use('/profile/*', requireUser(store));

  app.get('/profile/view', (c) => c.json({ profile: profileRecord(currentUser(c)) }));

  // The account, its addresses, likes, comments, cart and every session go; orders stay.
  app.post('/profile/delete', (c) => {
    deleteAccount(store, currentUser(c));
    return c.json({ message: ACCOUNT_DELETED });
  });

  // Saves the whole profile, not just the fields sent: a missing `national_id` or `bank_card` is
  // read as "" and clears the stored value. Only the picture is kept when none is sent.
  const updateProfile = async (c: Context<AppEnv>) => {
    const user = currentUser(c);
    const form = await readForm(c);
    // Spaces and hyphens are taken out of the card number, so "1234-5678 1234-5678" is checked and
    // stored as 16 digits. The limit of 30 applies before that and leaves room for the separators.
    const fields = {
      first_name: text(form, 'first_name', 100),
      last_name: text(form, 'last_name', 100),
      name: text(form, 'name', 100),
      email: text(form, 'email', 200).toLowerCase(),
      national_id: latinDigits(text(form, 'national_id', 20)),
      bank_card: latinDigits(text(form, 'bank_card', 30)).replace(/[\s-]/g, ''),
    };
    const errors: Record<string, string> = {};
    if (!fields.first_name) errors.first_name = 'نام خود را وارد کنید';
    if (!fields.last_name) errors.last_name = 'نام خانوادگی خود را وارد کنید';
    if (!fields.name) errors.name = 'نام کاربری خود را وارد کنید';
    // Uniqueness is looked up only for a well-formed address, and `id != ?` lets shoppers save the
    // form with their own e-mail unchanged.
    if (!fields.email) errors.email = 'ایمیل خود را وارد کنید';
    else if (!EMAIL.test(fields.email)) errors.email = 'ایمیل وارد شده معتبر نیست';
    else if (
      db().prepare('SELECT 1 FROM users WHERE email = ? AND id != ?').get(fields.email, user.id)
    ) {
      errors.email = 'این ایمیل قبلا توسط کاربر دیگری ثبت شده است';
    }
    if (fields.national_id && !/^\d{10}$/.test(fields.national_id))
      errors.national_id = 'کد ملی باید ۱۰ رقم باشد';
    if (fields.bank_card && !/^\d{16}$/.test(fields.bank_card))
      errors.bank_card = 'شماره کارت بانکی باید ۱۶ رقم باشد';
    // Has to come before the upload, so that a refused form leaves no new picture behind.
    if (Object.keys(errors).length) return refuse(c, errors);

    let image = user.image;
    // Only the first file counts; a text value in `image` is filtered out by `files` and leaves
    // the picture as it was.
    const [picture] = files(form, 'image');
    if (picture) {
      try {
        image = await saveUpload(store, 'avatars', picture);
      } catch (e) {
        // A refused picture becomes a field error with its own message; other failures, such as a
        // write error, are passed on.
        if (e instanceof UploadRefused) return refuse(c, { image: e.message });
        throw e;
      }
    }
    db()
      .prepare(
        `UPDATE users SET first_name = @first_name, last_name = @last_name, name = @name, email = @email,
        national_id = @national_id, bank_card = @bank_card, image = @image WHERE id = @id`,
      )
      .run({ ...fields, image, id: user.id });
    // The old picture goes only after the row points to the new one, so a failed UPDATE does not
    // leave the profile with a deleted picture. If both have the same address, removing the old
    // one would delete the new one.
    if (picture && user.image && user.image !== image) removeUpload(store, user.image);
    return c.json({
      message: 'اطلاعات با موفقیت ذخیره شد',
      profile: profileRecord(userById(store, user.id)),
    });
  };
  // The app posts with "_method" in the form; a plain PATCH does the same.
  app.post('/profile/update', updateProfile);
  app.patch('/profile/update', updateProfile);

  app.get('/profile/likes', (c) => {
    const user = currentUser(c);
    const perPage = 20;
    const page = pageNumber(c);
    const total = (
      db().prepare('SELECT COUNT(*) AS n FROM likes WHERE user_id = ?').get(user.id) as {
        n: number;
      }
    ).n;
    // Page 3 skips (3 - 1) * 20 = 40 rows. `p.id` settles likes with the same time, so that
    // products do not repeat or go missing between pages. A page past the end gives an empty list,
    // with `meta` still showing the real last page.
    const rows = db()
      .prepare(
        `SELECT p.* FROM likes l JOIN products p ON p.id = l.product_id WHERE l.user_id = ?
        ORDER BY l.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, perPage, (page - 1) * perPage) as ProductRow[];
    return c.json({
      products: rows.map((r) => productSummary(store, r)),
      meta: meta(total, page, perPage),
    });
  });

  return app;
}
