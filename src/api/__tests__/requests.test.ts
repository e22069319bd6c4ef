/* The exact request each StoreApi operation sends. */
import { deviceStore } from '@/app/keys';
import { push } from '@/platform/push';
import { earlySettingsHeaders } from '../../../scripts/earlySettings';
import { StoreApi } from '../StoreApi';
import {
  BASE,
  TRACK,
  seen,
  settle,
  withStoreServer,
  type Part,
  type SeenRequest,
} from '@/test/storeServer';

// The Node test runtime has a browser's FormData, so file parts go the browser's way.
jest.mock('../filePart', () => jest.requireActual('../filePart.web'));

// Called at the top level, so it covers every describe block in this file. The tests read
// `seen[0]` and count `seen`, so they rely on that list being empty when each test starts.
withStoreServer();

/**
 * Stored under `token` before a call and expected back as `Bearer tok-123`, which ties the header
 * to the stored value.
 */
const TOKEN = 'tok-123';
/**
 * The two files use different data URI forms: `photo` is base64, `shot` is percent-encoded. The
 * `sendSuggest` case sends both and expects the decoded contents, `hello` and `✓hi`, so it fails
 * if either form is uploaded undecoded.
 */
const photo = { name: 'me.png', type: 'image/png', uri: 'data:image/png;base64,aGVsbG8=' };
const shot = { name: 'bug.jpg', type: 'image/jpeg', uri: 'data:image/jpeg,%E2%9C%93hi' };
/**
 * Mixes numbers, text and an empty `company` on purpose. Property order matters too, because
 * `addressParts` is built from it and compared as an ordered list.
 */
const address = {
  first_name: 'علی',
  last_name: 'رضایی',
  state_id: 8,
  location_id: 301,
  postal_code: '1234567890',
  phone: '09120000000',
  land_line: '02100000000',
  line_1: 'خیابان یک',
  line_2: 'پلاک ۲',
  company: '',
};
/**
 * Form fields carry text only, so `state_id: 8` is expected as `['state_id', '8']`. The empty
 * `company` stays in the list as `['company', '']`, so an empty field must be sent rather than
 * dropped. The JSON case for `editAddress` keeps the numbers as numbers.
 */
const addressParts: [string, string][] = Object.entries(address).map(([k, v]) => [k, String(v)]);

/**
 * What one operation must put on the wire. Leaving out `query` or `body` is itself an expectation:
 * the test then requires no query pairs, or a body of kind `none` with value null.
 */
interface Expected {
  method: string;
  /** Path after the service base. */
  path: string;
  /**
   * Pairs rather than an object, so their order is checked as well: `getProduct` must send `page`
   * ahead of the filters.
   */
  query?: [string, string][];
  /** true: "Bearer {token}"; false: no Authorization header. */
  auth: boolean;
  /**
   * The shape of `value` follows `kind`: an object for `json`, where key order is irrelevant, and
   * a list of name and value pairs for `multipart`, where order counts.
   */
  body?: { kind: SeenRequest['bodyKind']; value: unknown };
}

/**
 * Each row holds a test name, the call to make and the request it must cause. Some details are
 * easy to lose in a refactor. Profile and address edits go out as POST with a `_method` field,
 * spelled `PATCH` with a picture and `patch` without one. The picture sits between `email` and
 * `national_id`, and has no part at all when it is absent. `payment` flattens its lines by index,
 * so the second line `{ variation_id: 40, quantity: 2 }` becomes `item[1][variation_id]` = `40`
 * and `item[1][quantity]` = `2`, after an added `mode` field.
 */
