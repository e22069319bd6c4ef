/*
 * Generated store answers for the screen fuzz: real answers of the demo store as templates, and
 * fast-check arbitraries that break them the ways a misbehaving service does (wrong types,
 * missing fields, nulls, huge strings, deep nesting, numbers written as text), or replace them by
 * any JSON at all.
 */
import axios from 'axios';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoStore } from '../../../demo-store/src/server';

// ---- any JSON ---------------------------------------------------------------------------------

/** Field names the app's readers look for, so that generated objects hit real fields. */
const FIELD_NAMES = [
  'id',
  'name',
  'price',
  'price_offer',
  'stock_status',
  'rating',
  'main_image',
  'url',
  'products',
  'meta',
  'last_page',
  'variations',
  'attrs',
  'value',
  'medias',
  'bundles',
  'similar',
  'related',
  'short_description',
  'description',
  'price_history',
  'comments',
  'children',
  'share_url',
  'slug',
  'is_liked',
  'is_agent',
  'created_at',
  'content',
  'categories',
  'home_items',
  'launch_message',
  'message',
  'type',
  'data',
  'image',
  'enabled',
  'lines',
  'total',
  'tos_link',
  'variation_id',
  'quantity',
  'product',
  'attr_values',
  'addresses',
  'first_name',
  'last_name',
  'line_1',
  'line_2',
  'postal_code',
  'province_id',
  'province_text',
  'location_id',
  'location_text',
  'phone',
  'land_line',
  'company',
  'key',
  'cost',
  'image_url',
  'transactions',
  'payment_url',
  'invoices',
  'invoice_number',
  'status_fa',
  'issued_at',
  'progress',
  'shipment_total',
  'tax',
  'discount',
  'product_name',
  'total_price',
  'profile',
  'token',
  'email',
  'display_name',
  'national_id',
  'bank_card',
  'errors_list',
  'errors',
  'version',
  'strict',
  'store',
  'android',
  'status',
  '__proto__',
  'constructor',
  'toString',
  'length',
  '',
];

/** Numbers as text, and texts that look like values of another kind. */
const TRICKY_TEXT = [
  '',
  ' ',
  '0',
  '12',
  '-1',
  '1.5',
  '1e309',
  ' 7 ',
  '1,000,000',
  '۱۲۳',
  'NaN',
  'Infinity',
  'null',
  'undefined',
  'true',
  'false',
  '[]',
  '{}',
  '0x1F',
  '١٢',
  '\u200c',
  '\u202e',
  '\ufeff',
  'javascript:alert(1)',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '%E0%A4%A',
  '2024-13-45 99:99:99',
  'سلام',
];

/**
 * Random strings of 5,000 to 20,000 characters, or one of three fixed texts: an unbroken run of
 * 100,000 digits, 60,000 characters with a space after each letter, and 50,000 characters that
 * draw nothing.
 */
const HUGE_TEXT = fc.oneof(
  fc.string({ minLength: 5_000, maxLength: 20_000 }),
  fc.constantFrom('۹'.repeat(100_000), 'ب '.repeat(30_000), '\u200c'.repeat(50_000)),
);

/**
 * The weights add up to 18, so null comes about 4 times in 18 and a huge text once. Doubles leave
 * out NaN and the infinities, because JSON has no way to write them.
 */
const scalar = fc.oneof(
  { arbitrary: fc.constant(null), weight: 4 },
  { arbitrary: fc.boolean(), weight: 2 },
  { arbitrary: fc.integer(), weight: 2 },
  {
    arbitrary: fc.constantFrom(
      0,
      -0,
      1,
      -1,
      0.5,
      1e21,
      -1e21,
      Number.MAX_SAFE_INTEGER + 2,
      2 ** 53,
    ),
    weight: 2,
  },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  { arbitrary: fc.constantFrom(...TRICKY_TEXT), weight: 3 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 30 }), weight: 1 },
  { arbitrary: HUGE_TEXT, weight: 1 },
);

