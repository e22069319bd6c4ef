/*
 * Generated bodies against every reader: whatever the service sends (wrong types, missing
 * fields, nulls, huge texts, deep nesting, numbers written as text, keys such as "__proto__"),
 * a reader returns, and what it returns has exactly the shape the screens read.
 */
import fc from 'fast-check';

import * as readers from '../readers';

/**
 * Feeds generated bodies to the exported readers and compares what comes back with a description
 * of the expected record. `outputs` holds one Shape per reader. The same Shape serves twice:
 * near() turns it into a generator of roughly right bodies, and misfits() walks a returned value
 * along it and lists the departures. Where the service's body differs from the record, `inputs`
 * supplies the generator instead, and bodyFor() mixes in plain junk. A last group of tests
 * compares input with output, to show that well-formed content survives the reading.
 */
const RUNS = 10_000;

// ---- the shapes the screens rely on ----------------------------------------------------------

type Shape =
  | 'text'
  /** A text that is never empty (picture addresses, tokens, versions). */
  | 'filledText'
  | 'textOrNull'
  | 'number'
  | 'numberOrNull'
  | 'bool'
  /** Kept as it came. */
  | 'unknown'
  /** Any plain object. */
  | 'object'
  | { list: Shape; empty?: true }
  | { map: Shape }
  | { record: Record<string, Shape>; optional?: Record<string, Shape> }
  | { nullable: Shape }
  | { oneOf: Shape[] };

const list = (item: Shape): Shape => ({ list: item });
const nullable = (shape: Shape): Shape => ({ nullable: shape });
const record = (fields: Record<string, Shape>, optional?: Record<string, Shape>): Shape => ({
  record: fields,
  optional,
});

/**
 * Either null or a filled address: `{ url: '' }` is a misfit, so a screen has to check for null
 * and nothing else.
 */
const picture = nullable(record({ url: 'filledText' }));
const attribute = record({ name: 'text', value: 'text' });
const meta = record({ last_page: 'number' });
/**
 * `as const` keeps the words as literal types; widened to string they would no longer be accepted
 * as Shapes by record().
 */
const productSummaryFields = {
  id: 'number',
  name: 'text',
  price: 'number',
  price_offer: 'numberOrNull',
  stock_status: 'text',
  rating: 'number',
  main_image: picture,
} as const satisfies Record<string, Shape>;
const productSummary = record(productSummaryFields);
const commentFields = {
  name: 'text',
  is_agent: 'bool',
  created_at: 'text',
  content: 'text',
} as const;
/**
 * Comments go two levels deep, and this ends the chain: a reply must carry a `children` list, but
 * an empty one. near() ignores the `empty` mark, so generated replies do arrive with children that
 * the reader has to drop.
 */
const reply = record({ ...commentFields, children: { list: 'unknown', empty: true } });
const comment = record({ ...commentFields, children: list(reply) });
/**
 * The price may be null here, whereas a productSummary needs a number; code shared by both has to
 * allow for that.
 */
const productDetail = record({
  id: 'number',
  slug: 'text',
  name: 'text',
  rating: 'number',
  is_liked: 'bool',
  stock_status: 'text',
  price: 'numberOrNull',
  price_offer: 'numberOrNull',
  main_image: picture,
  medias: list(record({ url: 'filledText' })),
  variations: list(
    record({ id: 'number', price: 'number', price_offer: 'numberOrNull', attrs: list(attribute) }),
  ),
  bundles: list(productSummary),
  similar: list(productSummary),
  related: list('unknown'),
  short_description: 'text',
  description: 'text',
  attrs: { map: list(attribute) },
  price_history: nullable({ map: record({ price: 'number' }) }),
  comments: list(comment),
  share_url: 'text',
});
const subCategory = { id: 'number', name: 'text', image: 'text' } as const satisfies Record<
  string,
  Shape
