/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import fs from 'node:fs';
import path from 'node:path';
import { file, JPEG_HEAD, multipart, openStore, PNG_BYTES, type TestStore } from './helpers';

/**
 * One store serves every test in this file and is never reset between them, so rows written by one
 * test stay there for the later ones. The tests keep apart by working with users of their own,
 * taken from newPhone or signUp, and by putting random or clock-based parts in e-mail addresses. A
 * new test that registers a fixed phone number could collide with another one.
 */
let store: TestStore;
beforeAll(async () => {
  store = await openStore();
});
afterAll(() => store.close());

/**
 * Builds a complete profile save, so a test overrides just the field it is about and a 422 can be
 * put down to that field. `over` is spread last, so its keys win over the defaults, `_method`
 * included. The random part of the e-mail keeps saves by different users from clashing, because an
 * address held by someone else is refused.
 */
const profileForm = (over: Record<string, string | Blob> = {}) =>
  multipart({
    _method: 'patch',
    first_name: 'نگار',
    last_name: 'امینی',
    name: 'negar',
    email: `negar${Math.floor(Math.random() * 1e9)}@example.ir`,
    national_id: '0012345678',
    bank_card: '6037991234567890',
    ...over,
  });

describe('sign-up with an SMS code', () => {
  it('registers, confirms with the sent code and opens a session', async () => {
    const phone = store.newPhone();
    const registered = await store.api('POST', 'user/register', {
      json: { phone, password: 'kelid-e-mahtab' },
    });
    expect(registered.status).toBe(200);
    const { body: sms } = await store.dev(`sms?phone=${phone}`);
    // toMatch accepts strings only, so this also pins the code as text: a code such as 000042 has
    // to keep its leading zeros.
    expect(sms.code).toMatch(/^\d{6}$/);
    const confirmed = await store.api('POST', 'user/register-confirm', {
      json: { phone, verification_code: sms.code },
    });
    expect(confirmed.status).toBe(200);
    expect(typeof confirmed.body.token).toBe('string');
    const profile = await store.api('GET', 'profile/view', { token: confirmed.body.token });
    // toMatchObject compares just these two keys. A null image is the state of an account before
    // its first upload.
    expect(profile.body.profile).toMatchObject({ phone, image: null });
    const login = await store.api('POST', 'user/login', {
      json: {
        phone,
        password: 'kelid-e-mahtab',
        device_model: 'Pixel 8',
        fcm_token: 'x',
        remember_me: true,
      },
    });
    expect(login.status).toBe(200);
    expect(login.body.profile).toEqual(profile.body.profile);
    // Confirming and logging in must each hand out a token of their own, while both describe the
    // same profile.
    expect(login.body.token).not.toBe(confirmed.body.token);
  });

  // Each row holds a title, the body to send, the field that must be among the errors, and the
  // exact message. An undefined message leaves the wording open and checks the field alone.
  it.each([
    ['no phone', { password: 'long-enough' }, 'phone', 'شماره تلفن را وارد کنید'],
    ['a ten-digit phone', { phone: '0912123456', password: 'long-enough' }, 'phone', undefined],
    ['a phone with letters', { phone: '0912abc4567', password: 'long-enough' }, 'phone', undefined],
    [
      'a seven-character password',
      { phone: '09121234567', password: '1234567' },
      'password',
      'رمز عبور حداقل باید 8 کاراکتر باشد',
    ],
    ['SQL in the phone', { phone: "0' OR 1=1 --", password: 'long-enough' }, 'phone', undefined],
  ])('refuses %s', async (_, json, field, message) => {
    const { status, body } = await store.api('POST', 'user/register', { json });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toContain(field);
    expect(body.errors_list.length).toBeGreaterThan(0);
    // Refusals repeat the first entry of errors_list as the top-level message, so a client can
    // show one line without walking the fields.
    expect(body.message).toBe(body.errors_list[0]);
    if (message) expect(body.errors[field]).toEqual([message]);
  });

  it('accepts a number typed in Persian digits as the same number', async () => {
    const phone = store.newPhone();
    // Each ASCII digit serves as an index into the string of Persian digits, so 0912 becomes ۰۹۱۲.
    // This works because each Persian digit takes a single UTF-16 unit.
    const persian = phone.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    expect(
      (
        await store.api('POST', 'user/register', {
          json: { phone: persian, password: 'long-enough' },
        })
      ).status,
    ).toBe(200);
    // The SMS is looked up under the ASCII spelling, which ties the two spellings to one number.
    // The 200 above would also come back if the digits were kept as typed.
    expect((await store.dev(`sms?phone=${phone}`)).status).toBe(200);
  });

  it('refuses a second sign-up of a confirmed number', async () => {
    const { phone } = await store.signUp();
    const again = await store.api('POST', 'user/register', {
      json: { phone, password: 'another-one' },
    });
    expect(again.status).toBe(422);
  });

  it('spends a code after five wrong tries, even for the right code', async () => {
    const phone = store.newPhone();
    await store.api('POST', 'user/register', { json: { phone, password: 'long-enough' } });
    const { code } = (await store.dev(`sms?phone=${phone}`)).body;
    // The real code could by chance be 000000, and then a "wrong" try would confirm the number. In
    // that case 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries are awaited one by one, so each failure is counted before the next request. After
    // five of them the sixth request carries the right code and must still fail.
    for (let i = 0; i < 5; i++) {
      const r = await store.api('POST', 'user/register-confirm', {
        json: { phone, verification_code: wrong },
      });
      expect(r.status).toBe(422);
    }
    const late = await store.api('POST', 'user/register-confirm', {
      json: { phone, verification_code: code },
    });
    expect(late.status).toBe(422);
    // The error has to sit on the code field, which shows that the code was refused and not the
    // phone or the request as a whole.
    expect(late.body.errors.verification_code).toBeDefined();
  });

  it('does not let an unconfirmed number log in', async () => {
    const phone = store.newPhone();
    await store.api('POST', 'user/register', { json: { phone, password: 'long-enough' } });
    // The password is the right one, so the missing confirmation is the reason left for the
    // refusal.
    const login = await store.api('POST', 'user/login', {
      json: { phone, password: 'long-enough' },
    });
    expect(login.status).toBe(422);
  });
});

