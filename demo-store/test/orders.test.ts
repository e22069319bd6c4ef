/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import { multipart, openStore, type TestStore } from './helpers';

/**
 * These four are filled in by `beforeAll`, so they can be used inside tests and helpers but not in
 * `it.each` tables, which are built before it runs.
 */
let store: TestStore;
let tehran: { id: number; key: string };
let tehranCity: number;
let inStock: any[];

beforeAll(async () => {
  store = await openStore();
  const user = await store.signUp();
  const provinces = (await store.api('GET', 'checkout/states', { token: user.token })).body;
  tehran = provinces.find((p: any) => p.name === 'تهران');
  // The city is taken from Tehran's own list, because an address whose city belongs to another
  // province is refused.
  tehranCity = (await store.api('GET', `checkout/cities/${tehran.key}`, { token: user.token }))
    .body[0].id;
  // The requests run in parallel, but `Promise.all` keeps the order of the ids, so an index into
  // `inStock` means the same product in every test.
  const details = await Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      store.api('GET', `products/${i + 1}`).then((r) => r.body.products),
    ),
  );
  // At least two variations are required because the cart test takes `variations[1]`. The tests
  // below index up to `inStock[6]`, so at least seven of the 30 products must pass this filter.
  inStock = details.filter((p) => p.stock_status === 'in_stock' && p.variations.length > 1);
});
afterAll(() => store.close());

/**
 * A function and not a constant, since the province and city ids are known only after `beforeAll`.
 * `over` is spread last, so a test can blank or replace a single field of an otherwise valid form.
 */
const addressFields = (over: Record<string, string> = {}) => ({
  first_name: 'رضا',
  last_name: 'کاظمی',
  state_id: String(tehran.id),
  location_id: String(tehranCity),
  postal_code: '1234567890',
  phone: '09121112233',
  land_line: '02122334455',
  line_1: 'خیابان آزادی، کوچه سوم، پلاک ۸',
  line_2: '',
  company: '',
  ...over,
});

/**
 * Fails the calling test at once if the address is not created, so later steps can rely on its id.
 * Tests of refused addresses post the form directly instead.
 */
async function addAddress(token: string, over: Record<string, string> = {}) {
  const r = await store.api('POST', 'addresses', { token, form: multipart(addressFields(over)) });
  expect(r.status).toBe(201);
  return r.body.address as any;
}

/**
 * Returns the answer unchecked, because some callers expect a refusal. The lines come from the
 * argument and not from the cart, so a test can order without adding anything to the cart first.
 */
async function checkout(
  token: string,
  addressId: number,
  shipment: number,
  lines: Array<[number, number]>,
  extra: Record<string, string> = {},
) {
  const fields: Record<string, string> = {
    address_id: String(addressId),
    shipment_description: 'زنگ دوم',
    shipment_type_id: String(shipment),
    description: '',
    mode: 'android',
    ...extra,
  };
  // Flattens the lines into form names: `[[7, 2]]` becomes `item[0][variation_id]=7` and
  // `item[0][quantity]=2`.
  lines.forEach(([variation, quantity], i) => {
    fields[`item[${i}][variation_id]`] = String(variation);
    fields[`item[${i}][quantity]`] = String(quantity);
  });
  return store.api('POST', 'checkout', { token, form: multipart(fields) });
}

/**
 * The price a shopper pays for one piece. `||` makes an offer of null or 0 fall back to the
 * regular price.
 */
const unit = (v: any) => v.price_offer || v.price;