>;
const category = record({ ...subCategory, children: list(record(subCategory)) });
const linkElement = record({ image: 'text', type: 'text', id: 'number', name: 'text' });
const section = (type: Shape, data: Shape) => record({ id: 'number', name: 'text', type, data });
const profile = record({
  id: 'number',
  first_name: 'textOrNull',
  last_name: 'textOrNull',
  name: 'textOrNull',
  email: 'text',
  phone: 'text',
  display_name: 'text',
  image: 'textOrNull',
  national_id: 'text',
  bank_card: 'text',
});
const textMap = nullable({ map: 'text' });
const address = record({
  id: 'number',
  first_name: 'text',
  last_name: 'text',
  line_1: 'text',
  line_2: 'text',
  postal_code: 'text',
  province_id: 'number',
  province_text: 'text',
  location_id: 'number',
  location_text: 'text',
  phone: 'text',
  land_line: 'text',
  company: 'text',
  description: 'text',
});
const invoice = record({
  invoice_number: 'text',
  status_fa: 'text',
  issued_at: 'text',
  total: 'number',
  progress: 'number',
  lines: list(
    record({
      image: 'text',
      product_name: 'text',
      quantity: 'number',
      attr_values: textMap,
      total_price: 'number',
    }),
  ),
  description: 'textOrNull',
  shipment_total: 'number',
  tax: 'number',
  discount: 'number',
});

/** What each reader must give back, whatever it was handed. */
const outputs: Record<string, Shape> = {
  readProductPage: record({ products: list(productSummary), meta }),
  readProductView: record({ products: nullable(productDetail) }),
  readCommentPage: record({ comments: list(comment), meta }),
  readSettings: record({
    categories: list(category),
    home_items: list({
      oneOf: [
        section({ oneOf: ['text'] }, list(linkElement)),
        section('text', list(productSummary)),
        section('text', record({ enabled: 'bool', image: 'text' })),
      ],
    }),
    launch_message: nullable(record({ id: 'number', message: 'text' })),
    android_info: 'unknown',
  }),
  readLoginAnswer: record({
    token: nullable('filledText'),
    profile,
    sentProfile: nullable('object'),
  }),
  readStoredProfile: nullable(profile),
  readConfirmAnswer: record({ token: nullable('filledText'), message: nullable('filledText') }),
  readProfileAnswer: record({ profile }),
  readCart: record({
    lines: list(
      record({
        variation_id: 'number',
        quantity: 'number',
        price: 'number',
        name: 'text',
        product: record({ name: 'text', main_image: picture }),
        attr_values: textMap,
      }),
    ),
    total: 'number',
    tos_link: 'text',
    message: 'textOrNull',
  }),
  // One of 'empty', 'filled', 'unread' (Payment's tests hold which is which).
  readCartFill: 'filledText',
  readCartTotal: record({ total: 'number' }),
  readAddressList: record({ addresses: list(address) }),
  readProvinces: list(record({ id: 'number', key: 'text', name: 'text' })),
  readCities: list(record({ id: 'number', name: 'text' })),
  readShipments: list(
    record({ id: 'number', name: 'text', cost: 'number', image_url: nullable('filledText') }),
  ),
  readCheckout: record({ transactions: list(record({ payment_url: 'text' })) }),
  readInvoicePage: record({ invoices: list(invoice), meta }),
  readHtml: 'text',
  readMessage: 'text',
  readError: record({ message: 'text', errors_list: list('text'), errors: 'object' }),
  readVersionAnswer: nullable(
    record(
      { version: 'filledText', message: 'text', strict: 'bool', store: { map: 'text' } },
      { status: 'bool' },
    ),
  ),
};

/**
 * The prototype must be exactly Object.prototype. This catches a reader that copies a key with
 * `out[key] = value`: for "__proto__" holding an object, that sets the prototype instead of adding
 * a field, and the result fails here.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Where `value` departs from `shape`; empty when it fits. */