/** Lists or records nested `depth` deep, with a value at the bottom. */
function nested(depth: number, leaf: unknown, asList: boolean): unknown {
  let value = leaf;
  const keys = ['data', 'products', 'children', 'lines'];
  // Wraps from the inside out, so the last key used ends up outermost: depth 3 with records gives
  // { children: { products: { data: leaf } } }. A loop keeps the depth off the call stack.
  for (let i = 0; i < depth; i++) value = asList ? [value] : { [keys[i % keys.length]!]: value };
  return value;
}

/**
 * Built in one step from a chosen depth, because the recursive arbitrary below favours shallow
 * values and would hardly reach 50 levels.
 */
const deep = fc
  .tuple(fc.integer({ min: 50, max: 300 }), scalar, fc.boolean())
  .map(([depth, leaf, asList]) => nested(depth, leaf, asList));

/**
 * The scalar choice must stay first: the deeper the recursion goes, the more fast-check favours
 * the first choice of a oneof, and that is what brings a value to its end.
 */
const { json: anyJson } = fc.letrec<{ json: unknown; list: unknown[]; record: object }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    { arbitrary: scalar, weight: 5 },
    { arbitrary: tie('list'), weight: 2 },
    { arbitrary: tie('record'), weight: 3 },
    { arbitrary: deep, weight: 1 },
  ),
  list: fc.array(tie('json'), { maxLength: 4 }),
  record: fc.dictionary(fc.constantFrom(...FIELD_NAMES), tie('json'), { maxKeys: 6 }),
}));

export { anyJson };

// ---- broken versions of a real answer ---------------------------------------------------------

/** Another value of the same field: the same kind in another form, or any other kind. */
function otherValue(value: unknown): fc.Arbitrary<unknown> {
  const sameKind: fc.Arbitrary<unknown>[] = [];
  // 12 becomes '12', '12.0 ' with a trailing space, or -12. A fraction such as 1.5 gives '1.5.0 ',
  // which no longer reads as a number.
  if (typeof value === 'number')
    sameKind.push(fc.constant(String(value)), fc.constant(`${value}.0 `), fc.constant(-value));
  if (typeof value === 'string') {
    sameKind.push(
      fc.constant(''),
      fc.constant(value.repeat(200)),
      fc.constant(`${value}<b>\u202e`),
    );
    // Only plain ASCII decimals are turned into numbers, and leading zeros are lost on the way:
    // '0012345678' becomes 12345678, while '1,000' stays out.
    if (/^-?\d+(\.\d+)?$/.test(value)) sameKind.push(fc.constant(Number(value)));
  }
  // The doubled list repeats each entry, ids included, so a screen that uses ids as keys meets
  // duplicates.
  if (Array.isArray(value))
    sameKind.push(fc.constant([]), fc.constant([...value, ...value]), fc.constant([null, 1, 'x']));
  // The choices weigh the same: a number stays a near relative of itself three times in four.
  // Null, booleans and records have no such relatives and are replaced by any JSON.
  return fc.oneof(anyJson, ...sameKind);
}

/**
 * A broken copy of `template`: most of it stays as it was, so that the screen goes deep, while
 * any field may be missing, null, of another type or replaced by any JSON at all.
 */