const cases: [string, (api: StoreApi) => Promise<unknown>, Expected][] = [
  [
    'getProduct',
    (a) => a.getProduct({ 'filters[category]': 5, order: 'cheapness' }, 2),
    {
      method: 'GET',
      path: 'products',
      auth: false,
      query: [
        ['page', '2'],
        ['filters[category]', '5'],
        ['order', 'cheapness'],
      ],
    },
  ],
  [
    'getProductView',
    (a) => a.getProductView('گوشی-a1'),
    {
      method: 'GET',
      path: `products/${encodeURIComponent('گوشی-a1')}`,
      auth: true,
      query: [
        ['include_similar', 'true'],
        ['include_related', 'true'],
      ],
    },
  ],
  [
    'getComments',
    (a) => a.getComments(17, 3),
    {
      method: 'GET',
      path: 'products/17/comments',
      auth: false,
      query: [['page', '3']],
    },
  ],
  [
    'addComment',
    (a) => a.addComment({ content: 'خوب', rating: 4, product_id: 17 }, 17),
    {
      method: 'POST',
      path: 'products/17/comments',
      auth: true,
      body: { kind: 'json', value: { content: 'خوب', rating: 4, product_id: 17 } },
    },
  ],
  [
    'likeProduct',
    (a) => a.likeProduct(17),
    { method: 'GET', path: 'products/17/like', auth: true },
  ],
  [
    'login',
    (a) =>
      a.login({
        phone: '0912',
        password: 'pw',
        device_model: 'Pixel 7',
        fcm_token: 'f',
        remember_me: true,
      }),
    {
      method: 'POST',
      path: 'user/login',
      auth: false,
      body: {
        kind: 'json',
        value: {
          phone: '0912',
          password: 'pw',
          device_model: 'Pixel 7',
          fcm_token: 'f',
          remember_me: true,
        },
      },
    },
  ],
  [
    'register',
    (a) => a.register({ phone: '0912', password: 'pw' }),
    {
      method: 'POST',
      path: 'user/register',
      auth: false,
      body: { kind: 'json', value: { phone: '0912', password: 'pw' } },
    },
  ],
  [
    'confirm',
    (a) => a.confirm({ phone: '0912', verification_code: '12345' }),
    {
      method: 'POST',
      path: 'user/register-confirm',
      auth: false,
      body: { kind: 'json', value: { phone: '0912', verification_code: '12345' } },
    },
  ],
  [
    'forgetPass',
    (a) => a.forgetPass({ phone: '0912' }),
    {
      method: 'POST',
      path: 'user/forget',
      auth: false,
      body: { kind: 'json', value: { phone: '0912' } },
    },
  ],
  [
    'changePass',
    (a) => a.changePass({ phone: '0912', password: 'new', verification_code: '999' }),
    {
      method: 'POST',
      path: 'user/password/reset',
      auth: false,
      body: { kind: 'json', value: { phone: '0912', password: 'new', verification_code: '999' } },
    },
  ],
  ['getProfile', (a) => a.getProfile(), { method: 'GET', path: 'profile/view', auth: true }],
  [
    'updatProfile with a new picture',
    (a) =>
      a.updatProfile({
        first_name: 'A',
        last_name: 'B',
        name: 'ab',
        email: 'a@b.ir',
        image: photo,
        national_id: '001',
        bank_card: '6037',
      }),
    {
      method: 'POST',
      path: 'profile/update',
      auth: true,
      body: {
        kind: 'multipart',
        value: [
          ['_method', 'PATCH'],
          ['first_name', 'A'],
          ['last_name', 'B'],
          ['name', 'ab'],
          ['email', 'a@b.ir'],
          ['image', { file: 'me.png', type: 'image/png', text: 'hello' }],
          ['national_id', '001'],
          ['bank_card', '6037'],
        ] satisfies [string, Part][],
      },
    },
  ],
  [
    'updatProfile without a picture',
    (a) =>
      a.updatProfile({
        first_name: 'A',
        last_name: 'B',
        name: 'ab',
        email: 'a@b.ir',
        national_id: '001',
        bank_card: '6037',
      }),
    {
      method: 'POST',
      path: 'profile/update',
      auth: true,
      body: {
        kind: 'multipart',
        value: [
          ['_method', 'patch'],
          ['first_name', 'A'],
          ['last_name', 'B'],
          ['name', 'ab'],
          ['email', 'a@b.ir'],
          ['national_id', '001'],
          ['bank_card', '6037'],
        ],
      },
    },
  ],
  [
    'getOrders',
    (a) => a.getOrders(4),
    { method: 'GET', path: 'profile/invoices', auth: true, query: [['page', '4']] },
  ],
  [
    'getLiked',
    (a) => a.getLiked(1),
    { method: 'GET', path: 'profile/likes', auth: true, query: [['page', '1']] },
  ],
  [
    'getSettings',
    (a) => a.getSettings(),
    { method: 'GET', path: 'settings', auth: true, query: [['client', 'android']] },
  ],
  ['getCardProducts', (a) => a.getCardProducts(), { method: 'GET', path: 'cart', auth: true }],
  [
    'addCard',
    (a) => a.addCard({ variation: 31, quantity: 1 }),
    {
      method: 'POST',
      path: 'cart/add',
      auth: true,
      body: { kind: 'json', value: { variation: 31, quantity: 1 } },
    },
  ],
  [
    'plusCartItem',
    (a) => a.plusCartItem({ variation: 31, quantity: 3 }),
    {
      method: 'PATCH',
      path: 'cart/quantity',
      auth: true,
      body: { kind: 'json', value: { variation: 31, quantity: 3 } },
    },
  ],
  [
    'deleteCart',
    (a) => a.deleteCart({ variation: 31 }),
    {
      method: 'DELETE',
      path: 'cart/remove',
      auth: true,
      body: { kind: 'json', value: { variation: 31 } },
    },
  ],
  ['getAddress', (a) => a.getAddress(), { method: 'GET', path: 'addresses', auth: true }],
  [
    'addAddress',
    (a) => a.addAddress({ ...address }),
    {
      method: 'POST',
      path: 'addresses',
      auth: true,
      body: { kind: 'multipart', value: addressParts },
    },
  ],
  [
    'editAddress',
    (a) => a.editAddress({ ...address }, 12),
    {
      method: 'POST',
      path: 'addresses/12',
      auth: true,
      body: { kind: 'json', value: { ...address, _method: 'patch' } },
    },
  ],
  [
    'deleteAddress',
    (a) => a.deleteAddress(12),
    { method: 'DELETE', path: 'addresses/12', auth: true },
  ],
  ['getStates', (a) => a.getStates(), { method: 'GET', path: 'checkout/states', auth: true }],
  [
    'getCity',
    (a) => a.getCity('tehran'),
    { method: 'GET', path: 'checkout/cities/tehran', auth: true },
  ],
  [
    'get_shipment',
    (a) => a.get_shipment(12),
    {
      method: 'GET',
      path: 'checkout/shipments',
      auth: true,
      query: [['address_id', '12']],
    },
  ],
  [
    'payment',
    (a) =>
      a.payment({
        address_id: 12,
        shipment_description: 'پیک',
        shipment_type_id: 2,
        description: 'زنگ نزنید',
        lines: [
          { variation_id: 31, quantity: 1 },
          { variation_id: 40, quantity: 2 },
        ],
      }),
    {
      method: 'POST',
      path: 'checkout',
      auth: true,
      body: {
        kind: 'multipart',
        value: [
          ['address_id', '12'],
          ['shipment_description', 'پیک'],
          ['shipment_type_id', '2'],
          ['description', 'زنگ نزنید'],
          ['mode', 'android'],
          ['item[0][variation_id]', '31'],
          ['item[0][quantity]', '1'],
          ['item[1][variation_id]', '40'],
          ['item[1][quantity]', '2'],
        ],
      },
    },
  ],
  ['getAboutUs', (a) => a.getAboutUs(), { method: 'GET', path: 'pages/about', auth: false }],
  ['getConnectUs', (a) => a.getConnectUs(), { method: 'GET', path: 'pages/contact', auth: false }],
  ['terms', (a) => a.terms(), { method: 'GET', path: 'pages/tos', auth: false }],
  [
    'sendSuggest',
    (a) => a.sendSuggest({ name: 'مریم', contact: '0912', message: 'عالی', files: [photo, shot] }),
    {
      method: 'POST',
      path: 'pages/feedback',
      auth: false,
      body: {
        kind: 'multipart',
        value: [
          ['name', 'مریم'],
          ['contact', '0912'],
          ['message', 'عالی'],
          ['file[0]', { file: 'me.png', type: 'image/png', text: 'hello' }],
          ['file[1]', { file: 'bug.jpg', type: 'image/jpeg', text: '✓hi' }],
        ],
      },
    },
  ],
];