describe('cart', () => {
  it('adds, changes and removes lines, with totals the service computes', async () => {
    const { token } = await store.signUp();
    // Two different products, and the second one's second variation, so a mix-up between product
    // and variation ids is more likely to show.
    const [a, b] = [inStock[0].variations[0], inStock[1].variations[1]];
    expect(
      (await store.api('POST', 'cart/add', { token, json: { variation: a.id, quantity: 1 } }))
        .status,
    ).toBe(200);
    await store.api('POST', 'cart/add', { token, json: { variation: b.id, quantity: 1 } });
    // Adding the same variation again must raise the existing line from 1 to 2 and keep its place,
    // not append a third line.
    await store.api('POST', 'cart/add', { token, json: { variation: a.id, quantity: 1 } });

    const cart = (await store.api('GET', 'cart', { token })).body;
    expect(cart.lines.map((l: any) => [l.variation_id, l.quantity])).toEqual([
      [a.id, 2],
      [b.id, 1],
    ]);
    expect(cart.total).toBe(2 * unit(a) + unit(b));
    expect(cart.tos_link).toBe(`${store.url}/pages/tos`);
    expect(typeof cart.message).toBe('string');
    const line = cart.lines[0];
    expect(line).toMatchObject({
      price: unit(a),
      name: inStock[0].name,
      product: { name: inStock[0].name },
    });
    // Only the form of the address is checked, as the port differs from run to run.
    expect(line.product.main_image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/products\//);
    // The product lists its attributes as name and value pairs, while a cart line holds one object
    // keyed by name; the pairs are folded into that form to compare them.
    expect(line.attr_values).toEqual(
      Object.fromEntries(a.attrs.map((x: any) => [x.name, x.value])),
    );

    // PATCH sets the quantity and does not add to it: the line goes from 1 to 4, not to 5, and the
    // total counts four pieces.
    const changed = await store.api('PATCH', 'cart/quantity', {
      token,
      json: { variation: b.id, quantity: 4 },
    });
    expect(changed.body.total).toBe(2 * unit(a) + 4 * unit(b));
    const removed = await store.api('DELETE', 'cart/remove', { token, json: { variation: a.id } });
    expect(removed.status).toBe(200);
    expect(removed.body.total).toBe(4 * unit(b));
    expect((await store.api('GET', 'cart', { token })).body.lines).toHaveLength(1);
  });

  // Probes the edges of the allowed range: 10 is the highest quantity accepted, 11 is over it, and
  // 0 is refused too, so removing a line takes the separate remove call.
  it.each([
    [11, 422],
    [0, 422],
    [10, 200],
  ])('answers a new quantity of %p with status %p', async (quantity, status) => {
    const { token } = await store.signUp();
    const v = inStock[2].variations[0];
    await store.api('POST', 'cart/add', { token, json: { variation: v.id, quantity: 1 } });
    const r = await store.api('PATCH', 'cart/quantity', {
      token,
      json: { variation: v.id, quantity },
    });
    expect(r.status).toBe(status);
    if (status === 422) expect(r.body.errors.quantity).toHaveLength(1);
  });

  it('refuses to add what cannot be sold, answering with a message for the product screen', async () => {
    const { token } = await store.signUp();
    let unavailable: any;
    // Which products are sold out is not fixed here, so the loop looks through the first 40 and
    // stops at the first one that is not in stock. If there is none, the test fails on the next
    // use of `unavailable`.
    for (let id = 1; id <= 40 && !unavailable; id++) {
      const p = (await store.api('GET', `products/${id}`)).body.products;
      if (p.stock_status !== 'in_stock') unavailable = p;
    }
    // Three different ways to be unsellable: a known variation out of stock, an id that does not
    // exist, and text that is no id at all. All must give the same 422 with a Persian message.
    for (const variation of [unavailable.variations[0].id, 99999999, '1 OR 1=1']) {
      const r = await store.api('POST', 'cart/add', { token, json: { variation, quantity: 1 } });
      expect(r.status).toBe(422);
      expect(r.body.message).toMatch(/[\u0600-\u06ff]/);
    }
    // A refused add may not leave a line behind, not even one with an unavailable product.
    expect((await store.api('GET', 'cart', { token })).body.lines).toEqual([]);
  });

  it("never shows or changes another shopper's lines", async () => {
    const alice = await store.signUp();
    const bob = await store.signUp();
    const v = inStock[3].variations[0];
    await store.api('POST', 'cart/add', {
      token: alice.token,
      json: { variation: v.id, quantity: 2 },
    });
    expect((await store.api('GET', 'cart', { token: bob.token })).body.lines).toEqual([]);
    // Bob gets the same 404 as for a line that does not exist, so the answer tells him nothing
    // about Alice's cart.
    expect(
      (
        await store.api('PATCH', 'cart/quantity', {
          token: bob.token,
          json: { variation: v.id, quantity: 5 },
        })
      ).status,
    ).toBe(404);
    expect(
      (await store.api('DELETE', 'cart/remove', { token: bob.token, json: { variation: v.id } }))
        .status,
    ).toBe(404);
    // Read back with Alice's token to show that the refused calls also changed nothing: the
    // quantity is still 2, not 5 or gone.
    const aliceCart = (await store.api('GET', 'cart', { token: alice.token })).body;
    expect(aliceCart.lines.map((l: any) => l.quantity)).toEqual([2]);
  });
});

describe('provinces, cities and shipments', () => {
  it("lists Iran's 31 provinces, each with cities reachable by key and by id", async () => {
    const { token } = await store.signUp();
    const provinces = (await store.api('GET', 'checkout/states', { token })).body;
    expect(provinces).toHaveLength(31);
    // The set drops repeated names, so a size of 31 proves that no province is listed twice.
    expect(new Set(provinces.map((p: any) => p.name)).size).toBe(31);
    // Five provinces stand in for all 31 to keep the number of requests low. The key is encoded
    // because it goes into the path and may hold characters a URL cannot.
    for (const p of provinces.slice(0, 5)) {
      const byKey = (
        await store.api('GET', `checkout/cities/${encodeURIComponent(p.key)}`, { token })
      ).body;
      const byId = (await store.api('GET', `checkout/cities/${p.id}`, { token })).body;
      expect(byKey.length).toBeGreaterThan(0);
      expect(byId).toEqual(byKey);
    }
    // The quotes must be taken as part of an unknown key and give a 404, not change the query and
    // match some province.
    expect(
      (await store.api('GET', `checkout/cities/${encodeURIComponent("x' OR '1'='1")}`, { token }))
        .status,
    ).toBe(404);
  });

  it('offers the courier in Tehran only, and always a free method', async () => {
    const { token } = await store.signUp();
    const provinces = (await store.api('GET', 'checkout/states', { token })).body;
    const fars = provinces.find((p: any) => p.name === 'فارس');
    const shiraz = (await store.api('GET', `checkout/cities/${fars.key}`, { token })).body[0].id;
    const home = await addAddress(token);
    // City and province are replaced together, since a city from one province with the id of
    // another would be refused.
    const away = await addAddress(token, {
      state_id: String(fars.id),
      location_id: String(shiraz),
    });
    const inTehran = (await store.api('GET', `checkout/shipments?address_id=${home.id}`, { token }))
      .body;
    const inFars = (await store.api('GET', `checkout/shipments?address_id=${away.id}`, { token }))
      .body;
    // The two lists differ by one method, the courier, which depends on the province of the
    // address.
    expect(inTehran).toHaveLength(3);
    expect(inFars).toHaveLength(2);
    for (const list of [inTehran, inFars]) {
      expect(list.some((s: any) => s.cost === 0 && s.image_url === null)).toBe(true);
      // `image_url` is compared with itself because both null and an address are allowed. What
      // this pins down is the types of the other fields and that no extra field is sent.
      for (const s of list)
        expect(s).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          cost: expect.any(Number),
          image_url: s.image_url,
        });
    }
  });
});