export function brokenCopy(template: unknown, depth = 0): fc.Arbitrary<unknown> {
  // Scalars, and whole subtrees from depth 8 on, are passed through as the template's own values,
  // not copied. Code that receives a generated answer must not change it in place, or later runs
  // would start from an altered template.
  const keep = fc.constant(template);
  let inside: fc.Arbitrary<unknown> = keep;
  if (Array.isArray(template) && depth < 8) {
    // One arbitrary for each element keeps the list's length and order; the length changes only
    // when otherValue replaces the list as a whole.
    inside = fc.tuple(...template.map((element) => brokenCopy(element, depth + 1)));
  } else if (template !== null && typeof template === 'object' && depth < 8) {
    const entries = Object.entries(template as Record<string, unknown>);
    // Each field is kept, perhaps broken further down, 12 times in 13 and dropped otherwise. The
    // tuple's last member is an extra field with a known name, usually present and null when it is
    // not.
    inside = fc
      .tuple(
        ...entries.map(([key, value]) =>
          fc.oneof(
            { arbitrary: brokenCopy(value, depth + 1).map((v) => [key, v] as const), weight: 12 },
            { arbitrary: fc.constant(undefined), weight: 1 },
          ),
        ),
        fc.option(fc.tuple(fc.constantFrom(...FIELD_NAMES), anyJson), { freq: 10 }),
      )
      .map((parts) => {
        const out: Record<string, unknown> = {};
        // Dropped fields arrive as undefined and an absent extra field as null; both are skipped.
        // The extra field comes last, so it replaces a template field of the same name. A field
        // whose value is null still counts, since its pair is an array.
        for (const part of parts) if (part) out[part[0] as string] = part[1];
        return out;
      });
  }
  // The choice is made anew at every level. A direct field of a record that is broken by parts
  // therefore passes unreplaced with a chance of 12/13 × 10/11, about 84 in 100, and damage adds
  // up with depth.
  return fc.oneof(
    { arbitrary: inside, weight: 10 },
    { arbitrary: otherValue(template), weight: 1 },
  );
}

// ---- answers ------------------------------------------------------------------------------------

/** What the stand-in store answers with: a status (0: the connection drops) and a body. */
export interface GeneratedAnswer {
  status: number;
  body: unknown;
}

/**
 * Of 21 parts, 16 are a plain 200, so most runs reach the code that reads the body instead of
 * ending in error handling.
 */
const STATUS = fc.oneof(
  { arbitrary: fc.constant(200), weight: 16 },
  { arbitrary: fc.constantFrom(201, 204), weight: 1 },
  { arbitrary: fc.constantFrom(401, 403, 404, 422, 429), weight: 2 },
  { arbitrary: fc.constantFrom(500, 503), weight: 1 },
  { arbitrary: fc.constant(0), weight: 1 },
);

/** An answer for one kind of request: mostly a broken copy of the real answer. */
export function answerFor(template: unknown): fc.Arbitrary<GeneratedAnswer> {
  // Status and body are drawn independently: a 500 may carry an intact answer, a 204 may come with
  // a body, and a 200 may hold any JSON.
  return fc.record({
    status: STATUS,
    body: fc.oneof(
      { arbitrary: brokenCopy(template), weight: 4 },
      { arbitrary: anyJson, weight: 1 },
    ),
  });
}

// ---- the real answers ---------------------------------------------------------------------------

/** Kinds of request, by method and path after the service base; first match wins. */
export const REQUEST_KINDS = [
  ['settings', /^GET settings$/],
  ['cart', /^GET cart$/],
  ['cartChange', /^(POST cart\/add|PATCH cart\/quantity|DELETE cart\/remove)$/],
  ['productPage', /^GET (products|profile\/likes)$/],
  ['comments', /^GET products\/[^/]+\/comments$/],
  ['like', /^GET products\/[^/]+\/like$/],
  ['productView', /^GET products\/[^/]+$/],
  ['commentSent', /^POST products\/[^/]+\/comments$/],
  ['login', /^POST user\/login$/],
  ['confirm', /^POST user\/register-confirm$/],
  ['account', /^POST user\/(register|forget|password\/reset)$/],
  ['profile', /^(GET profile\/view|POST profile\/update)$/],
  ['invoices', /^GET profile\/invoices$/],
  ['addresses', /^GET addresses$/],
  ['addressChange', /^(POST|DELETE) addresses(\/[^/]+)?$/],
  ['provinces', /^GET checkout\/states$/],
  ['cities', /^GET checkout\/cities\/[^/]+$/],
  ['shipments', /^GET checkout\/shipments$/],
  ['checkout', /^POST checkout$/],
  ['page', /^GET pages\/[^/]+$/],
  ['feedback', /^POST pages\/feedback$/],
  ['version', /^POST init$/],
] as const satisfies readonly (readonly [string, RegExp])[];