function misfits(value: unknown, shape: Shape, at = 'body'): string[] {
  // Builds a one-entry list naming the place, for instance `body.lines[0].price: not a finite
  // number ("12")`; the callers below extend `at` as they go down.
  const fault = (what: string) => [`${at}: ${what} (${sketch(value)})`];
  // The shapes written as words must be dealt with first: each case returns, because the `in`
  // tests further down would throw on a string.
  switch (shape) {
    case 'text':
      return typeof value === 'string' ? [] : fault('not a text');
    case 'filledText':
      return typeof value === 'string' && value !== '' ? [] : fault('not a filled text');
    case 'textOrNull':
      return value === null || typeof value === 'string' ? [] : fault('not a text or null');
    case 'number':
      // Number.isFinite does not convert, so a number left as text such as "5" fails here, as do
      // NaN and Infinity.
      return Number.isFinite(value) ? [] : fault('not a finite number');
    case 'numberOrNull':
      return value === null || Number.isFinite(value) ? [] : fault('not a finite number or null');
    case 'bool':
      return typeof value === 'boolean' ? [] : fault('not a flag');
    case 'unknown':
      return [];
    case 'object':
      return isPlainObject(value) ? [] : fault('not a plain object');
  }
  if ('nullable' in shape) return value === null ? [] : misfits(value, shape.nullable, at);
  if ('oneOf' in shape) {
    // One fitting option is enough. If none fits, the faults of all options are reported, since it
    // is unknown which one was meant.
    const tries = shape.oneOf.map((option) => misfits(value, option, at));
    return tries.some((found) => found.length === 0) ? [] : tries.flat();
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return fault('not a list');
    if (shape.empty && value.length > 0) return fault('not empty');
    return value.flatMap((item, i) => misfits(item, shape.list, `${at}[${i}]`));
  }
  if (!isPlainObject(value)) return fault('not a plain object');
  if ('map' in shape) {
    // Object.entries sees own fields, including an own "__proto__". Quoting the key keeps an empty
    // one visible in the path, as `[""]`.
    return Object.entries(value).flatMap(([key, entry]) =>
      misfits(entry, shape.map, `${at}[${JSON.stringify(key)}]`),
    );
  }
  const wanted = { ...shape.record, ...shape.optional };
  const extra = Object.keys(value).filter((key) => !(key in wanted));
  const missing = Object.keys(shape.record).filter((key) => !Object.hasOwn(value, key));
  // Three kinds of fault are joined: unknown fields, absent ones and wrong values. An absent field
  // is reported once, because values are checked only where the field exists. An optional field
  // may be left out, but if present it must fit: `status: undefined` is a fault.
  return [
    ...extra.map((key) => `${at}.${key}: not a field of the record`),
    ...missing.map((key) => `${at}.${key}: missing`),
    ...Object.entries(wanted)
      .filter(([key]) => Object.hasOwn(value, key))
      .flatMap(([key, sub]) => misfits(value[key], sub, `${at}.${key}`)),
  ];
}

/**
 * Keeps failure messages readable: a text of more than 40 characters is given by its length, which
 * matters with HUGE_TEXT among the inputs. An odd prototype is spelled out, as the value would
 * otherwise look like an ordinary object.
 */
function sketch(value: unknown): string {
  if (typeof value === 'string')
    return value.length > 40 ? `text of ${value.length}` : JSON.stringify(value);
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (value && typeof value === 'object')
    return Object.getPrototypeOf(value) === Object.prototype
      ? 'object'
      : 'object with another prototype';
  return String(value);
}

// ---- what the service might send -------------------------------------------------------------

const DIGITS = '0123456789'.split('');
/**
 * Numbers as text, including the hard cases. fc.double also yields "NaN" and "Infinity", and 309
 * digits is the shortest length at which a whole number can exceed the largest double, about
 * 1.8e308. Number and parseFloat disagree on some of the constants: "12abc" is NaN to one and 12
 * to the other.
 */
