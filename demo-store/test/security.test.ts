/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
/*
 * The store's refusals, across all of its routes at once: sessions and tokens, one shopper's
 * records out of every other shopper's reach, SQL metacharacters in every field, and uploads.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  file,
  JPEG_HEAD,
  multipart,
  openStore,
  PNG_BYTES,
  type Answer,
  type CallOptions,
  type TestStore,
} from './helpers';

/**
 * These four are filled by the beforeAll below. Jest builds the test tables before that runs, so
 * tables must read them inside functions and not directly.
 */
let store: TestStore;
let tehran: { id: number; key: string };
let tehranCity: number;
/**
 * Holds the first variation id of each product in stock among products 1 to 20. The tests use
 * indexes 0 to 3 for different purposes, so at least four of those products must be in stock.
 */
let variations: number[];

interface Shopper {
  phone: string;
  password: string;
  token: string;
}

beforeAll(async () => {
  // The field probes below send a dozen hostile passwords for the seeded number and then log in
  // with the right one: the throttle (tested on its own) is set wide enough to let them through.
  store = await openStore({ limits: { loginFailuresPerLogin: { count: 1000, seconds: 60 } } });
  // This shopper exists only to lend a token to the province and city requests.
  const user = await store.signUp();
  const provinces = (await store.api('GET', 'checkout/states', { token: user.token })).body;
  // The id of the province goes into address forms and its key into the path that lists its
  // cities, so the whole object is kept.
  tehran = provinces.find((p: any) => p.name === 'تهران');
  tehranCity = (await store.api('GET', `checkout/cities/${tehran.key}`, { token: user.token }))
    .body[0].id;
  // Promise.all returns results in the order of the requests, not of the answers, so variations
  // follows product ids 1 to 20 on each run.
  const details = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      store.api('GET', `products/${i + 1}`).then((r) => r.body.products),
    ),
  );
  // Products out of stock are left out so that cart and checkout calls are not turned down for a
  // reason the tests are not about.
  variations = details
    .filter((p) => p.stock_status === 'in_stock')
    .map((p) => p.variations[0].id as number);
});
afterAll(() => store.close());

/**
 * A complete, valid address in which a test replaces single fields: over is spread last and wins.
 * It reads tehran and tehranCity, so call it only after the beforeAll has run. Ids are turned into
 * strings because form fields are text.
 */
const addressFields = (over: Record<string, string> = {}): Record<string, string> => ({
  first_name: 'پرستو',
  last_name: 'نادری',
  state_id: String(tehran.id),
  location_id: String(tehranCity),
  postal_code: '1458889911',
  phone: '09123334455',
  land_line: '02144556677',
  line_1: 'خیابان ولیعصر، کوچه یاس، پلاک ۴',
  line_2: 'واحد ۲',
  company: 'نورواه',
  ...over,
});

/**
 * Repeats the keys of addressFields. The table of probes is built from this list, so a field added
 * there must be added here too, or it is not probed.
 */
const ADDRESS_KEYS = [
  'first_name',
  'last_name',
  'state_id',
  'location_id',
  'postal_code',
  'phone',
  'land_line',
  'line_1',
  'line_2',
  'company',
];

/**
 * The e-mail is random on each call, so shoppers updated from this form don't clash with each
 * other over one address. A test that wants such a clash passes email in over. The _method field
 * asks for a PATCH through a POST.
 */
const profileFields = (over: Record<string, string> = {}): Record<string, string> => ({
  _method: 'patch',
  first_name: 'پرستو',
  last_name: 'نادری',
  name: 'parastoo',
  email: `p${Math.floor(Math.random() * 1e12)}@example.ir`,
  national_id: '0012345678',
  bank_card: '6037991234567890',
  ...over,
});

/**
 * Returns the answer unchecked, because some callers send values that are meant to be refused and
 * look at the status themselves.
 */
async function addAddress(token: string, over: Record<string, string> = {}) {
  return store.api('POST', 'addresses', { token, form: multipart(addressFields(over)) });
}

/**
 * Orders one piece of variations[0] through the form's own item fields. Entries in fields are
 * spread last, so a test can replace any of them, the item included.
 */