describe('addresses', () => {
  it('adds with a multipart form, edits with _method patch in JSON and deletes', async () => {
    const { token } = await store.signUp();
    const added = await addAddress(token);
    // The form's `state_id` comes back as `province_id`, and the answer adds the names of province
    // and city as text.
    expect(added).toMatchObject({
      first_name: 'رضا',
      province_id: tehran.id,
      province_text: 'تهران',
      location_id: tehranCity,
      location_text: expect.any(String),
      postal_code: '1234567890',
    });
    // The edit is a POST that carries `_method: 'patch'` in its JSON body, and it sends the
    // complete set of fields, not just the changed ones.
    const edited = await store.api('POST', `addresses/${added.id}`, {
      token,
      json: { ...addressFields({ first_name: 'مهسا', company: 'نورواه' }), _method: 'patch' },
    });
    expect(edited.status).toBe(200);
    const list = (await store.api('GET', 'addresses', { token })).body.addresses;
    // The list still has one entry with the same id, so the edit changed the address in place and
    // did not add a second one.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: added.id, first_name: 'مهسا', company: 'نورواه' });
    expect((await store.api('DELETE', `addresses/${added.id}`, { token })).status).toBe(200);
    expect((await store.api('GET', 'addresses', { token })).body.addresses).toEqual([]);
  });

  // Each row overrides some fields of a valid form and names the fields that must be reported. A
  // missing province appears under `location_id`, not `state_id`, because province and city share
  // one error.
  it.each([
    ['no first name', { first_name: '' }, ['first_name']],
    ['no province', { state_id: '' }, ['location_id']],
    ['a city of another province', { location_id: '1', state_id: '2' }, ['location_id']],
    ['a nine-digit postal code', { postal_code: '123456789' }, ['postal_code']],
    [
      'an empty form',
      {
        first_name: '',
        last_name: '',
        state_id: '',
        postal_code: '',
        phone: '',
        land_line: '',
        line_1: '',
      },
      ['first_name', 'last_name', 'location_id', 'postal_code', 'phone', 'land_line', 'line_1'],
    ],
  ])('refuses %s with the fields to outline', async (_, over, fields) => {
    const { token } = await store.signUp();
    const r = await store.api('POST', 'addresses', { token, form: multipart(addressFields(over)) });
    expect(r.status).toBe(422);
    // `toEqual` on the keys also checks their order, so the errors must come in the order listed
    // in the table.
    expect(Object.keys(r.body.errors)).toEqual(fields);
    expect(r.body.errors_list[0]).toBe(r.body.message);
  });

  it('keeps form text with SQL in it as plain text', async () => {
    const { token } = await store.signUp();
    const line = "'); DELETE FROM addresses; --";
    // The quote and semicolon would end a statement if the text were pasted into SQL. The line has
    // to come back unchanged, and the address must still be listed afterwards.
    const added = await addAddress(token, { line_1: line });
    expect(added.line_1).toBe(line);
    expect((await store.api('GET', 'addresses', { token })).body.addresses).toHaveLength(1);
  });

  it("never shows, edits, deletes or ships to another shopper's address", async () => {
    const alice = await store.signUp();
    const bob = await store.signUp();
    const hers = await addAddress(alice.token);
    expect((await store.api('GET', 'addresses', { token: bob.token })).body.addresses).toEqual([]);
    const edit = await store.api('POST', `addresses/${hers.id}`, {
      token: bob.token,
      json: { ...addressFields({ first_name: 'دزد' }), _method: 'patch' },
    });
    // Someone else's address answers 404 for editing, deleting and shipping alike, just like an id
    // that does not exist.
    expect(edit.status).toBe(404);
    expect((await store.api('DELETE', `addresses/${hers.id}`, { token: bob.token })).status).toBe(
      404,
    );
    expect(
      (await store.api('GET', `checkout/shipments?address_id=${hers.id}`, { token: bob.token }))
        .status,
    ).toBe(404);
    // Here the address is a field of the order form and not the thing asked for, so the refusal is
    // a 422 and not a 404.
    const order = await checkout(bob.token, hers.id, 2, [[inStock[0].variations[0].id, 1]]);
    expect(order.status).toBe(422);
    expect(
      (await store.api('GET', 'addresses', { token: alice.token })).body.addresses[0].first_name,
    ).toBe('رضا');
  });
});