const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double().map(String),
  fc.integer().map((n) => ` ${n} `),
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength: 1, maxLength: 20 }),
  // More digits than a number can hold.
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength: 309, maxLength: 400 }),
  fc.constantFrom('1e999', '-1e999', '0x1F', '12abc', '1.', '.5', '٠١٢', '۱۲۳'),
);
const HUGE_TEXT = 'ن'.repeat(200_000);
/**
 * One key in five is a troublesome name: several exist on every ordinary object by inheritance, so
 * a lookup without an own-field check finds something there, and "0" is listed ahead of other keys
 * whatever the insertion order.
 */
const keyText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 8 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '__proto__',
      'constructor',
      'toString',
      'hasOwnProperty',
      'length',
      '0',
      '',
    ),
  },
);
/**
 * Wider than JSON allows: undefined, NaN and the infinities can occur too, so a reader may not
 * count on the body having come out of a parser.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  numericText,
  fc.constant(HUGE_TEXT),
);

/** A map built the way JSON.parse builds one: "__proto__" becomes an own field. */
const mapOf = <T>(value: fc.Arbitrary<T>, maxLength = 4) =>
  fc.array(fc.tuple(keyText, value), { maxLength }).map((entries) => Object.fromEntries(entries));

/**
 * Built with a loop, so the depth does not burden the stack here, only in a reader that recurses.
 * The three names lead to the same child, so a reader following any of them meets the full depth,
 * up to 2000 levels.
 */
function nested(depth: number): unknown {
  const root: Record<string, unknown> = {};
  let at = root;
  for (let i = 0; i < depth; i++) {
    const child: Record<string, unknown> = {};
    at.data = [child];
    at.products = child;
    at.children = [child];
    at = child;
  }
  return root;
}

/**
 * The weights add up to 12: half of the draws are scalars, and one in twelve is a deep nest.
 */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: scalar },
  { weight: 2, arbitrary: fc.array(scalar, { maxLength: 4 }) },
  { weight: 2, arbitrary: mapOf(scalar) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 2000 }).map(nested) },
);

/** A body that follows `shape` here and there: each place is sometimes right, sometimes junk. */
function near(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  // Applied again at each level, so errors add up with depth: three nested places are all drawn
  // from the right side in 27 of 64 cases, about 42 %. Many bodies are thus partly right, which
  // exercises the readers beyond their first check.
  const or = (right: fc.Arbitrary<unknown>) =>
    fc.oneof({ weight: 3, arbitrary: right }, { weight: 1, arbitrary: junk });
  switch (shape) {
    case 'text':
    case 'filledText':
    case 'textOrNull':
      return or(fc.oneof(fc.string({ maxLength: 12 }), numericText));
    case 'number':
    case 'numberOrNull':
      // NaN and the infinities are kept out of the doubles on this side, which stands for
      // plausible values; they still arrive through junk.
      return or(
        fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), numericText),
      );
    case 'bool':
      return or(fc.constantFrom(true, false, 1, 0, '1', '0', 'true', 'false'));
    case 'unknown':
    case 'object':
      // Neither shape names any fields to imitate, so there is no "right" side to mix with junk.
      return junk;
  }
  if ('nullable' in shape) return fc.oneof(fc.constant(null), near(shape.nullable, depth));
  if ('oneOf' in shape) return fc.oneof(...shape.oneOf.map((option) => near(option, depth)));
  const deeper = depth + 1;
  // Limits growth: lists and maps hold up to three items near the top and one further down. A list
  // met at depth 2 has `deeper` 3 and may hold three; at depth 3 it has 4 and holds at most one.
  // nullable and oneOf pass the depth on unchanged.
  const size = deeper > 3 ? 1 : 3;
  if ('list' in shape) return or(fc.array(near(shape.list, deeper), { maxLength: size }));
  if ('map' in shape) return or(mapOf(near(shape.map, deeper), size));
  const fields = Object.fromEntries(
    Object.entries({ ...shape.record, ...shape.optional }).map(([key, sub]) => [
      key,
      near(sub, deeper),
    ]),
  );
  // With no required keys, any field may be missing, and up to two unknown ones are added. Known
  // fields are assigned last and win over an extra of the same name. Object.fromEntries makes a
  // fresh ordinary object and keeps "__proto__" as an own field, so the generated map itself is
  // not altered.
  return or(
    fc
      .tuple(fc.record(fields, { requiredKeys: [] }), mapOf(scalar, 2))
      .map(([known, extra]) => Object.assign(Object.fromEntries(Object.entries(extra)), known)),
  );
}