function checkoutForm(addressId: string, fields: Record<string, string> = {}): FormData {
  return multipart({
    address_id: addressId,
    shipment_description: 'زنگ دوم',
    shipment_type_id: '2',
    description: 'لطفا قبل از ارسال تماس بگیرید',
    mode: 'android',
    'item[0][variation_id]': String(variations[0]),
    'item[0][quantity]': '1',
    ...fields,
  });
}

/** What a refusal must never look like: a crash, or the database's own words. */
function expectHandled(answer: Answer): void {
  // Anything below 500 counts as handled, success too. A test that needs a refusal checks for it
  // separately.
  expect(answer.status).toBeLessThan(500);
  // Page answers are plain strings and are searched as they are; JSON answers are turned into text
  // first, so nested fields are searched as well.
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  // Addresses carry random tokens, whose letters can spell anything.
  const words = text.replace(/https?:\/\/[^"\s]+/g, '');
  // The word boundaries keep the pattern from matching inside longer words, and the i flag covers
  // either case.
  expect(words).not.toMatch(/\bsqlite\b|syntax error|no such (table|column)|\bSQL\b/i);
}

describe('a session is its exact bearer token', () => {
  let shopper: Shopper;
  beforeAll(async () => {
    shopper = await store.signUp();
  });

  // The rows hold functions because the token does not exist yet when Jest reads the table; each
  // test applies them to the token made in beforeAll. The changed tokens cover longer, shorter,
  // re-cased and doubled ones, so a prefix match or a comparison that ignores case would be
  // caught.
  it.each<[string, (token: string) => Record<string, string>]>([
    ['no Authorization header', () => ({})],
    ['a Basic header', (t) => ({ Authorization: `Basic ${t}` })],
    ['the bare token', (t) => ({ Authorization: t })],
    ['"Bearer" alone', () => ({ Authorization: 'Bearer' })],
    ['the token with one more character', (t) => ({ Authorization: `Bearer ${t}x` })],
    ['the token less its last character', (t) => ({ Authorization: `Bearer ${t.slice(0, -1)}` })],
    ['the token in upper case', (t) => ({ Authorization: `Bearer ${t.toUpperCase()}` })],
    ['two tokens', (t) => ({ Authorization: `Bearer ${t} ${t}` })],
    ['"Bearer undefined"', () => ({ Authorization: 'Bearer undefined' })],
    ['SQL in place of the token', () => ({ Authorization: "Bearer ' OR '1'='1" })],
    ['the token as a cookie', (t) => ({ Cookie: `token=${t}` })],
  ])('refuses %s on every account route', async (_, headers) => {
    // The body must be identical for every mistake and route, so the answer does not tell what was
    // wrong with the header.
    for (const route of ['cart', 'profile/view', 'addresses', 'profile/invoices?page=1']) {
      const answer = await store.api('GET', route, { headers: headers(shopper.token) });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: 'لطفا وارد حساب کاربری خود شوید' });
    }
  });

  it('does not take the token from the query text', async () => {
    // The token itself is valid here. Only its place in the address makes the request a guest's.
    const answer = await store.api('GET', `cart?token=${shopper.token}`);
    expect(answer.status).toBe(401);
  });

  it('accepts the token with the scheme in any case, as HTTP allows', async () => {
    // Only the scheme is in lower case. The token keeps its exact letters, since the table above
    // shows that an upper-case copy of it is refused.
    const answer = await store.api('GET', 'cart', {
      headers: { Authorization: `bearer ${shopper.token}` },
    });
    expect(answer.status).toBe(200);
  });
});