/**
 * Taken from the table's literal names, so a new row there does not compile until realAnswers
 * gives an answer for it.
 */
export type RequestKind = (typeof REQUEST_KINDS)[number][0];

export function requestKind(method: string, apiPath: string): RequestKind | undefined {
  // The patterns are anchored at both ends, so apiPath must come without a leading slash or a
  // query: 'get' with 'products/7/like' gives 'like', but 'products?page=1' matches no row and
  // gives undefined.
  const line = `${method.toUpperCase()} ${apiPath}`;
  return REQUEST_KINDS.find(([, pattern]) => pattern.test(line))?.[0];
}

/** Lists cut to a few entries: the screens draw the same way, only faster. */
function trimmed(value: unknown, keep = 3): unknown {
  // The limit holds for each list at every level, so three products with three variations each
  // remain.
  if (Array.isArray(value)) return value.slice(0, keep).map((v) => trimmed(v, keep));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimmed(v, keep)]));
  }
  // This also bounds the repeated texts of otherValue: 600 characters times 200 make at most
  // 120,000.
  if (typeof value === 'string' && value.length > 600) return value.slice(0, 600);
  return value;
}

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

/**
 * One real answer of each kind, from a demo store on loopback with a shopper who has a profile,
 * a picture, an address, an order, a like and a cart.
 */