describe('each operation sends its own request', () => {
  // A token is stored even for the rows with `auth: false`. Otherwise a missing header there would
  // not show that the operation leaves the token out by itself. The arrow returns the result of
  // `set`, so Jest waits for it if it is a promise.
  beforeEach(() => deviceStore.set('token', TOKEN));

  it.each(cases)('%s', async (_name, call, expected) => {
    await call(new StoreApi());
    // Catches an operation that sends a second request, and makes the non-null `seen[0]!` below
    // valid.
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe(expected.method);
    // The recorded path is compared in its encoded form, which is why the `getProductView` row
    // builds its Persian slug with `encodeURIComponent`.
    expect(request.path).toBe(`/api/${expected.path}`);
    // A row without `query` is compared with an empty list, so a stray parameter fails the test
    // instead of passing unnoticed.
    expect(request.query).toEqual(expected.query ?? []);
    // An absent header reads as null, which differs from the `Bearer null` text that authenticated
    // calls send when no token is stored.
    expect(request.header('authorization')).toBe(expected.auth ? `Bearer ${TOKEN}` : null);
    expect(request.header('client-app-name')).toBe('NorvahMart-Android');
    expect(request.header('client-app-version')).toBe('1.0.0');
    // Kind and value are compared in one object, so the right fields sent in the wrong encoding
    // still fail, and the failure message shows both.
    expect({ kind: request.bodyKind, value: request.body }).toEqual(
      expected.body ?? { kind: 'none', value: null },
    );
  });
});