describe("one shopper's records are out of every other shopper's reach", () => {
  let alice: Shopper;
  let bob: Shopper;
  let aliceAddress: any;
  let aliceInvoice: string;
  // A text that appears in no other fixture. It goes into Alice's first name, address line and
  // order description, so finding it in an answer to Bob points to one of her records.
  const MARK = 'نشانه‌ی-آلیس';

  /** Everything of Alice's that a route could leak or change. */
  async function aliceHolds() {
    // The three reads change nothing and don't depend on each other, so they run together. The dev
    // route takes her phone, the other two her token.
    const [state, profile, addresses] = await Promise.all([
      store.dev(`state?phone=${alice.phone}`),
      store.api('GET', 'profile/view', { token: alice.token }),
      store.api('GET', 'addresses', { token: alice.token }),
    ]);
    // Only the bodies are kept, so two snapshots can be compared whole with toEqual.
    return { state: state.body, profile: profile.body, addresses: addresses.body };
  }

  beforeAll(async () => {
    alice = await store.signUp();
    bob = await store.signUp();
    await store.api('POST', 'profile/update', {
      token: alice.token,
      form: multipart({
        ...profileFields({ first_name: MARK }),
        image: file(PNG_BYTES, 'alice.png', 'image/png'),
      }),
    });
    // The address has to come first: the order below is sent to its id, and most of Bob's attempts
    // aim at it.
    aliceAddress = (await addAddress(alice.token, { line_1: MARK })).body.address;
    const order = await store.api('POST', 'checkout', {
      token: alice.token,
      form: checkoutForm(String(aliceAddress.id), { description: MARK }),
    });
    // Kept so that the reading test can look for the number in Bob's answers.
    aliceInvoice = order.body.invoice.invoice_number;
    // Leaves three pieces of variations[1] in her cart. Bob's attempts on the cart name this same
    // variation, so a change that ignored the owner would show up in her state.
    await store.api('POST', 'cart/add', {
      token: alice.token,
      json: { variation: variations[1], quantity: 3 },
    });
    await store.api('GET', 'products/7/like', { token: alice.token });
  });

  it('gives Bob none of her records on any route that reads', async () => {
    // The last entry passes the id of Alice's address under Bob's token, the one case where Bob
    // names a record of hers. The others just ask for his own lists.
    const reads = [
      'profile/view',
      'profile/invoices?page=1',
      'profile/likes?page=1',
      'cart',
      'addresses',
      'checkout/states',
      `checkout/shipments?address_id=${aliceAddress.id}`,
    ];
    for (const route of reads) {
      const answer = await store.api('GET', route, { token: bob.token });
      const text = JSON.stringify(answer.body);
      // Comparing a pair puts the route into the failure message, which a bare true or false would
      // not do.
      expect([route, text.includes(MARK)]).toEqual([route, false]);
      expect(text).not.toContain(alice.phone);
      // The quotes make this a search for a whole JSON string, so the same digits inside a longer
      // number don't count.
      expect(text).not.toContain(`"${aliceInvoice}"`);
    }
    // Alice likes product 7 and has a cart line, while Bob has neither, so both of his lists must
    // be quite empty and not merely free of her mark.
    expect(
      (await store.api('GET', 'profile/likes?page=1', { token: bob.token })).body.products,
    ).toEqual([]);
    expect((await store.api('GET', 'cart', { token: bob.token })).body.lines).toEqual([]);
  });

  // Each attempt is a function because aliceAddress and both tokens are set in beforeAll, after
  // Jest has read this table.
  it.each<[string, () => Promise<Answer>]>([
    [
      'edit her address (POST with _method)',
      () =>
        store.api('POST', `addresses/${aliceAddress.id}`, {
          token: bob.token,
          json: { ...addressFields({ line_1: 'دزدی' }), _method: 'patch' },
        }),
    ],
    [
      'edit her address (PATCH)',
      () =>
        store.api('PATCH', `addresses/${aliceAddress.id}`, {
          token: bob.token,
          json: addressFields({ line_1: 'دزدی' }),
        }),
    ],
    [
      'delete her address',
      () => store.api('DELETE', `addresses/${aliceAddress.id}`, { token: bob.token }),
    ],
    [
      'order to her address',
      () =>
        store.api('POST', 'checkout', {
          token: bob.token,
          form: checkoutForm(String(aliceAddress.id)),
        }),
    ],
    [
      'change the quantity of her cart line',
      () =>
        store.api('PATCH', 'cart/quantity', {
          token: bob.token,
          json: { variation: variations[1], quantity: 1 },
        }),
    ],
    [
      'remove her cart line',
      () =>
        store.api('DELETE', 'cart/remove', {
          token: bob.token,
          json: { variation: variations[1] },
        }),
    ],
    [
      'take her e-mail address',
      async () => {
        // Her e-mail is random, so it is read from her profile at the time of the attempt. Bob's
        // form is otherwise valid, and that address is the only thing in it to object to.
        const hers = (await store.api('GET', 'profile/view', { token: alice.token })).body.profile;
        return store.api('POST', 'profile/update', {
          token: bob.token,
          form: multipart(profileFields({ email: hers.email })),
        });
      },
    ],
    [
      'send a user id of hers with his profile',
      async () => {
        // The form names her user id under both id and user_id. The update may succeed for Bob
        // himself; what matters is that it does not land on her record.
        const { user_id } = (await store.dev(`state?phone=${alice.phone}`)).body;
        return store.api('POST', 'profile/update', {
          token: bob.token,
          form: multipart({ ...profileFields(), id: String(user_id), user_id: String(user_id) }),
        });
      },
    ],
  ])('refuses Bob to %s and leaves her records as they were', async (_, attempt) => {
    // The proof is the pair of snapshots, not the status. Some attempts may be answered with
    // success for Bob's own records, so the answer only has to be a handled one.
    const before = await aliceHolds();
    const answer = await attempt();
    expectHandled(answer);
    expect(before).toEqual(await aliceHolds());
  });

  it('keeps a guest or a revoked session of hers from every account route', async () => {
    const extra = await store.signUp();
    // The revoked session is that of an extra shopper, so Alice's token stays good for the other
    // tests.
    await store.dev('revoke', { phone: extra.phone });
    // Three ways of not being signed in: no token at all, the word null that careless client code
    // might send, and a token that was valid until the revoke.
    for (const token of [undefined, 'null', extra.token]) {
      // The deletion names an existing address and the checkout has no form, so 401 here means
      // that the session is checked before the record or the fields.
      for (const [method, route] of [
        ['GET', 'profile/view'],
        ['GET', 'cart'],
        ['DELETE', `addresses/${aliceAddress.id}`],
        ['POST', 'checkout'],
      ] as const) {
        const answer = await store.api(method, route, { token });
        expect([route, answer.status]).toEqual([route, 401]);
      }
    }
  });
});

