/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import path from 'node:path';
import Database from 'better-sqlite3';
import { multipart, openStore, type TestStore } from './helpers';

/**
 * One store serves the whole file and nothing resets it between cases. They stay apart because
 * each takes its own shopper from signUp and looks only at that shopper's invoices, so a count
 * over all shoppers would depend on which cases ran before.
 */
let store: TestStore;
beforeAll(async () => {
  // Both settings come back in the app-link cases below. The certificate text is split at the
  // comma, trimmed and put in upper case, so it is answered as two entries, AB:CD:EF and 01:23;
  // the team id becomes the prefix of the iOS app id.
  store = await openStore({ androidCertSha256: 'ab:cd:ef, 01:23', appleTeamId: 'TEAM123456' });
});
afterAll(() => store.close());

/** A shopper with an address, a line in the cart, and the checkout form that orders it. */
async function readyToOrder() {
  // The calls have to run in this order because each needs an id from an earlier answer: the state
  // gives the city, both go into the address, and the shipment types are asked for by address id.
  const user = await store.signUp();
  const states = (await store.api('GET', 'checkout/states', { token: user.token })).body;
  // The state is looked up by its name and then used through two different fields: key goes into
  // the cities route, id into the address form. Swapping them would ask for the wrong thing.
  const tehran = states.find((p: any) => p.name === 'تهران');
  const city = (await store.api('GET', `checkout/cities/${tehran.key}`, { token: user.token }))
    .body[0];
  const address = (
    await store.api('POST', 'addresses', {
      token: user.token,
      form: multipart({
        first_name: 'رضا',
        last_name: 'کاظمی',
        state_id: String(tehran.id),
        location_id: String(city.id),
        postal_code: '1234567890',
        phone: '09121112233',
        land_line: '02122334455',
        line_1: 'خیابان آزادی',
      }),
    })
  ).body.address;
  const shipment = (
    await store.api('GET', `checkout/shipments?address_id=${address.id}`, { token: user.token })
  ).body[0];
  const product = (await store.api('GET', 'products/1')).body.products;
  // Multipart fields travel as text, so ids are turned into strings here and in the form below.
  // The same string goes to cart/add, which keeps the ordered variation equal to the one in the
  // cart.
  const variation = String(product.variations[0].id);
  await store.api('POST', 'cart/add', { token: user.token, json: { variation } });
  const form = {
    address_id: String(address.id),
    shipment_type_id: String(shipment.id),
    'item[0][variation_id]': variation,
    'item[0][quantity]': '1',
  };
  // The spread carries the sign-up's token, phone and password along, which later steps need to
  // log in again and to ask the dev state route by phone.
  return { ...user, form, productId: product.id as number };
}

/**
 * Without a key no Idempotency-Key header is sent at all, rather than an empty one, so the keyless
 * case below really tests a request that lacks the header.
 */
const checkout = (token: string, form: Record<string, string>, key?: string) =>
  store.api('POST', 'checkout', {
    token,
    form: multipart(form),
    headers: key ? { 'Idempotency-Key': key } : {},
  });

