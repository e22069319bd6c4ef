/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import path from 'node:path';
import Database from 'better-sqlite3';
import { parseLimits } from '../src/throttle';
import { multipart, openStore, type Answer, type TestStore } from './helpers';

/**
 * Passes only on a complete throttle refusal: the status, the Persian wording and a usable waiting
 * time. Every test here that expects a refusal for too many attempts goes through it.
 */
function expectTooMany(answer: Answer) {
  expect(answer.status).toBe(429);
  // The class [۰-۹] takes Persian digits only, so a wait written with Latin digits fails. The
  // pattern is anchored at the start alone, and text may follow the minutes.
  expect(answer.body.message).toMatch(/^تعداد درخواست‌ها بیش از حد مجاز است؛ لطفا [۰-۹]+ دقیقه/);
  // Number(null) is 0 and a word gives NaN, so a missing or unreadable header fails here as well
  // as a zero wait.
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

// No limits are passed to openStore, so the counts below pin the defaults. The tests share one
// store and its counters, which is why each signs up a number of its own.
describe('the throttle with the default limits', () => {
  let store: TestStore;
  beforeAll(async () => {
    store = await openStore();
  });
  afterAll(() => store.close());

  // Sign-up spends one code and the loop four more: 1 + 4 = 5 accepted, and the next request is
  // the sixth.
  it('refuses the sixth code to one number within ten minutes, sign-up and recovery together', async () => {
    const { phone } = await store.signUp(); // one code
    for (let i = 0; i < 4; i++)
      expect((await store.api('POST', 'user/forget', { json: { phone } })).status).toBe(200);
    const sixth = await store.api('POST', 'user/forget', { json: { phone } });
    expectTooMany(sixth);
    // The wait can't be longer than the window itself, ten minutes or 600 seconds.
    expect(Number(sixth.headers.get('retry-after'))).toBeLessThanOrEqual(600);
    // Another number from the same address is not held up.
    expect(
      (await store.api('POST', 'user/forget', { json: { phone: '09120000000' } })).status,
    ).toBe(200);
  });

  it('locks a login after ten wrong passwords, even for the right one, and no other login', async () => {
    const { phone, password } = await store.signUp();
    for (let i = 0; i < 10; i++) {
      // Each guess differs (x0 to x9), so the lock has to count failures and not repeats of one
      // password. All ten still get the ordinary 422.
      const wrong = await store.api('POST', 'user/login', { json: { phone, password: `x${i}` } });
      expect(wrong.status).toBe(422);
    }
    // The eleventh attempt carries the right password and still gets 429: a correct password does
    // not lift a lock that is already on.
    expectTooMany(await store.api('POST', 'user/login', { json: { phone, password } }));
    // A different login from the same client still succeeds, so the ten failures were counted
    // against the first number and did not use up a limit on the address.
    const other = await store.api('POST', 'user/login', {
      json: { phone: '09120000000', password: 'demo1234' },
    });
    expect(other.status).toBe(200);
  });

  // Two rounds of nine failures make 18, well past the ten that lock a login. Without a reset
  // after the first success, the count would reach ten at the first guess of round two and its
  // final login would get 429.
  it('forgives earlier wrong passwords once the right one is given', async () => {
    const { phone, password } = await store.signUp();
    for (let round = 0; round < 2; round++) {
      // Nine is one short of the lock, so the right password that follows is still let through.
      for (let i = 0; i < 9; i++)
        await store.api('POST', 'user/login', { json: { phone, password: 'nope-nope' } });
      expect((await store.api('POST', 'user/login', { json: { phone, password } })).status).toBe(
        200,
      );
    }
  });
});

describe('the throttle per client address', () => {
  let store: TestStore;
  beforeAll(async () => {
    // Both limits are set low enough to reach in a few calls. One test spends only codes and the
    // other only failures, so they can share the store without disturbing each other.
    store = await openStore({
      limits: {
        codesPerAddress: { count: 3, seconds: 600 },
        failuresPerAddress: { count: 4, seconds: 900 },
      },
    });
  });
  afterAll(() => store.close());

  it('counts codes to different numbers from one address', async () => {
    // Every request uses a new phone, so a limit per number can't be what stops the fourth one.
    // Only the count of 3 for the address can.
    for (let i = 0; i < 3; i++) {
      const r = await store.api('POST', 'user/register', {
        json: { phone: store.newPhone(), password: 'long-enough' },
      });
      expect(r.status).toBe(200);
    }
    expectTooMany(
      await store.api('POST', 'user/register', {
        json: { phone: store.newPhone(), password: 'long-enough' },
      }),
    );
  });

  // Two failed logins and two failed resets add up to the limit of 4, though they name three
  // different numbers and use two different routes.
  it('counts wrong passwords and wrong codes together, whatever the number', async () => {
    await store.api('POST', 'user/login', { json: { phone: '09120000001', password: 'a-guess' } });
    await store.api('POST', 'user/login', { json: { phone: '09120000002', password: 'a-guess' } });
    const reset = { phone: '09120000000', password: 'long-enough', verification_code: '000001' };
    await store.api('POST', 'user/password/reset', { json: reset });
    await store.api('POST', 'user/password/reset', {
      json: { ...reset, verification_code: '000002' },
    });
    // This fifth attempt repeats the first reset. It is now answered by the throttle instead of by
    // the check of the code.
    expectTooMany(await store.api('POST', 'user/password/reset', { json: reset }));
    // The password is right and no wrong one was tried for this number, so the refusal comes from
    // the count for the address. It also shows that failures at reset close the login route.
    expectTooMany(
      await store.api('POST', 'user/login', {
        json: { phone: '09120000000', password: 'demo1234' },
      }),
    );
  });
});

describe('the limits setting', () => {
  it('reads name=count/seconds pairs and refuses anything else', () => {
    // The blank after the comma is accepted, and only the names given appear in the result:
    // nothing is filled in from the defaults.
    expect(parseLimits('codesPerPhone=3/60, failuresPerAddress=500/900')).toEqual({
      codesPerPhone: { count: 3, seconds: 60 },
      failuresPerAddress: { count: 500, seconds: 900 },
    });
    // An unset setting is not an error; it gives no overrides.
    expect(parseLimits(undefined)).toEqual({});
    // One case has no window and one has a window of zero seconds. The names __proto__ and
    // toString exist on every plain object through its prototype, so a lookup that did not ask for
    // own keys would take them for known limits. The error must name the setting.
    for (const bad of ['codesPerPhone=3', '__proto__=1/1', 'toString=1/1', 'codesPerPhone=3/0'])
      expect(() => parseLimits(bad)).toThrow(/DEMO_LIMITS/);
  });
});

describe('sessions', () => {
  let store: TestStore;
  beforeAll(async () => {
    store = await openStore();
  });
  afterAll(() => store.close());

  /** Moves every session of the store back by `days`, as if it had been opened then. */
  function age(days: number) {
    // This is a second connection to the database file the running store uses, so the store sees
    // the new dates on its next read of the table.
    const db = new Database(path.join(store.dataDir, 'store.db'));
    // A day is 86,400,000 ms, and fractions work: 0.2 days is 17,280,000 ms, or 4 hours 48
    // minutes. The result stays an ISO string like the value it replaces.
    const earlier = (iso: string) => new Date(Date.parse(iso) - days * 86_400_000).toISOString();
    // SQL can call this JavaScript function on this connection only, so it has to be registered
    // before the UPDATE is prepared.
    db.function('earlier', earlier);
    // There is no WHERE clause, and each call starts from the dates the last one left, so repeated
    // calls add up.
    db.prepare('UPDATE sessions SET created_at = earlier(created_at)').run();
    db.close();
  }

  it('end thirty days after the login: the token is refused, and a guest route treats it as a guest', async () => {
    const { token } = await store.signUp();
    age(29.9);
    expect((await store.api('GET', 'profile/view', { token })).status).toBe(200);
    // The shifts add up: 29.9 + 0.2 = 30.1 days, just past the thirty. The same token that passed
    // a moment ago must now fail.
    age(0.2);
    expect((await store.api('GET', 'profile/view', { token })).status).toBe(401);
    // The expired token is sent on purpose. A route open to guests must ignore it and answer 200,
    // with nothing marked as liked, instead of 401.
    const product = await store.api('GET', 'products/1', { token });
    expect(product.status).toBe(200);
    expect(product.body.products.is_liked).toBe(false);
  });

  it('last as long as the setting says', async () => {
    const short = await openStore({ sessionDays: 1 });
    // The store belongs to this test alone, so the finally block closes it even when an
    // expectation fails.
    try {
      const { token } = await short.signUp();
      expect((await short.api('GET', 'cart', { token })).status).toBe(200);
      const db = new Database(path.join(short.dataDir, 'store.db'));
      // The opening time is set outright to one day and one second ago, just beyond the one-day
      // life given above.
      db.prepare('UPDATE sessions SET created_at = ?').run(
        new Date(Date.now() - 86_400_000 - 1000).toISOString(),
      );
      db.close();
      expect((await short.api('GET', 'cart', { token })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('values from outside looked up as the tables own keys', () => {
  let store: TestStore;
  beforeAll(async () => {
    store = await openStore();
  });
  afterAll(() => store.close());

  // These names are inherited by every plain object. A sort table indexed without an own-key check
  // would return a function or the prototype for them instead of finding no entry.
  it.each([['__proto__'], ['constructor'], ['toString'], ['valueOf'], ['hasOwnProperty']])(
    'order=%s sorts as an unknown order, by date',
    async (order) => {
      // The list without an order is the reference. Comparing arrays of ids checks their sequence
      // too, so a different sort fails even with the same products.
      const plain = await store.api('GET', 'products?page=1');
      const odd = await store.api('GET', `products?page=1&order=${order}`);
      expect(odd.status).toBe(200);
      expect(odd.body.products.map((p: any) => p.id)).toEqual(
        plain.body.products.map((p: any) => p.id),
      );
    },
  );

  it.each([['__proto__'], ['constructor'], ['toString']])(
    'a page named %s is not found',
    async (name) => {
      // The name is tried both as an API route and as a path from the root of the server, and both
      // must answer 404.
      expect((await store.api('GET', `pages/${name}`)).status).toBe(404);
      expect((await store.call('GET', `/pages/${name}`)).status).toBe(404);
    },
  );
});

describe('over-long fields', () => {
  let store: TestStore;
  let token: string;
  beforeAll(async () => {
    store = await openStore();
    token = (await store.signUp()).token;
  });
  afterAll(() => store.close());

  // Only line_1 varies; the rest is a valid address, so the status depends on its length alone.
  // The state's key goes into the cities path, while its id goes into the form.
  async function addressWith(line1: string) {
    const states = (await store.api('GET', 'checkout/states', { token })).body;
    const city = (await store.api('GET', `checkout/cities/${states[0].key}`, { token })).body[0];
    return store.api('POST', 'addresses', {
      token,
      form: multipart({
        first_name: 'رضا',
        last_name: 'کاظمی',
        state_id: String(states[0].id),
        location_id: String(city.id),
        postal_code: '1234567890',
        phone: '09121112233',
        land_line: '02122334455',
        line_1: line1,
      }),
    });
  }

  it('keep an address of exactly 500 characters whole, and refuse 501 naming the limit', async () => {
    // Ending on a word and not on the repeated trailing blank means that trimming can't shorten
    // the text before it is measured.
    const whole = `${'خیابان '.repeat(71)}سوم`; // 7 × 71 + 3 = 500
    expect(whole).toHaveLength(500);
    const kept = await addressWith(whole);
    expect(kept.status).toBe(201);
    expect(kept.body.address.line_1).toBe(whole);
    // One more character makes 501, the smallest length to be refused.
    const long = await addressWith(`${whole}۹`);
    expect(long.status).toBe(422);
    expect(long.body.errors.line_1).toEqual(['آدرس حداکثر می‌تواند ۵۰۰ کاراکتر باشد']);
    expect(long.body.message).toBe('آدرس حداکثر می‌تواند ۵۰۰ کاراکتر باشد');
  });

  // Each row gives a title, the route, the other fields of the form, the long field, its limit and
  // the Persian label its message must start with.
  it.each([
    ['comment', 'products/1/comments', { rating: '5' }, 'content', 2000, 'متن نظر'],
    [
      'profile',
      'profile/update',
      { first_name: 'a', last_name: 'b', email: 'a@b.ir' },
      'name',
      100,
      'نام',
    ],
    ['feedback', 'pages/feedback', { name: 'لیلا', contact: 'a@b.ir' }, 'message', 3000, 'پیام'],
  ])('refuse a %s field over its limit', async (_, route, fields, key, max, label) => {
    // The long value is written after the spread, so it wins over any field of the same name. It
    // is one over the limit: 2001, 101 or 3001 letters.
    const answer = await store.api('POST', route, {
      token,
      form: multipart({ ...fields, [key]: 'ب'.repeat(max + 1) }),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[key][0]).toMatch(
      new RegExp(`^${label} حداکثر می‌تواند [۰-۹]+ کاراکتر باشد$`),
    );
  });
});

describe('search in the words shoppers write', () => {
  let store: TestStore;
  beforeAll(async () => {
    store = await openStore();
  });
  afterAll(() => store.close());

  // Asks for up to 100 products in one page, so the checks see more than a short first page. The
  // words are encoded because they hold blanks and Persian letters.
  const names = async (words: string): Promise<string[]> =>
    (
      await store.api('GET', `products?per_page=100&filters[product]=${encodeURIComponent(words)}`)
    ).body.products.map((p: any) => p.name as string);

  // Persian spellings must find names written in Latin letters. Two rows use looser spellings,
  // ایفون without the madda and شیاومی without the hamza.
  it.each([
    ['گلکسی', /Galaxy/],
    ['آیفون', /iPhone/],
    ['ایفون ۱۵', /iPhone 15/],
    ['شیائومی', /شیائومی/],
    ['شیاومی ردمی نوت', /Redmi Note/],
    ['مک بوک', /MacBook/],
  ])('«%s» finds the models it names', async (words, name) => {
    const found = await names(words);
    expect(found.length).toBeGreaterThan(0);
    // Names starting with the words for case or cable are set aside: accessories may match the
    // search without matching the model pattern.
    const models = found.filter((n) => !n.startsWith('قاب') && !n.startsWith('کابل'));
    // The loop below passes on an empty list, so this makes sure there is at least one model to
    // check.
    expect(models.length).toBeGreaterThan(0);
    for (const n of models) expect(n).toMatch(name);
  });

  // An unmatched word must give an empty list, not fall back to the whole catalogue.
  it('still finds nothing for a word no product carries', async () => {
    expect(await names('ناموجود‌ترین')).toEqual([]);
  });
});