describe('SQL metacharacters are inert in every filter and form field', () => {
  // Twelve values of several kinds: quotes that would end a string, statements after a semicolon,
  // the LIKE wildcards % and _, a lone backslash, comment marks, and the marks SQLite reads as
  // bound parameters.
  const PAYLOADS = [
    "' OR '1'='1",
    '1 OR 1=1',
    '1; DROP TABLE users; --',
    "'); DELETE FROM cart_lines; --",
    '" OR ""="',
    "' UNION SELECT token_hash, user_id FROM sessions --",
    '%',
    '_',
    '\\',
    '*/ OR /*',
    '?',
    ':id @user_id $1',
  ];

  let shopper: Shopper;
  let addressId: number;
  let db: Database.Database;
  // Taken before the first probe and compared again by the last test of this block.
  let catalogue: string;

  /** The catalogue and the shopper tables as the test found them: nothing may change them. */
  function catalogueFingerprint(): string {
    // Counts show added or removed rows, and the sums show changed prices or costs even when the
    // count is the same. The names in sqlite_master would show a dropped or added table or index.
    const rows = [
      db.prepare('SELECT COUNT(*) AS n, SUM(price) AS s FROM products').get(),
      db.prepare('SELECT COUNT(*) AS n, SUM(price) AS s FROM variations').get(),
      db.prepare('SELECT COUNT(*) AS n FROM categories').get(),
      db.prepare('SELECT COUNT(*) AS n FROM provinces').get(),
      db.prepare('SELECT COUNT(*) AS n FROM cities').get(),
      db.prepare('SELECT COUNT(*) AS n, SUM(cost) AS s FROM shipments').get(),
      db.prepare("SELECT group_concat(name, '|') AS names FROM sqlite_master").get(),
    ];
    // One string lets the last test compare everything with a single toBe.
    return JSON.stringify(rows);
  }

  beforeAll(async () => {
    shopper = await store.signUp();
    addressId = (await addAddress(shopper.token)).body.address.id;
    // Puts variations[2] in the cart, the variation that the cart/quantity probes name, so they
    // start from an existing line.
    await store.api('POST', 'cart/add', {
      token: shopper.token,
      json: { variation: variations[2], quantity: 1 },
    });
    // Read-only, so the checks themselves can't alter what they measure. It is opened after the
    // store has created the file and stays open for reading feedback back.
    db = new Database(path.join(store.dataDir, 'store.db'), { readonly: true });
    catalogue = catalogueFingerprint();
  });
  afterAll(() => db.close());

  // Payloads hold characters such as /, ? and % that would otherwise change the path or the query,
  // and the value would not arrive whole.
  const q = (text: string) => encodeURIComponent(text);
  // Options are spread after the token, so a caller can replace it.
  const asShopper = (method: string, route: string, o: CallOptions = {}) =>
    store.api(method, route, { token: shopper.token, ...o });
  const SEEDED = '09120000000';
  const CATALOGUE_QUERY = [
    'filters[category]',
    'filters[min_price]',
    'filters[max_price]',
    'filters[product]',
    'filters[name]',
    'order',
    'page',
  ];
  const CHECKOUT_KEYS = [
    'address_id',
    'shipment_description',
    'shipment_type_id',
    'description',
    'mode',
    'item[0][variation_id]',
    'item[0][quantity]',
  ];
  /** Free text the store keeps exactly as typed (after trimming). */
  const KEPT_AS_TYPED = new Set(['first_name', 'last_name', 'name', 'line_1', 'line_2', 'company']);

  /** A field, how a payload is sent in it, and (for text kept as typed) how to read it back. */
  interface Field {
    name: string;
    send: (payload: string) => Promise<Answer>;
    /**
     * Left undefined for fields that are not read back. It may answer at once or after another
     * request, and the test awaits it in either case.
     */
    readBack?: (answer: Answer) => Promise<string | undefined> | string | undefined;
  }
  const field = (name: string, send: Field['send'], readBack?: Field['readBack']): Field => ({
    name,
    send,
    readBack,
  });

  // Builds a sender in two steps: the route and field first, the payload later. The base is a
  // function so that it is made anew for each payload; register thus gets a fresh phone every
  // time, and ids set in beforeAll are read only once they exist. The probed key comes last and
  // replaces the valid value.
  const json =
    (method: string, route: string, base: () => Record<string, unknown>, key: string) =>
    (payload: string) =>
      store.api(method, route, { token: shopper.token, json: { ...base(), [key]: payload } });

  // One entry for each field, with every other field valid, so that a payload is not turned away
  // early because of a neighbour. The list is built before beforeAll has run, so store,
  // variations, addressId and db are touched only inside the senders and readers.
  const fields: Field[] = [
    // Filters, paths and query values of the catalogue and the account.
    ...CATALOGUE_QUERY.map((key) =>
      field(`products ?${key}`, (p) => store.api('GET', `products?page=1&${q(key)}=${q(p)}`)),
    ),
    field('products/{key}', (p) => store.api('GET', `products/${q(p)}`)),
    field('products/{id}/comments', (p) => store.api('GET', `products/${q(p)}/comments?page=1`)),
    field('comments ?page', (p) => store.api('GET', `products/3/comments?page=${q(p)}`)),
    field('products/{id}/like', (p) => asShopper('GET', `products/${q(p)}/like`)),
    field('pages/{name}', (p) => store.api('GET', `pages/${q(p)}`)),
    field('checkout/cities/{key}', (p) => asShopper('GET', `checkout/cities/${q(p)}`)),
    field('shipments ?address_id', (p) =>
      asShopper('GET', `checkout/shipments?address_id=${q(p)}`),
    ),
    field('invoices ?page', (p) => asShopper('GET', `profile/invoices?page=${q(p)}`)),
    field('likes ?page', (p) => asShopper('GET', `profile/likes?page=${q(p)}`)),
    field('DELETE addresses/{id}', (p) => asShopper('DELETE', `addresses/${q(p)}`)),
    field('gateway/{token}', (p) => store.call('GET', `/gateway/${q(p)}`)),
    // Account forms.
    ...['phone', 'password'].map((key) =>
      field(
        `register ${key}`,
        json(
          'POST',
          'user/register',
          () => ({ phone: store.newPhone(), password: 'long-enough' }),
          key,
        ),
      ),
    ),
    ...['phone', 'verification_code'].map((key) =>
      field(
        `register-confirm ${key}`,
        json(
          'POST',
          'user/register-confirm',
          () => ({ phone: SEEDED, verification_code: '123456' }),
          key,
        ),
      ),
    ),
    ...['phone', 'password', 'device_model', 'fcm_token'].map((key) =>
      field(
        `login ${key}`,
        json(
          'POST',
          'user/login',
          () => ({
            phone: SEEDED,
            password: 'demo1234',
            device_model: 'x',
            fcm_token: 'y',
            remember_me: true,
          }),
          key,
        ),
      ),
    ),
    field(
      'forget phone',
      json('POST', 'user/forget', () => ({}), 'phone'),
    ),
    ...['phone', 'password', 'verification_code'].map((key) =>
      field(
        `password/reset ${key}`,
        json(
          'POST',
          'user/password/reset',
          () => ({ phone: SEEDED, password: 'long-enough', verification_code: '123456' }),
          key,
        ),
      ),
    ),
    ...['first_name', 'last_name', 'name', 'email', 'national_id', 'bank_card', '_method'].map(
      (key) =>
        field(
          `profile/update ${key}`,
          (p) =>
            asShopper('POST', 'profile/update', { form: multipart(profileFields({ [key]: p })) }),
          KEPT_AS_TYPED.has(key) ? (answer) => answer.body.profile?.[key] : undefined,
        ),
    ),
    // The cart.
    ...['variation', 'quantity'].map((key) =>
      field(
        `cart/add ${key}`,
        json('POST', 'cart/add', () => ({ variation: variations[3], quantity: 1 }), key),
      ),
    ),
    ...['variation', 'quantity'].map((key) =>
      field(
        `cart/quantity ${key}`,
        json('PATCH', 'cart/quantity', () => ({ variation: variations[2], quantity: 2 }), key),
      ),
    ),
    field(
      'cart/remove variation',
      json('DELETE', 'cart/remove', () => ({}), 'variation'),
    ),
    // Addresses: a new one by multipart form, an edit by JSON.
    ...ADDRESS_KEYS.map((key) =>
      field(
        `addresses ${key}`,
        (p) => addAddress(shopper.token, { [key]: p }),
        KEPT_AS_TYPED.has(key) ? (answer) => answer.body.address?.[key] : undefined,
      ),
    ),
    ...ADDRESS_KEYS.map((key) =>
      field(
        `addresses/{id} ${key}`,
        (p) =>
          asShopper('POST', `addresses/${addressId}`, {
            json: { ...addressFields({ [key]: p }), _method: 'patch' },
          }),
        KEPT_AS_TYPED.has(key) ? (answer) => answer.body.address?.[key] : undefined,
      ),
    ),
    // Comments, checkout, feedback, the version check and the device report.
    ...['content', 'rating', 'product_id'].map((key) =>
      field(
        `comments ${key}`,
        json(
          'POST',
          'products/5/comments',
          () => ({ content: 'خوب بود', rating: 4, product_id: 5 }),
          key,
        ),
        key === 'content'
          ? async (answer) =>
              answer.status === 201
                ? (await store.api('GET', 'products/5/comments?page=1')).body.comments[0].content
                : undefined
          : undefined,
      ),
    ),
    ...CHECKOUT_KEYS.map((key) =>
      field(
        `checkout ${key}`,
        (p) =>
          asShopper('POST', 'checkout', {
            form:
              key === 'address_id'
                ? checkoutForm(p)
                : checkoutForm(String(addressId), { [key]: p }),
          }),
        key === 'description' ? (answer) => answer.body.invoice?.description : undefined,
      ),
    ),
    ...['name', 'contact', 'message'].map((key) =>
      field(
        `feedback ${key}`,
        (p) =>
          store.api('POST', 'pages/feedback', {
            form: multipart({ name: 'لیلا', contact: 'a@b.ir', message: 'سلام', [key]: p }),
          }),
        key === 'message'
          ? () =>
              (db.prepare('SELECT message FROM feedback ORDER BY id DESC LIMIT 1').get() as any)
                ?.message
          : undefined,
      ),
    ),
    ...['device_model', 'fcm_token'].map((key) =>
      field(
        `init ${key}`,
        json('POST', 'init', () => ({ device_model: 'x', fcm_token: 'y' }), key),
      ),
    ),
    ...['unique_id', 'model', 'os_version'].map((key) =>
      field(`device report ${key}`, (p) =>
        store.call('POST', '/track/AppTrack/', {
          urlencoded: { unique_id: 'd', model: 'm', os_version: '14', [key]: p },
        }),
      ),
    ),
  ];

  it.each(fields)('$name', async ({ send, readBack }) => {
    // The payloads go one after another on purpose. Feedback and comments are read back as the
    // newest entry, so parallel requests could return the text of another payload.
    for (const payload of PAYLOADS) {
      // For the login password this means twelve wrong guesses on one number, more than the ten
      // that lock a login by default.
      const answer = await send(payload);
      expectHandled(answer);
      // A refused value never reaches a record; an accepted text is kept exactly as it came.
      if (readBack && answer.status < 300) expect(await readBack(answer)).toBe(payload.trim());
    }
  });

  // Has to stay after the probes: Jest runs the tests of a block in the order they are written,
  // and this one judges what all of them left behind.
  it("leaves the catalogue, the tables and the shopper's session as they were", async () => {
    expect(catalogueFingerprint()).toBe(catalogue);
    expect((await store.api('GET', 'cart', { token: shopper.token })).status).toBe(200);
    // The reset probes named this number with another password. That demo1234 still opens it shows
    // that none of them took effect.
    const seeded = await store.api('POST', 'user/login', {
      json: { phone: '09120000000', password: 'demo1234' },
    });
    expect(seeded.status).toBe(200);
  });
});