describe('the checkout with an Idempotency-Key', () => {
  it('makes one invoice for twenty identical parallel attempts, each answered with it', async () => {
    const shopper = await readyToOrder();
    // All twenty requests are started before any answer is awaited, so they overlap on the
    // service. Awaiting them in a loop would only test a replay after a finished order, not the
    // race between attempts.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => checkout(shopper.token, shopper.form, 'attempt-0001-a')),
    );
    // A replayed answer has the status of the original, 201, so a client that retries needs no
    // special path. Only the idempotent-replayed header tells them apart: 20 answers less the one
    // that made the invoice leaves 19.
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(201));
    const numbers = new Set(answers.map((a) => a.body.invoice.invoice_number));
    expect(numbers.size).toBe(1);
    expect(answers.filter((a) => a.headers.get('idempotent-replayed') === 'true')).toHaveLength(19);
    // The answers could agree while extra rows were stored, so the invoices are also counted in
    // the store's own state for this phone.
    const state = (await store.dev(`state?phone=${shopper.phone}`)).body;
    expect(state.invoices).toHaveLength(1);
    // Every answered payment link opens the same invoice's payment page.
    const first = await store.call('GET', answers[0]!.body.transactions[0].payment_url);
    const last = await store.call('GET', answers[19]!.body.transactions[0].payment_url);
    expect([first.status, last.status]).toEqual([200, 200]);
  });

  it('makes a new invoice for a new key, and refuses a key reused for a different order', async () => {
    const shopper = await readyToOrder();
    expect((await checkout(shopper.token, shopper.form, 'attempt-0002-a')).status).toBe(201);
    // The second order needs a cart line of its own, so the cart is filled again after the first
    // checkout.
    await store.api('POST', 'cart/add', {
      token: shopper.token,
      json: { variation: shopper.form['item[0][variation_id]'] },
    });
    // Only the quantity changes, from 1 to 2, which is enough to make it a different order. Under
    // the used key it gets 422; the same form under a new key then gets 201, which shows that the
    // key was refused and not the form.
    const other = { ...shopper.form, 'item[0][quantity]': '2' };
    const reused = await checkout(shopper.token, other, 'attempt-0002-a');
    expect(reused.status).toBe(422);
    expect(reused.body.message).toBe('این کلید یکتا قبلا برای سفارش دیگری به کار رفته است');
    expect((await checkout(shopper.token, other, 'attempt-0002-b')).status).toBe(201);
    // Two invoices come from three attempts: the refused one in the middle must leave nothing
    // behind.
    expect((await store.dev(`state?phone=${shopper.phone}`)).body.invoices).toHaveLength(2);
  });

  it("keeps one shopper's key apart from another's, and refuses a malformed key", async () => {
    const [alice, bob] = [await readyToOrder(), await readyToOrder()];
    // Both shoppers send the same key. If keys were looked up without their owner, the second
    // would be handed the first one's invoice or a 422, so two 201 answers with different numbers
    // prove the separation.
    const a = await checkout(alice.token, alice.form, 'shared-key-0003');
    const b = await checkout(bob.token, bob.form, 'shared-key-0003');
    expect([a.status, b.status]).toEqual([201, 201]);
    expect(a.body.invoice.invoice_number).not.toBe(b.body.invoice.invoice_number);
    // The three bad keys are one of 5 characters, one of 129 and one with spaces. The expected 400
    // differs from the 422 of a reused key, so a client can tell a malformed key from a conflict.
    for (const bad of ['short', 'x'.repeat(129), 'with space inside'])
      expect((await checkout(alice.token, alice.form, bad)).status).toBe(400);
  });

  it('without a key makes an invoice per request, as before', async () => {
    const shopper = await readyToOrder();
    await checkout(shopper.token, shopper.form);
    await store.api('POST', 'cart/add', {
      token: shopper.token,
      json: { variation: shopper.form['item[0][variation_id]'] },
    });
    // The very same form is sent twice, and without a key nothing links the two requests, so the
    // second is an order in its own right.
    await checkout(shopper.token, shopper.form);
    expect((await store.dev(`state?phone=${shopper.phone}`)).body.invoices).toHaveLength(2);
  });
});