describe('numbers typed with Persian or Arabic digits go with ASCII digits', () => {
  beforeEach(() => deviceStore.set('token', TOKEN));

  // Covers both digit sets: `postal_code` is in Persian digits, `phone` in Arabic ones, and
  // `land_line` mixes the two within one value. The 12 in `line_1` must stay Persian, since free
  // text is not a number field.
  const persianAddress = {
    ...address,
    postal_code: '۱۲۳۴۵۶۷۸۹۰',
    phone: '٠٩١٢٠٠٠٠٠٠٠',
    land_line: '۰۲۱٠٠٠٠٠٠٠٠',
    line_1: 'خیابان ۱۲',
  };
  const json = (request: SeenRequest) => request.body as Record<string, unknown>;
  // Turns the ordered pairs into an object so that fields can be checked by name. Order is lost
  // here, which is fine because the table above already checks it.
  const parts = (request: SeenRequest) => Object.fromEntries(request.body as [string, string][]);

  // The third column picks the reader that suits the body: `json` for objects, `parts` for
  // multipart pairs. Only digits are converted, not spacing: the bank card `٦٠٣٧ ۹۹۱۲` must arrive
  // as `6037 9912` with its space kept.
  it.each<[string, (api: StoreApi) => Promise<unknown>, (r: SeenRequest) => unknown, object]>([
    [
      'login',
      (a) =>
        a.login({
          phone: '۰۹۱۲۳٤۵۶۷۸۹',
          password: 'رمز۱۲',
          device_model: '',
          fcm_token: '',
          remember_me: true,
        }),
      json,
      // A password is what it is: only the number fields change.
      { phone: '09123456789', password: 'رمز۱۲' },
    ],
    ['register', (a) => a.register({ phone: '۰۹۱۲', password: 'pw' }), json, { phone: '0912' }],
    [
      'confirm',
      (a) => a.confirm({ phone: '٠٩١٢', verification_code: '۱۲۳٤٥٦' }),
      json,
      { phone: '0912', verification_code: '123456' },
    ],
    ['forgetPass', (a) => a.forgetPass({ phone: '۰۹۱۲' }), json, { phone: '0912' }],
    [
      'changePass',
      (a) => a.changePass({ phone: '۰۹۱۲', password: 'p', verification_code: '۹۹۹' }),
      json,
      { phone: '0912', verification_code: '999' },
    ],
    [
      'updatProfile',
      (a) =>
        a.updatProfile({
          first_name: 'علی',
          last_name: '',
          name: '',
          email: '',
          national_id: '۰۰۱۲۳٤',
          bank_card: '٦٠٣٧ ۹۹۱۲',
        }),
      parts,
      { first_name: 'علی', national_id: '001234', bank_card: '6037 9912' },
    ],
    [
      'addAddress',
      (a) => a.addAddress(persianAddress),
      parts,
      {
        postal_code: '1234567890',
        phone: '09120000000',
        land_line: '02100000000',
        line_1: 'خیابان ۱۲',
      },
    ],
    [
      'editAddress',
      (a) => a.editAddress(persianAddress, 3),
      json,
      {
        postal_code: '1234567890',
        phone: '09120000000',
        land_line: '02100000000',
        line_1: 'خیابان ۱۲',
      },
    ],
  ])('%s', async (_name, call, read, expected) => {
    await call(new StoreApi());
    // `toMatchObject` checks just the listed fields, so a row names the converted values, plus
    // some text that must stay unchanged, and ignores the rest of the body.
    expect(read(seen[0]!)).toMatchObject(expected);
  });
});