describe('login', () => {
  // The rows hold functions because the phone number exists only after signUp has run inside the
  // test. Rows that need no real number ignore the argument.
  it.each([
    ['a wrong password', (phone: string) => ({ phone, password: 'not-the-password' })],
    ['an unknown number', () => ({ phone: '09999999999', password: 'whatever1' })],
    ['SQL in the login field', () => ({ phone: "' OR '1'='1' --", password: "' OR '1'='1" })],
  ])('refuses %s with one Persian message', async (_, body) => {
    const { phone } = await store.signUp();
    const { status, body: answer } = await store.api('POST', 'user/login', { json: body(phone) });
    expect(status).toBe(422);
    // The whole body is compared, so a wrong password and an unknown number get exactly the same
    // answer. A message that differed would tell a caller which numbers are registered.
    expect(answer).toEqual({
      message: 'شماره تلفن یا رمز عبور اشتباه است',
      errors_list: ['شماره تلفن یا رمز عبور اشتباه است'],
      errors: { phone: ['شماره تلفن یا رمز عبور اشتباه است'] },
    });
    expect(answer.token).toBeUndefined();
  });

  it('lists both missing fields', async () => {
    const { status, body } = await store.api('POST', 'user/login', { json: {} });
    expect(status).toBe(422);
    // Array equality is ordered: the phone message comes first and the password message second, so
    // the top-level message of such a refusal concerns the phone.
    expect(body.errors_list).toEqual([
      'شماره تلفن یا ایمیل خود را وارد کنید',
      'رمز عبور را وارد کنید',
    ]);
  });

  it('logs in by e-mail once the profile holds one', async () => {
    const user = await store.signUp();
    // The address holds capitals and is sent back in the same spelling at login. The test
    // therefore shows that capitals survive the round trip, not that letter case is ignored.
    const email = `Mina${Date.now()}@Example.ir`;
    const saved = await store.api('POST', 'profile/update', {
      token: user.token,
      form: profileForm({ email }),
    });
    expect(saved.status).toBe(200);
    // The login field is named phone, yet it takes an e-mail address as well. The phone in the
    // answer then proves that the right account was found.
    const login = await store.api('POST', 'user/login', {
      json: { phone: email, password: user.password },
    });
    expect(login.status).toBe(200);
    expect(login.body.profile.phone).toBe(user.phone);
  });
});