describe('checkout and payment', () => {
  it('creates an invoice at catalogue prices, empties the ordered lines and links to the payment page', async () => {
    const user = await store.signUp();
    const address = await addAddress(user.token);
    const [a, b] = [inStock[4].variations[0], inStock[5].variations[0]];
    await store.api('POST', 'cart/add', {
      token: user.token,
      json: { variation: a.id, quantity: 1 },
    });
    await store.api('POST', 'cart/add', {
      token: user.token,
      json: { variation: b.id, quantity: 1 },
    });
    const shipments = (
      await store.api('GET', `checkout/shipments?address_id=${address.id}`, { token: user.token })
    ).body;
    // A method with a cost is chosen so that a total which forgets shipping cannot match by
    // accident.
    const post = shipments.find((s: any) => s.cost > 0);

    // The cart holds one of `a`, but the order asks for two, and the invoice has to follow the
    // order. The extra `price` and `total` of 1 must be ignored in favour of catalogue prices.
    const order = await checkout(
      user.token,
      address.id,
      post.id,
      [
        [a.id, 2],
        [b.id, 1],
      ],
      { price: '1', total: '1' },
    );
    expect(order.status).toBe(201);
    const { invoice, transactions } = order.body;
    expect(invoice.total).toBe(2 * unit(a) + unit(b) + post.cost);
    expect(invoice).toMatchObject({
      status_fa: 'در انتظار پرداخت',
      progress: 10,
      shipment_total: post.cost,
    });
    expect(invoice.lines.map((l: any) => [l.quantity, l.total_price])).toEqual([
      [2, 2 * unit(a)],
      [1, unit(b)],
    ]);
    // The last part of the payment address must be at least 40 URL-safe characters long, which
    // makes it impractical to guess; the page is opened without a session token.
    expect(transactions[0].payment_url).toMatch(
      new RegExp(`^${store.url}/gateway/[A-Za-z0-9_-]{40,}$`),
    );
    // The order took two of `a` while the cart held one, and the line is still removed as a whole.
    expect((await store.api('GET', 'cart', { token: user.token })).body.lines).toEqual([]);

    const orders = (await store.api('GET', 'profile/invoices?page=1', { token: user.token })).body;
    expect(orders.invoices.map((i: any) => i.invoice_number)).toEqual([invoice.invoice_number]);
    expect(orders.invoices[0].issued_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(orders.meta.last_page).toBe(1);
  });

  // What the order page lists: every line, shipping, tax and discount, then the total. An
  // offer already lowers its line's price, so it must not be taken off a second time.
  const addsUp = (i: any) =>
    i.lines.reduce((sum: number, l: any) => sum + l.total_price, 0) +
      i.shipment_total +
      i.tax -
      i.discount ===
    i.total;

  it('bills an offer once: lines, shipping, tax and discount add up to the total', async () => {
    const user = await store.signUp();
    const address = await addAddress(user.token);
    // Picks one variation with an offer and one without, so a single invoice covers both ways of
    // pricing a line.
    const offered = inStock.flatMap((p) => p.variations).find((v: any) => v.price_offer);
    const plain = inStock.flatMap((p) => p.variations).find((v: any) => !v.price_offer);
    expect(offered && plain).toBeTruthy();
    const order = await checkout(user.token, address.id, 2, [
      [offered.id, 2],
      [plain.id, 1],
    ]);
    expect(order.status).toBe(201);
    const { invoice } = order.body;
    expect(invoice.lines.map((l: any) => l.total_price)).toEqual([
      2 * offered.price_offer,
      plain.price,
    ]);
    // With a price of 100, an offer of 80 and a plain item of 50, the lines come to 160 + 50 = 210
    // before shipping. Taking the offer off again would give less.
    expect(invoice.total).toBe(2 * offered.price_offer + plain.price + invoice.shipment_total);
    expect(addsUp(invoice)).toBe(true);
  });

  it('adds up on every seeded order of the demo shopper, one of them with an offer', async () => {
    // This shopper comes with the seeded database, so no sign-up is needed, and the orders were
    // not made through `checkout` above.
    const login = await store.api('POST', 'user/login', {
      json: { phone: '09120000000', password: 'demo1234' },
    });
    const { invoices } = (
      await store.api('GET', 'profile/invoices?page=1', { token: login.body.token })
    ).body;
    expect(invoices.length).toBeGreaterThan(0);
    // Comparing the list of failing invoices with an empty one prints the offending invoice when
    // the test fails.
    expect(invoices.filter((i: any) => !addsUp(i))).toEqual([]);
    // Looks up the ordered products to make sure that one of them has an offer; without one, the
    // sums above would say nothing about offers.
    const details = await Promise.all(
      invoices
        .flatMap((i: any) => i.lines)
        .map((l: any) => store.api('GET', `products/${l.product_id}`)),
    );
    const variations = details.flatMap((d) => d.body.products.variations);
    expect(variations.some((v: any) => v.price_offer)).toBe(true);
  });

  // Each row gives the button pressed, the status at the end of the callback address and the
  // Persian status of the invoice afterwards.
  it.each([
    ['pay', 'success', 'در حال پردازش'],
    ['cancel', 'failed', 'پرداخت ناموفق'],
  ])('"%s" on the payment page returns to the app with %s', async (action, status, statusFa) => {
    const user = await store.signUp();
    const address = await addAddress(user.token);
    const order = await checkout(user.token, address.id, 2, [[inStock[6].variations[0].id, 1]]);
    const url = order.body.transactions[0].payment_url as string;

    // The address is absolute and opened without a token, as a browser leaving the app would do.
    const page = await store.call('GET', url);
    expect(page.body).toContain('<button class="pay" name="action" value="pay"');
    expect(page.body).toContain('پرداخت');
    expect(page.body).toContain('انصراف');
    expect(page.body).toContain(order.body.invoice.invoice_number);

    // The button is sent as a form field named `action`. The 303 can be checked because `call`
    // does not follow redirects.
    const done = await store.call('POST', url, { urlencoded: { action } });
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toBe(
      `${store.url}/pay/callback/${order.body.invoice.invoice_number}/${status}`,
    );
    const invoice = (await store.api('GET', 'profile/invoices?page=1', { token: user.token })).body
      .invoices[0];
    expect(invoice.status_fa).toBe(statusFa);

    // Sends the opposite choice to the same address. The first decision stands, so a paid order
    // cannot be cancelled, or a cancelled one paid, by going back to the page.
    const again = await store.call('POST', url, {
      urlencoded: { action: action === 'pay' ? 'cancel' : 'pay' },
    });
    expect(again.headers.get('location')).toBe(done.headers.get('location'));
  });

  // The first number of a line is an index into `inStock`, not an id, because this table is built
  // before `beforeAll` has loaded the products. An index of -1 stands for a variation that does
  // not exist.
  it.each([
    ['no lines', [], 'item'],
    ['a quantity of 11', [[0, 11]], 'item.0.quantity'],
    ['an unknown variation', [[-1, 1]], 'item.0.variation_id'],
  ] as Array<[string, Array<[number, number]>, string]>)(
    'refuses an order with %s',
    async (_, lines, field) => {
      const user = await store.signUp();
      const address = await addAddress(user.token);
      // Turns the indexes into real ids now that the products are loaded: `[0, 11]` becomes the
      // first variation of `inStock[0]` with quantity 11.
      const real = lines.map(
        ([i, q]) => [i < 0 ? 987654321 : inStock[i]!.variations[0].id, q] as [number, number],
      );
      const r = await checkout(user.token, address.id, 2, real);
      expect(r.status).toBe(422);
      // The error key names the line by its position, as in `item.0.quantity`, and no second error
      // may come with it.
      expect(Object.keys(r.body.errors)).toEqual([field]);
    },
  );

  it("lists only the shopper's own invoices, page by page", async () => {
    const alice = await store.signUp();
    const bob = await store.signUp();
    const address = await addAddress(alice.token);
    // Eleven orders are one more than fits on a page, so the split must be 10 and 1 with 2 as the
    // last page. They are placed one after another.
    for (let i = 0; i < 11; i++)
      await checkout(alice.token, address.id, 2, [[inStock[0].variations[0].id, 1]]);
    const p1 = (await store.api('GET', 'profile/invoices?page=1', { token: alice.token })).body;
    const p2 = (await store.api('GET', 'profile/invoices?page=2', { token: alice.token })).body;
    expect([p1.invoices.length, p2.invoices.length, p1.meta.last_page]).toEqual([10, 1, 2]);
    const bobs = (await store.api('GET', 'profile/invoices?page=1', { token: bob.token })).body;
    expect(bobs.invoices).toEqual([]);
    // The dev route returns all eleven at once, which confirms that the paging above lost none.
    const state = (await store.dev(`state?phone=${alice.phone}`)).body;
    expect(state.invoices).toHaveLength(11);
  });
});