/** Input shapes where the service's body differs from the record read from it. */
const sectionInput = fc.record(
  {
    id: near('number'),
    name: near('text'),
    type: fc.oneof(
      fc.constantFrom('slider', 'banner', 'products', 'invitation', 'video', ''),
      junk,
    ),
    data: fc.oneof(
      near(list(linkElement)),
      near(list(productSummary)),
      near(record({ enabled: 'bool', image: 'text' })),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Needed where the output says little about the input: readCartFill returns a single word but is
 * handed a cart, and readStoredProfile takes JSON text rather than an object. A reader without an
 * entry here gets bodies modelled on its own output.
 */
const inputs: Record<string, fc.Arbitrary<unknown>> = {
  readCartFill: near(outputs.readCart!),
  readSettings: fc.record(
    {
      categories: near(list(category)),
      home_items: fc.oneof(fc.array(fc.oneof(sectionInput, junk), { maxLength: 4 }), junk),
      launch_message: near(nullable(record({ id: 'number', message: 'text' }))),
      android_info: junk,
    },
    { requiredKeys: [] },
  ),
  // The device key `user`: JSON text as a login wrote it, any other JSON, broken text.
  readStoredProfile: fc.oneof(
    fc
      .dictionary(
        fc.constantFrom(
          'id',
          'first_name',
          'last_name',
          'name',
          'email',
          'phone',
          'display_name',
          'image',
          'national_id',
          'bank_card',
        ),
        fc.jsonValue({ maxDepth: 1 }),
      )
      .map((fields) => JSON.stringify(fields)),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    fc.string(),
    junk,
  ),
  readHtml: fc.oneof(
    fc.string(),
    fc.constant(HUGE_TEXT),
    fc.constant('<p>سلام</p><script>x()</script>'),
    junk,
  ),
  readMessage: fc.oneof(
    fc.record({ message: fc.oneof(fc.string(), fc.constant(HUGE_TEXT), junk) }),
    junk,
  ),
};

/**
 * A quarter of the bodies are pure junk, on top of the junk that near() already puts inside the
 * others.
 */
const bodyFor = (name: string): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 1, arbitrary: junk },
    { weight: 3, arbitrary: inputs[name] ?? near(outputs[name]!) },
  );

// ---- the properties --------------------------------------------------------------------------

type Reader = (body: unknown) => unknown;
/**
 * Picks the readers by their exported name, so a new `read…` function is tested without being
 * listed here. The cast is needed because filter does not narrow the pairs.
 */
const bodyReaders = Object.entries(readers).filter(
  ([name, read]) => name.startsWith('read') && name !== 'readNothing' && typeof read === 'function',
) as [string, Reader][];

it('every body reader has a shape to be held to', () => {
  // Works in both directions: a reader without a shape fails, and so does a shape whose reader has
  // been renamed or removed.
  expect(bodyReaders.map(([name]) => name).sort()).toEqual(Object.keys(outputs).sort());
});

describe.each(bodyReaders)('%s', (name, read) => {
  it(`returns the record shape for ${RUNS} generated bodies, and never throws`, () => {
    fc.assert(
      fc.property(bodyFor(name), (body) => {
        // An exception from the reader fails the property just as a misfit does, and fast-check
        // then looks for a smaller body with the same effect.
        const found = misfits(read(body), outputs[name]!);
        if (found.length > 0) throw new Error(found.slice(0, 5).join('\n'));
      }),
      { numRuns: RUNS },
    );
  });
});

// The guard around each reader turns a reader fault into the empty record, which the shape
// alone would not notice: these say that nothing well-formed is lost on the way.
describe('what the service sent is kept', () => {
  // The count a reader has to match: `[{}, null, 3, {}]` gives 2. An object without any fields
  // still counts, so it must come back as a record and not be skipped; anything but a list gives
  // 0.
  const plainCount = (value: unknown) =>
    Array.isArray(value) ? value.filter((item) => isPlainObject(item)).length : 0;

  it.each([
    ['readProductPage', 'products', (out: unknown) => (out as { products: unknown[] }).products],
    ['readCart', 'lines', (out: unknown) => (out as { lines: unknown[] }).lines],
    ['readAddressList', 'addresses', (out: unknown) => (out as { addresses: unknown[] }).addresses],
    ['readInvoicePage', 'invoices', (out: unknown) => (out as { invoices: unknown[] }).invoices],
    ['readCommentPage', 'comments', (out: unknown) => (out as { comments: unknown[] }).comments],
  ] as const)('%s keeps every object of %s', (name, field, listed) => {
    const read = readers[name] as Reader;
    fc.assert(
      fc.property(near(outputs[name]!), (body) => {
        // near() can replace the whole body with junk; then nothing was sent under the field, and
        // the reader must return an empty list.
        const sent = isPlainObject(body) ? body[field] : undefined;
        expect(listed(read(body))).toHaveLength(plainCount(sent));
      }),
      { numRuns: RUNS },
    );
  });

  it('keeps every specification group and price point under its own title, whatever the title', () => {
    fc.assert(
      fc.property(
        mapOf(fc.array(near(attribute), { maxLength: 2 })),
        mapOf(fc.oneof(near(record({ price: 'number' })), scalar)),
        (attrs, history) => {
          const view = readers.readProductView({ products: { attrs, price_history: history } });
          const product = view.products!;
          // Compared without sorting, so the groups must also keep their order; a group whose list
          // is empty stays as well.
          expect(Object.keys(product.attrs)).toEqual(Object.keys(attrs));
          // Unlike the groups, a price point is kept only if it is an object: `{ a: { price: 5 },
          // b: 3 }` leaves just `a`. The fallback covers a history that was read as null.
          expect(Object.keys(product.price_history ?? {})).toEqual(
            Object.keys(history).filter((label) => isPlainObject(history[label])),
          );
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('keeps every attribute text of a cart line and every store address of the version answer', () => {
    fc.assert(
      fc.property(mapOf(fc.oneof(fc.string({ maxLength: 6 }), scalar)), (map) => {
        // The same map goes through two rules: a cart line keeps texts and finite numbers, a store
        // address must be text. From `{ a: 'x', b: 5, c: null }` the cart keeps a and b, the
        // version answer only a.
        const cart = readers.readCart({ lines: [{ attr_values: map }] });
        // The version is filled in because the reader may answer null, and `version!.store` below
        // needs a record.
        const version = readers.readVersionAnswer({ version: '1.0.0', store: map });
        const texts = Object.keys(map).filter((key) => typeof map[key] === 'string');
        const numbers = Object.keys(map).filter((key) => Number.isFinite(map[key]));
        // Texts and numbers are collected separately, which loses the order of the map, so both
        // sides are sorted before comparing.
        expect(Object.keys(cart.lines[0]!.attr_values ?? {}).sort()).toEqual(
          [...texts, ...numbers].sort(),
        );
        expect(Object.keys(version!.store).sort()).toEqual(texts.sort());
      }),
      { numRuns: RUNS },
    );
  });

  // The last row shows the overflow rule: 400 nines convert to Infinity, which is not a finite
  // number, so the total falls back to 0.
  it.each([
    ['a whole number', '125000', 125000],
    ['a decimal', '1250.5', 1250.5],
    ['spaces around', ' 42 ', 42],
    ['more digits than a number holds', '9'.repeat(400), 0],
  ])('reads a cart total written as %s', (_case, total, expected) => {
    expect(readers.readCart({ total }).total).toBe(expected);
  });
});