export async function realAnswers(): Promise<Record<RequestKind, unknown>> {
  // A new directory for each call, and port 0, which lets the system pick a free port, keep
  // parallel test processes from meeting in one store.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'norvahmart-fuzz-'));
  const store = await startDemoStore({ port: 0, dataDir, dev: true, quiet: true });
  // No status makes this client reject, so a refusal arrives as ordinary data. The bare axios call
  // below, which reads the code, still rejects on an error status.
  const http = axios.create({ baseURL: `${store.url}/api/`, validateStatus: () => true });
  try {
    // The process id fills the last seven digits: 4321 gives 09370004321, always eleven digits.
    const phone = `0937${String(process.pid % 10_000_000).padStart(7, '0')}`;
    const password = 'fuzz-password';
    await http.post('user/register', { phone, password });
    // The confirmation code is read back from the store itself, so it can only be asked for after
    // the registration above.
    const { code } = (await axios.get(`${store.url}/__dev/sms?phone=${phone}`)).data as {
      code: string;
    };
    const confirm = (await http.post('user/register-confirm', { phone, verification_code: code }))
      .data;
    // Passed call by call instead of set on the client, so that the requests without it are
    // answered as for a guest.
    const auth = { headers: { Authorization: `Bearer ${confirm.token}` } };

    const form = new FormData();
    const fields = {
      _method: 'PATCH',
      first_name: 'سارا',
      last_name: 'کریمی',
      name: 'sara',
      email: `fuzz${process.pid}@example.ir`,
      national_id: '0012345678',
      bank_card: '6037991234567890',
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('image', new Blob([Buffer.from(PNG, 'base64')], { type: 'image/png' }), 'me.png');
    // The answer to the update serves the whole 'profile' kind, which covers both viewing and
    // updating.
    const profile = (await http.post('profile/update', form, auth)).data;

    const provinces = (await http.get('checkout/states', auth)).data as {
      id: number;
      key: string;
      name: string;
    }[];
    const tehran = provinces.find((p) => p.name === 'تهران') ?? provinces[0]!;
    // The key becomes one path segment, so it is encoded in case it holds characters a path cannot
    // carry.
    const cities = (await http.get(`checkout/cities/${encodeURIComponent(tehran.key)}`, auth))
      .data as { id: number }[];
    const address = new FormData();
    const addressFields = {
      first_name: 'سارا',
      last_name: 'کریمی',
      state_id: String(tehran.id),
      location_id: String(cities[0]!.id),
      postal_code: '1458889911',
      phone: '09121234567',
      land_line: '02144556677',
      line_1: 'خیابان آزادی، پلاک ۱۲',
      line_2: '',
      company: '',
    };
    for (const [key, value] of Object.entries(addressFields)) address.append(key, value);
    // Shipments and checkout below both need this id, so the address has to be saved before them.
    const addressId = (await http.post('addresses', address, auth)).data.address.id as number;

    const sellable: number[] = [];
    // Tries ids 1 to 39 and stops at the third product in stock. What is collected is the id of
    // each product's first variation, because cart and order lines name variations, not products.
    for (let id = 1; sellable.length < 3 && id < 40; id++) {
      const product = (await http.get(`products/${id}`)).data.products;
      if (product.stock_status === 'in_stock') sellable.push(product.variations[0].id);
    }
    const cartChange = (await http.post('cart/add', { variation: sellable[0], quantity: 1 }, auth))
      .data;
    const shipments = (await http.get(`checkout/shipments?address_id=${addressId}`, auth)).data;
    const order = new FormData();
    const orderFields: Record<string, string> = {
      address_id: String(addressId),
      shipment_description: '',
      shipment_type_id: String(shipments[0].id),
      description: 'زنگ دوم',
      mode: 'android',
      'item[0][variation_id]': String(sellable[0]),
      'item[0][quantity]': '1',
    };
    for (const [key, value] of Object.entries(orderFields)) order.append(key, value);
    // The order names its address, shipment and item by the ids gathered above, and must be placed
    // before the invoices are read below, so that the list can hold it.
    const checkout = (await http.post('checkout', order, auth)).data;
    // Two other variations are added after the order, so the cart read below has lines of its own
    // whatever the checkout did with the first one.
    await http.post('cart/add', { variation: sellable[1], quantity: 2 }, auth);
    await http.post('cart/add', { variation: sellable[2], quantity: 1 }, auth);
    await http.get('products/7/like', auth);

    // The awaits run one after another in the order written, each seeing what the earlier requests
    // changed. Four kinds (commentSent, account, addressChange and feedback) get a fixed message
    // instead of a recorded answer.
    const answers: Record<RequestKind, unknown> = {
      settings: (await http.get('settings?client=android', auth)).data,
      cart: (await http.get('cart', auth)).data,
      cartChange,
      productPage: (await http.get('products?page=1')).data,
      comments: (await http.get('products/1/comments?page=1')).data,
      like: (await http.get('products/8/like', auth)).data,
      productView: (await http.get('products/1?include_similar=true&include_related=true', auth))
        .data,
      commentSent: { message: 'نظر شما ثبت شد' },
      login: (
        await http.post('user/login', {
          phone,
          password,
          device_model: 'Pixel 7',
          fcm_token: 'x',
          remember_me: true,
        })
      ).data,
      confirm,
      account: { message: 'کد تایید ارسال شد' },
      profile,
      invoices: (await http.get('profile/invoices?page=1', auth)).data,
      addresses: (await http.get('addresses', auth)).data,
      addressChange: { message: 'آدرس با موفقیت ثبت شد' },
      provinces,
      cities,
      shipments,
      checkout,
      page: (await http.get('pages/about')).data,
      feedback: { message: 'با تشکر از بازخورد شما' },
      version: (await http.post('init', { device_model: 'Pixel 7', fcm_token: 'x' })).data,
    };
    // Trimming waits until the end because the steps above search the full lists: the province
    // looked up by name may lie beyond the first three.
    return trimmed(answers) as Record<RequestKind, unknown>;
  } finally {
    // Runs after a failed step too. The store is closed first, so that it no longer uses the
    // directory when that is deleted.
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