describe('uploads are refused with a clear 422 unless they are pictures of a sane size', () => {
  // PNG_BYTES comes first, so the file starts as a picture and only its size is wrong. The zeros
  // alone are 2 × 1024 × 1024 = 2,097,152 bytes, and the head takes the total over that.
  const OVER_2MB = Buffer.concat([PNG_BYTES, Buffer.alloc(2 * 1024 * 1024)]);
  const TYPES = /JPG، PNG یا WEBP/;

  // Each row gives a title, the file and the words its refusal must contain. The HTML row declares
  // image/jpeg and a matching name, so only a look at the bytes can tell that it is no picture.
  it.each<[string, Blob, RegExp]>([
    ['a picture over 2 MB', file(OVER_2MB, 'big.png', 'image/png'), /۲ مگابایت/],
    ['an empty file', file(Buffer.alloc(0), 'empty.png', 'image/png'), /خالی/],
    [
      'HTML named .jpg',
      file(Buffer.from('<script>alert(1)</script>'), 'x.jpg', 'image/jpeg'),
      TYPES,
    ],
    ['a PDF', file(Buffer.from('%PDF-1.4\n'), 'x.pdf', 'application/pdf'), TYPES],
    [
      'an SVG with a script',
      file(Buffer.from('<svg onload="alert(1)"/>'), 'x.svg', 'image/svg+xml'),
      TYPES,
    ],
  ])('feedback refuses %s and stores nothing', async (_, picture, words) => {
    const folder = path.join(store.dataDir, 'uploads', 'feedback');
    // The folder may not exist before a first picture is stored; that counts as empty. Sorting
    // makes the two listings comparable whatever order the file system gives.
    const stored = () => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []);
    const before = stored();
    const answer = await store.api('POST', 'pages/feedback', {
      form: multipart({ name: 'لیلا', contact: 'a@b.ir', message: 'سلام', 'file[0]': picture }),
    });
    expect(answer.status).toBe(422);
    // The upload is sent as file[0], but its errors are listed under file, without the index.
    expect(answer.body.errors.file[0]).toMatch(words);
    // With one bad field, the list of errors holds just the text that is also the main message.
    expect(answer.body.errors_list).toEqual([answer.body.message]);
    // The names are the same as before the request, so a refused file leaves nothing behind, not
    // even a partial one.
    expect(stored()).toEqual(before);
  });

  it.each<[string, Blob, RegExp]>([
    ['an empty file', file(Buffer.alloc(0), 'empty.png', 'image/png'), /خالی/],
    [
      'HTML named .png',
      file(Buffer.from('<html><script>alert(1)</script>'), 'x.png', 'image/png'),
      TYPES,
    ],
  ])('the profile refuses %s as its picture', async (_, picture, words) => {
    // A fresh shopper for each row, so no earlier profile or picture plays a part.
    const shopper = await store.signUp();
    const answer = await store.api('POST', 'profile/update', {
      token: shopper.token,
      form: multipart({ ...profileFields(), image: picture }),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.image[0]).toMatch(words);
  });

  it('names a stored picture itself: a path in the file name goes nowhere', async () => {
    const shopper = await store.signUp();
    // The second argument of multipart gives the file name to send for a field. Here it carries a
    // path and ends in .png, while the bytes come from JPEG_HEAD.
    const answer = await store.api('POST', 'profile/update', {
      token: shopper.token,
      form: multipart(
        { ...profileFields(), image: file(JPEG_HEAD, 'x.jpg', 'image/jpeg') },
        { image: '../../../etc/evil.png' },
      ),
    });
    // The upload is accepted, not refused: the odd name is simply not used. The stored name is 32
    // hexadecimal digits with .jpg, and nothing of the sent name is left in it.
    expect(answer.status).toBe(200);
    // The type is read from the bytes, not from the name or the declared type.
    expect(answer.body.profile.image).toMatch(/^\/uploads\/avatars\/[0-9a-f]{32}\.jpg$/);
  });

  it('refuses a picture sent in a text field: the field reads as missing', async () => {
    const shopper = await store.signUp();
    // The cast is needed because profileFields takes only strings, while this test needs a file
    // under first_name.
    const answer = await store.api('POST', 'profile/update', {
      token: shopper.token,
      form: multipart(profileFields({ first_name: file(PNG_BYTES, 'a.png', 'image/png') as any })),
    });
    expect(answer.status).toBe(422);
    // Exactly one key: the other fields are valid, and the misplaced file causes no further error.
    expect(Object.keys(answer.body.errors)).toEqual(['first_name']);
  });

  it('refuses a body over the whole-request limit before reading it, with a Persian message', async () => {
    // 12 × 1024 × 1024 is 12,582,912 bytes. The answer is 413 for the request as a whole, unlike
    // the 422 with errors by field that a picture just over 2 MB gets.
    const answer = await store.api('POST', 'pages/feedback', {
      form: multipart({
        name: 'لیلا',
        contact: 'a@b.ir',
        message: 'سلام',
        'file[0]': file(Buffer.alloc(12 * 1024 * 1024), 'huge.png', 'image/png'),
      }),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toBe('حجم اطلاعات ارسالی بیش از حد مجاز است');
  });

  // The multipart row announces the boundary y while the body uses x, so no part can be found in
  // it.
  it.each([
    ['malformed JSON', '{"phone": "0912', 'application/json'],
    ['a JSON list', '[1,2,3]', 'application/json'],
    [
      'a broken multipart body',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n',
      'multipart/form-data; boundary=y',
    ],
  ])('answers %s with a handled refusal', async (_, body, type) => {
    // Uses fetch directly, because these bodies are broken on purpose and need their exact text
    // and content type sent as they are.
    const response = await fetch(`${store.url}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    // Either status will do: 400 suits a body that can't be read, 422 one that can be read but
    // lacks the fields.
    expect([400, 422]).toContain(response.status);
    // The range covers the Arabic block, which Persian letters belong to, so a parser's English
    // message alone would fail.
    expect(((await response.json()) as any).message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('links with a broken percent-encoding', () => {
  let web: TestStore;
  beforeAll(async () => {
    // A throwaway folder with a minimal index.html stands in for the built app. Its root element
    // is the mark both tests below look for.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    // This block needs a store of its own, since the shared one was opened without webDir.
    web = await openStore({ webDir });
  });
  afterAll(() => web.close());

  // Each path makes decodeURIComponent throw: a UTF-8 sequence cut short, a percent sign with
  // nothing after it, or letters that are not hexadecimal. The server must still send the page
  // instead of failing on the path.
  it.each([['/product/%E0%A4%A'], ['/product/100%'], ['/category/%zz'], ['/%']])(
    'reach the app page, which reads them itself: %s',
    async (route) => {
      const answer = await web.call('GET', route);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<div id="root">');
    },
  );

  // The same broken encodings under /api, /media and /__dev. There the answer must be an error of
  // the 4xx kind, so a client asking for data or a picture does not get the app page with a 200.
  it.each([['/api/products/%E0%A4%A'], ['/api/%'], ['/media/%zz.png'], ['/__dev/%']])(
    'stay out of the app page on the store own paths: %s',
    async (route) => {
      const answer = await web.call('GET', route);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(String(answer.body)).not.toContain('<div id="root">');
    },
  );
});