describe('Cache-Control on the service answers', () => {
  it.each([
    ['GET', 'profile/view', true],
    ['GET', 'cart', true],
    ['GET', 'profile/invoices', true],
    ['GET', 'products/1', true],
    ['GET', 'settings', true],
  ])('%s %s with a session token is no-store', async (method, route) => {
    const { token } = await store.signUp();
    const answer = await store.api(method, route, { token });
    // The status is checked first, because an error answer could carry no-store as well and would
    // then hide a route that fails.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('keeps every account answer out of storage, a refusal and a login included', async () => {
    // The login answer holds a session token, and the refusal says something about the session, so
    // neither may be kept by a cache although neither request carried a valid token.
    const login = await store.api('POST', 'user/login', {
      json: { phone: '09120000000', password: 'demo1234' },
    });
    const refused = await store.api('GET', 'profile/view');
    expect([login.status, refused.status]).toEqual([200, 401]);
    expect(login.headers.get('cache-control')).toBe('no-store');
    expect(refused.headers.get('cache-control')).toBe('no-store');
  });

  it("lets a guest's catalogue answer be kept only privately and after asking again", async () => {
    const answer = await store.api('GET', 'products/1', { token: null });
    // With private, no-cache a browser may keep the answer but must ask the service again before
    // using it. Vary on Authorization stops a stored guest answer from being reused for a request
    // that carries a token.
    expect(answer.headers.get('cache-control')).toBe('private, no-cache');
    expect(answer.headers.get('vary')).toMatch(/Authorization/);
  });
});