describe('password recovery', () => {
  it('sets a new password with the SMS code and ends the old sessions', async () => {
    const user = await store.signUp();
    expect((await store.api('POST', 'user/forget', { json: { phone: user.phone } })).status).toBe(
      200,
    );
    // The purpose parameter asks for the reset code; the sign-up tests read the same route without
    // it.
    const { code } = (await store.dev(`sms?phone=${user.phone}&purpose=reset`)).body;
    const reset = await store.api('POST', 'user/password/reset', {
      json: { phone: user.phone, password: 'tazeh-ramz-99', verification_code: code },
    });
    expect(reset.status).toBe(200);
    // The token dates from before the reset, so a 401 shows that changing the password ended that
    // session. The two logins below then check that the old password has stopped working and the
    // new one has taken its place.
    expect((await store.api('GET', 'profile/view', { token: user.token })).status).toBe(401);
    expect(
      (
        await store.api('POST', 'user/login', {
          json: { phone: user.phone, password: user.password },
        })
      ).status,
    ).toBe(422);
    expect(
      (
        await store.api('POST', 'user/login', {
          json: { phone: user.phone, password: 'tazeh-ramz-99' },
        })
      ).status,
    ).toBe(200);
  });

  it.each([
    ['a wrong code', '000001', 'tazeh-ramz-99', 'verification_code'],
    ['a short password', 'right', '1234567', 'password'],
  ])('refuses %s', async (_, codeText, password, field) => {
    const user = await store.signUp();
    await store.api('POST', 'user/forget', { json: { phone: user.phone } });
    const { code } = (await store.dev(`sms?phone=${user.phone}&purpose=reset`)).body;
    // The text 'right' stands for the real code, which is known only after it has been sent.
    // Otherwise '000001' is used, unless that happens to be the real code, in which case '000002'
    // goes out so that the row stays wrong.
    const verification_code = codeText === 'right' ? code : code === codeText ? '000002' : codeText;
    const r = await store.api('POST', 'user/password/reset', {
      json: { phone: user.phone, password, verification_code },
    });
    expect(r.status).toBe(422);
    // The exact key list matters: the row with the short password sends a right code, so no code
    // error may appear beside the password error.
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });

  it('answers an unknown number with 422', async () => {
    // This number must stay unregistered in the shared store, or the test stops covering the
    // unknown case.
    expect(
      (await store.api('POST', 'user/forget', { json: { phone: '09000000001' } })).status,
    ).toBe(422);
  });
});

describe('account routes need a live session', () => {
  const routes: Array<[string, string]> = [
    ['GET', 'profile/view'],
    ['POST', 'profile/update'],
    ['GET', 'profile/invoices?page=1'],
    ['GET', 'profile/likes?page=1'],
    ['GET', 'cart'],
    ['POST', 'cart/add'],
    ['PATCH', 'cart/quantity'],
    ['DELETE', 'cart/remove'],
    ['GET', 'addresses'],
    ['POST', 'addresses'],
    ['POST', 'addresses/1'],
    ['DELETE', 'addresses/1'],
    ['GET', 'checkout/states'],
    ['GET', 'checkout/cities/tehran'],
    ['GET', 'checkout/shipments?address_id=1'],
    ['POST', 'checkout'],
    ['GET', 'products/1/like'],
    ['POST', 'products/1/comments'],
  ];
  it.each(routes)(
    '%s %s answers 401 to a guest, "Bearer null" and an unknown token',
    async (method, route) => {
      // The text 'null' is what results when a client joins a missing token into the header, so it
      // must count as no session just like an absent token.
      for (const token of [undefined, 'null', 'not-a-real-token']) {
        // The bodies are empty, which would fail the field checks of several routes with 422.
        // Expecting 401 pins the order: the session is checked before the input.
        const { status, body } = await store.api(method, route, {
          token,
          json: method === 'GET' ? undefined : {},
        });
        expect(status).toBe(401);
        expect(body.message).toBe('لطفا وارد حساب کاربری خود شوید');
      }
    },
  );

  it('answers 401 once the dev route has revoked the sessions', async () => {
    const user = await store.signUp();
    // The 200 proves that the token works first, so the later 401 can be blamed on the revoke. The
    // count of 1 means signUp leaves exactly one live session.
    expect((await store.api('GET', 'cart', { token: user.token })).status).toBe(200);
    expect((await store.dev('revoke', { phone: user.phone })).body.revoked).toBe(1);
    expect((await store.api('GET', 'cart', { token: user.token })).status).toBe(401);
  });

  it('keeps no token in the clear in the database', async () => {
    const user = await store.signUp();
    const bytes = fs.readFileSync(path.join(store.dataDir, 'store.db'));
    // With SQLite's write-ahead log, recent rows can sit in the -wal file until a checkpoint moves
    // them to the main file, so both are searched. When there is no log, an empty buffer stands in
    // and contains nothing.
    const wal = fs.existsSync(path.join(store.dataDir, 'store.db-wal'))
      ? fs.readFileSync(path.join(store.dataDir, 'store.db-wal'))
      : Buffer.alloc(0);
    expect(bytes.includes(user.token)).toBe(false);
    expect(wal.includes(user.token)).toBe(false);
    expect(wal.includes(user.password) || bytes.includes(user.password)).toBe(false);
  });
});