// No test in this block stores a token, so the block must not gain the `beforeEach` that its
// neighbours have.
describe('the bearer header without a stored token', () => {
  // With nothing stored, the header is still sent and its value is the literal text `Bearer null`.
  // Dropping the header instead would change the request and fail these rows.
  it.each<[string, (api: StoreApi) => Promise<unknown>]>([
    ['getCardProducts', (a) => a.getCardProducts()],
    ['getProductView', (a) => a.getProductView(1)],
  ])('%s sends the word null in its place', async (_name, call) => {
    await call(new StoreApi());
    expect(seen[0]?.header('authorization')).toBe('Bearer null');
  });

  // Null is an accepted query map: it adds no filters, and `page` is still sent.
  it('getProduct with no query map asks for the page alone', async () => {
    await new StoreApi().getProduct(null, 1);
    expect(seen[0]?.query).toEqual([['page', '1']]);
  });
});

describe('newVersion', () => {
  beforeEach(() => deviceStore.set('token', TOKEN));

  it('sends the device report and then registers the device with init, both plain', async () => {
    await new StoreApi().newVersion();
    // `newVersion` resolves without waiting for the device report, so pending requests need time
    // to arrive before `seen` is inspected.
    await settle();
    // Both requests are looked up by URL, so the checks below do not depend on their positions in
    // `seen`.
    const report = seen.find((r) => r.url === TRACK);
    const init = seen.find((r) => r.url === `${BASE}init`);
    expect(seen).toHaveLength(2);

    expect(report?.method).toBe('POST');
    expect(report?.bodyKind).toBe('form');
    // Form values are text, so the tablet flag is `'false'` and the font scale `'1'`. `is_buy` is
    // `'0'` because `newVersion` was called without an argument. Width and height are matched by
    // pattern: any plain non-negative number passes, such as `360` or `411.4`, while an empty
    // value or `NaN` does not.
    expect(report?.body).toEqual([
      ['unique_id', 'device-1'],
      ['brand', 'google'],
      ['buildNumber', '1'],
      ['bundleId', 'com.norvahmart.app'],
      ['carrier', 'Irancell'],
      ['model', 'Pixel 7'],
      ['fontScale', '1'],
      ['manufacturer', 'Google'],
      ['readableVersion', '1.0.0.1'],
      ['os', 'Android'],
      ['os_version', '14'],
      ['is_tablet', 'false'],
      ['is_buy', '0'],
      ['width', expect.stringMatching(/^\d+(\.\d+)?$/)],
      ['height', expect.stringMatching(/^\d+(\.\d+)?$/)],
    ]);
    // A token is stored, yet the report must not carry it; only `init` does.
    expect(report?.header('authorization')).toBeNull();

    expect(init?.method).toBe('POST');
    expect(init?.header('cache-control')).toBe('max-age=0');
    expect(init?.header('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(init?.body).toEqual({ device_model: 'Pixel 7', fcm_token: 'test-push-token' });
    // Plain means without the two client headers that the table cases require. If either request
    // were missing, the optional call would give undefined, which is not null, so the check would
    // still fail.
    for (const plain of [report, init]) {
      expect(plain?.header('client-app-name')).toBeNull();
      expect(plain?.header('client-app-version')).toBeNull();
    }
  });

  it('sends an empty push token from a device that has none', async () => {
    // The override lasts for one read, so later tests get the usual push token again.
    jest.mocked(push.getToken).mockResolvedValueOnce('');
    await new StoreApi().newVersion(true);
    await settle();
    // The field must be present with an empty string; leaving out `fcm_token` would fail here.
    expect(seen.find((r) => r.url === `${BASE}init`)?.body).toEqual({
      device_model: 'Pixel 7',
      fcm_token: '',
    });
    // Passing `true` turns `is_buy` from `'0'` into `'1'`.
    expect(seen.find((r) => r.url === TRACK)?.body).toContainEqual(['is_buy', '1']);
  });
});

describe("a guest's settings, which the web page may have asked for before the app's code came", () => {
  // Has the shape of a response rather than a bare body, because `getSettings` hands it back as
  // its own answer and the test reads `status` from it.
  const pageAnswer = { status: 200, data: { home_items: [] }, headers: {} };

  it("the page's request says what the app's own says", async () => {
    await new StoreApi().getSettings();
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(`${request.path}${new URL(request.url).search}`).toBe(`/api/settings?client=android`);
    // Compares each header the early script would send with the one the app really sent, so a
    // change on one side alone fails. Pairing the value with its name makes the failure say which
    // header differs. Extra headers from the app are not compared.
    for (const [name, value] of Object.entries(earlySettingsHeaders('1.0.0')))
      expect([name, request.header(name)]).toEqual([name, value]);
  });

  // Columns after the name: the stored token, what the page's early request resolved to, how many
  // requests the app must then send, and the bearer header on that request. The page's answer is
  // used only when there is one and no token is stored; the last row has both and still asks the
  // service.
  it.each<[string, string | null, Promise<typeof pageAnswer | undefined>, number, string | null]>([
    ["a guest takes the page's answer", null, Promise.resolve(pageAnswer), 0, null],
    ['a guest without one asks itself', null, Promise.resolve(undefined), 1, 'Bearer null'],
    [
      'a session asks itself, with its token',
      TOKEN,
      Promise.resolve(pageAnswer),
      1,
      `Bearer ${TOKEN}`,
    ],
  ])('%s', async (_, token, pageAsked, requests, authorization) => {
    // Awaited so that the token is in place before `getSettings` looks for it. Null stores
    // nothing, which is the guest case.
    if (token) await deviceStore.set('token', token);
    const answer = await new StoreApi().getSettings(pageAsked);
    expect(seen).toHaveLength(requests);
    // With zero expected requests there is no `seen[0]` to read.
    if (requests) expect(seen[0]!.authorization).toBe(authorization);
    // The status is 200 in every row, so it only shows that an answer came back; the request count
    // above shows where it came from.
    expect(answer?.status).toBe(200);
  });
});