describe('account deletion', () => {
  /** A shopper with something in every table that deletion empties, and an order. */
  async function busyShopper() {
    const shopper = await readyToOrder();
    const { token } = shopper;
    // The phone is part of the key, so every busy shopper orders under a different one.
    const order = await checkout(token, shopper.form, `busy-shopper-${shopper.phone}`);
    expect(order.status).toBe(201);
    // The cart is filled again after the checkout so that the deletion meets a cart line as well
    // as an order.
    await store.api('POST', 'cart/add', {
      token,
      json: { variation: shopper.form['item[0][variation_id]'] },
    });
    await store.api('GET', `products/${shopper.productId}/like`, { token });
    await store.api('POST', `products/${shopper.productId}/comments`, {
      token,
      json: { content: 'نظر من درباره این کالا', rating: 4 },
    });
    // A second login opens another session for the same account. It is what lets expectGone check
    // that deletion ends every session and not just the one that asked for it.
    const second = await store.api('POST', 'user/login', {
      json: { phone: shopper.phone, password: shopper.password },
    });
    return {
      ...shopper,
      otherToken: second.body.token as string,
      invoiceNumber: order.body.invoice.invoice_number as string,
    };
  }

  // The order of these checks matters. Signing up again with the same phone has to come last,
  // since a new account under that number would make the 404 expected from the state route fail.
  async function expectGone(shopper: Awaited<ReturnType<typeof busyShopper>>) {
    for (const token of [shopper.token, shopper.otherToken])
      expect((await store.api('GET', 'profile/view', { token })).status).toBe(401);
    const login = await store.api('POST', 'user/login', {
      json: { phone: shopper.phone, password: shopper.password },
    });
    expect(login.status).toBe(422);
    expect((await store.dev(`state?phone=${shopper.phone}`)).status).toBe(404);
    // The order stays as the shop's record, tied to a row with nothing personal left in it.
    const db = new Database(path.join(store.dataDir, 'store.db'), { readonly: true });
    // The inner join only yields a row while the user row still exists. Had deletion removed it,
    // or cut the invoice loose, get would return undefined and the comparison below would fail.
    const kept = db
      .prepare(
        `SELECT u.phone, u.email, u.national_id, u.bank_card, u.first_name FROM invoices i
        JOIN users u ON u.id = i.user_id WHERE i.invoice_number = ?`,
      )
      .get(shopper.invoiceNumber);
    // The handle is closed before the comparison, so a failed expectation does not leave the
    // database file open.
    db.close();
    // The phone is replaced by deleted- and digits, which frees the real number. Email and first
    // name become null, while the national id and bank card become empty strings, so code reading
    // this row must expect both forms of empty.
    expect(kept).toEqual({
      phone: expect.stringMatching(/^deleted-\d+$/),
      email: null,
      national_id: '',
      bank_card: '',
      first_name: null,
    });
    const comments = (await store.api('GET', `products/${shopper.productId}/comments`)).body;
    // The whole answer is searched as text, so the comment's words are caught in whatever field
    // they might remain.
    expect(JSON.stringify(comments)).not.toContain('نظر من درباره این کالا');
    // The number is free for a new account, which starts empty.
    const again = await store.signUp(shopper.phone, 'a-new-password');
    const state = (await store.dev(`state?phone=${shopper.phone}`)).body;
    // The old invoice is still in the database, but it belongs to the emptied row. A new account
    // with the same phone must not inherit it, nor the addresses and likes.
    expect(state.invoices).toEqual([]);
    expect(state.address_ids).toEqual([]);
    expect(state.liked_product_ids).toEqual([]);
    expect((await store.api('GET', 'cart', { token: again.token })).status).toBe(200);
  }

  it('POST profile/delete removes the account and signs it out everywhere, keeping its orders', async () => {
    const shopper = await busyShopper();
    const before = (await store.dev(`state?phone=${shopper.phone}`)).body.invoices.length;
    // This makes sure that there is an order to keep; without it the later check of the kept
    // invoice would rest on nothing.
    expect(before).toBe(1);
    const answer = await store.api('POST', 'profile/delete', { token: shopper.token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ message: 'حساب کاربری شما حذف شد' });
    await expectGone(shopper);
  });

  it('refuses a deletion without a live session', async () => {
    // A missing token and an unknown one get the same 401, and neither reaches a deletion.
    expect((await store.api('POST', 'profile/delete')).status).toBe(401);
    expect((await store.api('POST', 'profile/delete', { token: 'not-a-token' })).status).toBe(401);
  });

  it('the web page does the same after the number and password, and refuses a wrong password', async () => {
    const page = await store.call('GET', '/account/delete');
    expect(page.status).toBe(200);
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain('<button type="submit">حذف حساب کاربری</button>');
    expect(page.headers.get('cache-control')).toBe('no-store');

    const shopper = await busyShopper();
    const wrong = await store.call('POST', '/account/delete', {
      urlencoded: { phone: shopper.phone, password: 'not-it' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toContain('شماره تلفن یا رمز عبور اشتباه است');
    // After the wrong password the old token must still open the profile: a refused attempt may
    // not end sessions or delete anything.
    expect((await store.api('GET', 'profile/view', { token: shopper.token })).status).toBe(200);

    const done = await store.call('POST', '/account/delete', {
      urlencoded: { phone: shopper.phone, password: shopper.password },
    });
    expect(done.status).toBe(200);
    expect(done.body).toContain('حساب کاربری شما حذف شد.');
    // The web page is held to the same outcome as the API route, so both ways of deleting have to
    // stay in step.
    await expectGone(shopper);
  });
});

describe('the app-link files', () => {
  it('name the Android app and its certificates', async () => {
    const answer = await store.call('GET', '/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.norvahmart.app',
          sha256_cert_fingerprints: ['AB:CD:EF', '01:23'],
        },
      },
    ]);
  });

  it('claim only the app link paths for the iOS app', async () => {
    const answer = await store.call('GET', '/.well-known/apple-app-site-association');
    expect(answer.status).toBe(200);
    // The address has no file extension from which a type could be derived, so the JSON content
    // type has to be set explicitly.
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The comparison is exact, so adding or dropping a link path on the service needs the same
    // change here. The app id is the team id, a dot and the bundle id.
    expect(answer.body).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['TEAM123456.com.norvahmart.app'],
            components: [{ '/': '/product/*' }, { '/': '/category/*' }, { '/': '/pay/callback/*' }],
          },
        ],
      },
    });
  });

  it('are not found without their settings', async () => {
    const plain = await openStore();
    try {
      for (const file of ['assetlinks.json', 'apple-app-site-association'])
        expect((await plain.call('GET', `/.well-known/${file}`)).status).toBe(404);
    } finally {
      // This store is separate from the shared one, which afterAll closes, so it is closed here
      // even when an expectation above fails.
      await plain.close();
    }
  });
});