describe('profile', () => {
  it('saves the fields and a picture, and serves the picture at its path', async () => {
    const user = await store.signUp();
    // The method override is upper case here and lower case in the default form, so the route has
    // to accept both spellings.
    const form = profileForm({ _method: 'PATCH', image: file(PNG_BYTES, 'me.png', 'image/png') });
    const saved = await store.api('POST', 'profile/update', { token: user.token, form });
    expect(saved.status).toBe(200);
    const p = saved.body.profile;
    expect(p).toMatchObject({
      first_name: 'نگار',
      last_name: 'امینی',
      name: 'negar',
      national_id: '0012345678',
    });
    // The stored name is 32 hex digits and does not reuse the uploaded name me.png. The path is
    // relative, so the store's address is put before it to fetch the picture.
    expect(p.image).toMatch(/^\/uploads\/avatars\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(`${store.url}${p.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    expect((await store.api('GET', 'profile/view', { token: user.token })).body.profile).toEqual(p);
  });

  it('keeps the picture when a later save sends none', async () => {
    const user = await store.signUp();
    const first = await store.api('POST', 'profile/update', {
      token: user.token,
      form: profileForm({ image: file(JPEG_HEAD, 'a.jpg', 'image/jpeg') }),
    });
    // This form has no image key at all, and a missing part must mean "leave the picture as it is"
    // rather than "remove it".
    const second = await store.api('POST', 'profile/update', {
      token: user.token,
      form: profileForm({ first_name: 'نسرین' }),
    });
    expect(second.body.profile.image).toBe(first.body.profile.image);
    expect(second.body.profile.first_name).toBe('نسرین');
  });

  // The first row claims to be a PNG by name and type while its bytes are plain text, so the check
  // has to look at the content. The last row starts with real PNG bytes and adds 2,097,152 zero
  // bytes, which puts it over the limit by the length of PNG_BYTES and leaves size as the reason
  // for refusal.
  it.each([
    [
      'a text file named .png',
      Buffer.from('hello, not a picture'),
      'x.png',
      'image/png',
      'فقط تصاویر',
    ],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'x.svg',
      'image/svg+xml',
      'فقط تصاویر',
    ],
    [
      'a picture over 2 MB',
      Buffer.concat([PNG_BYTES, Buffer.alloc(2 * 1024 * 1024)]),
      'big.png',
      'image/png',
      '۲ مگابایت',
    ],
  ])(
    'refuses %s with a Persian message and keeps the old profile',
    async (_, bytes, name, type, words) => {
      const user = await store.signUp();
      const r = await store.api('POST', 'profile/update', {
        token: user.token,
        form: profileForm({ image: file(bytes, name, type) }),
      });
      expect(r.status).toBe(422);
      expect(r.body.errors.image[0]).toContain(words);
      // The refused form also carried a valid first name. Finding null here shows that a bad
      // picture stops the whole save, not just the picture.
      expect(
        (await store.api('GET', 'profile/view', { token: user.token })).body.profile.first_name,
      ).toBeNull();
    },
  );

  // An empty e-mail and a malformed one get different messages, and each refused field must report
  // exactly one, so an empty value may not collect the format message too.
  it.each([
    ['first_name', '', 'نام خود را وارد کنید'],
    ['last_name', '', 'نام خانوادگی خود را وارد کنید'],
    ['name', '', 'نام کاربری خود را وارد کنید'],
    ['email', '', 'ایمیل خود را وارد کنید'],
    ['email', 'not-an-address', 'ایمیل وارد شده معتبر نیست'],
    ['national_id', '123', 'کد ملی باید ۱۰ رقم باشد'],
  ])('refuses %s = %p', async (field, value, message) => {
    const user = await store.signUp();
    const r = await store.api('POST', 'profile/update', {
      token: user.token,
      form: profileForm({ [field]: value }),
    });
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toEqual([message]);
  });

  it("stores SQL in a name as the text it is and leaves other users' profiles alone", async () => {
    const a = await store.signUp();
    const b = await store.signUp();
    // Pasted into an UPDATE statement, the quote would end the value, set first_name to 'hacked',
    // and the dashes would cut off the rest, including a WHERE clause. Every user would then be
    // changed, which is why a second user is checked below.
    const sneaky = "x', first_name = 'hacked' --";
    const r = await store.api('POST', 'profile/update', {
      token: a.token,
      form: profileForm({ first_name: sneaky }),
    });
    expect(r.body.profile.first_name).toBe(sneaky);
    const other = (await store.api('GET', 'profile/view', { token: b.token })).body.profile;
    expect(other.first_name).toBeNull();
    expect(other.phone).toBe(b.phone);
  });

  it('refuses an e-mail address that another user holds', async () => {
    const a = await store.signUp();
    const b = await store.signUp();
    const email = `shared${Date.now()}@example.ir`;
    expect(
      (await store.api('POST', 'profile/update', { token: a.token, form: profileForm({ email }) }))
        .status,
    ).toBe(200);
    // The form is acceptable apart from its owner: user a has just saved the same address, so
    // email must be the sole error.
    const r = await store.api('POST', 'profile/update', {
      token: b.token,
      form: profileForm({ email }),
    });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual(['email']);
  });
});

describe('likes and comments', () => {
  it('toggles a like, shows it on the product and lists it among the likes', async () => {
    const user = await store.signUp();
    // This GET changes data: each call flips the like. The first call turns it on and the
    // identical call further down turns it off again, so repeating the request is not harmless.
    const liked = await store.api('GET', 'products/12/like', { token: user.token });
    expect(liked.body.is_liked).toBe(true);
    expect(
      (await store.api('GET', 'products/12', { token: user.token })).body.products.is_liked,
    ).toBe(true);
    // The same product read as a guest must show false, since a like belongs to one user and not
    // to the product.
    expect((await store.api('GET', 'products/12', { token: 'null' })).body.products.is_liked).toBe(
      false,
    );
    const likes = await store.api('GET', 'profile/likes?page=1', { token: user.token });
    expect(likes.body.products.map((p: any) => p.id)).toEqual([12]);
    expect(likes.body.meta.last_page).toBe(1);
    await store.api('GET', 'products/12/like', { token: user.token });
    expect(
      (await store.api('GET', 'profile/likes?page=1', { token: user.token })).body.products,
    ).toEqual([]);
  });

  it('publishes a comment with status 201 on the first comment page', async () => {
    const user = await store.signUp();
    const r = await store.api('POST', 'products/20/comments', {
      token: user.token,
      json: { content: 'عالی بود', rating: 5, product_id: 20 },
    });
    expect(r.status).toBe(201);
    // The new comment is expected at index 0, so comments are listed newest first and appear
    // without waiting for approval. It is read without a token, as any visitor would see it.
    const first = (await store.api('GET', 'products/20/comments?page=1')).body.comments[0];
    expect(first).toMatchObject({ content: 'عالی بود', is_agent: false, children: [] });
  });

  // Each row breaks one field and keeps the other valid, so the exact key list can name a single
  // culprit. A rating of 5 is accepted in the test above, while 9 is out of range.
  it.each([
    [{ content: '', rating: 3 }, 'content'],
    [{ content: 'خوب', rating: 9 }, 'rating'],
  ])('refuses the comment %p', async (json, field) => {
    const user = await store.signUp();
    const r = await store.api('POST', 'products/20/comments', { token: user.token, json });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });
});
