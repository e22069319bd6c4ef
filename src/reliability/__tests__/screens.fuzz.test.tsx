/*
 * Every screen, rendered over and over with generated answers for its requests (and generated
 * parameters where the service's records become them, and garbage in the device keys it reads),
 * never crashes: no uncaught error, no rejected promise left unhandled, no error report from
 * React, the screen still drawn, and no "NaN", "undefined" or "[object Object]" on screen that the
 * answers did not hold themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Image as NativeImage } from 'react-native';

import {
  readCart,
  readInvoicePage,
  readProductPage,
  readProductView,
  readSettings,
  readAddressList,
} from '@/api/readers';
import type { ProductDetail } from '@/api/records';
import { deviceStore, type DeviceKey } from '@/app/keys';
import type { OrderRouteName, RouteName } from '@/app/navigation/routes';
import SideMenu from '@/screens/account/SideMenu';
import { TextInput } from '@/components/ui/text';
import { renderScreen } from '@/test/render';
import {
  anyJson,
  answerFor,
  brokenCopy,
  realAnswers,
  REQUEST_KINDS,
  requestKind,
  type GeneratedAnswer,
  type RequestKind,
} from './answers';

/**
 * Passed to fast-check as numRuns for each screen case, so FUZZ_RUNS=200 gives every case 200
 * generated sets and an unset variable gives 12.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 12);
const SERVICE_BASE = '/api/';

/**
 * Filled by beforeAll, after the describe blocks have been collected. Generators that read it must
 * therefore be built inside a running test, which is why the screen table holds functions that
 * return arbitraries.
 */
let real: Record<RequestKind, unknown>;
/**
 * Shared by render, which replaces it before drawing, and the server handler, which looks it up
 * when each request arrives.
 */
let answers: Partial<Record<RequestKind, GeneratedAnswer>> = {};
let served = 0;
let runs = 0;

/**
 * Status 0 stands for a network failure, not an HTTP answer. A 204 needs a null body, because the
 * Response constructor throws when that status comes with one. A string body goes out raw as HTML,
 * so JSON parsing meets real non-JSON text instead of a quoted string.
 */
function reply({ status, body }: GeneratedAnswer): Response {
  if (status === 0) return HttpResponse.error();
  if (status === 204) return new HttpResponse(null, { status });
  if (typeof body === 'string')
    return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } });
  return HttpResponse.json(body as never, { status });
}

const server = setupServer(
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf(SERVICE_BASE);
    // The kind is looked up by method and the path after the base: GET /api/products/7 is asked
    // for as "products/7". A URL without the base has no kind.
    const kind =
      at < 0
        ? undefined
        : requestKind(request.method, url.pathname.slice(at + SERVICE_BASE.length));
    const answer = kind ? answers[kind] : undefined;
    served += 1;
    // Requests with no generated answer get an empty object with status 200, so they still
    // complete.
    return answer ? reply(answer) : HttpResponse.json({});
  }),
);

// ---- what counts as a crash ---------------------------------------------------------------------
// (A promise rejection left unhandled fails the test by Jest's own rule.)

const problems: string[] = [];

/** Any value as text, even one without a prototype (generated records have none). */
function printable(value: unknown): string {
  // String() throws for an object without a prototype, since it finds no toString. Thrown inside
  // the console.error mock, that would hide the message being recorded; the fallback gives
  // "[object Object]".
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

beforeAll(async () => {
  real = await realAnswers();
  server.listen({ onUnhandledRequest: 'bypass' });
}, 60_000);
afterAll(() => {
  if (process.env.FUZZ_REPORT === '1') console.log(`answers served: ${served}, runs: ${runs}`);
  server.close();
});

/** React's own warnings about a list whose entries share a key: a fault of the data, not a crash. */
const DATA_WARNINGS = [/same key/i, /unique "key" prop/i];

beforeEach(() => {
  // These three stay real because runDown awaits setImmediate turns while it moves the fake clock
  // by hand. With setImmediate faked, that await would never finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Answers at once with a fixed 320 by 240, so layouts that wait for a picture's size go on
  // without loading one.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  // Warnings (slow re-renders, functions in route parameters) are no crash; they would only drown the report.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Errors are collected rather than thrown here, because a throw inside React's reporting could
  // be swallowed. render checks the list once the screen has settled.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args
      .map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : printable(a)))
      .join(' ');
    if (!DATA_WARNINGS.some((pattern) => pattern.test(line)))
      problems.push(`console.error: ${line.slice(0, 2000)}`);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets requests, retries (1 + 4 + 9 + 16 s), paging waits and timers run their course. */
async function runDown(): Promise<void> {
  // Sixteen steps of 2.5 s make 40 s of fake time, more than the 30 s the retries wait in total.
  // The twelve real turns come before each step so that answers can arrive and set their next
  // timers; one single jump of the clock would miss timers set afterwards.
  for (let i = 0; i < 16; i++) {
    await act(async () => {
      for (let j = 0; j < 12; j++) await new Promise((done) => setImmediate(done));
      jest.advanceTimersByTime(2_500);
    });
  }
}

/** The strings a text node draws itself (nested texts are nodes of their own). */
function ownText(children: unknown): string {
  // Numbers are turned into text too, so a NaN child becomes "NaN" and is caught later. Elements,
  // null and booleans give an empty string: ['a', 5, element] reads as "a5", and the element's own
  // text is read from its own node.
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(ownText).join('');
  return '';
}

function shownTexts(): string[] {
  return screen.queryAllByText(/./).map((node) => ownText(node.props.children));
}

// ---- one run ------------------------------------------------------------------------------------

type Interaction = () => Promise<void> | void;

/**
 * Everything generated for one run. render also serialises it whole, to tell a broken value made
 * by the screen from one that was in the input.
 */
interface Run {
  answers: Partial<Record<RequestKind, GeneratedAnswer>>;
  device: Partial<Record<DeviceKey, string>>;
  params: Record<string, unknown> | undefined;
}

async function render(
  route: RouteName | OrderRouteName,
  run: Run,
  interact?: Interaction,
  drawerContent?: typeof SideMenu,
): Promise<void> {
  // Emptied in place, because the console.error mock pushes into this same array. Many runs share
  // one test, so beforeEach cannot do this between them.
  problems.length = 0;
  runs += 1;
  // Must be set before renderScreen, since a screen may send requests as soon as it mounts.
  answers = run.answers;
  await AsyncStorage.clear();
  // AsyncStorage.clear() does not reach the credential store, so the token is removed separately.
  // Otherwise a session from one run could leak into the next.
  await deviceStore.remove('token');
  for (const [key, value] of Object.entries(run.device))
    await deviceStore.set(key as DeviceKey, value);

  const view = renderScreen(route, run.params, {
    drawerContent: drawerContent as never,
  });
  await runDown();
  if (interact) {
    // act lets the state updates from the presses settle. The second runDown then gives the
    // requests and timers they started the same 40 s as the first draw.
    await act(async () => {
      await interact();
    });
    await runDown();
  }

  // Comparing with an empty list, not a length, makes a failure print the recorded messages.
  expect(problems).toEqual([]);
  expect(view.toJSON()).not.toBeNull();
  // What the screen shows for nothing never reads as a broken value.
  const held = JSON.stringify(run);
  for (const text of shownTexts()) {
    for (const broken of ['NaN', 'undefined', '[object Object]']) {
      // A broken word is excused if it occurs anywhere in the run: a generated name "NaN" permits
      // "NaN" in every text of that run. JSON.stringify writes a NaN number as null and drops
      // undefined properties, so such values do not excuse the text they lead to.
      if (text.includes(broken) && !held.includes(broken)) throw new Error(`"${text}" on ${route}`);
    }
  }
  // Automatic cleanup comes only between tests, so each run takes down its own tree before the
  // next one draws.
  view.unmount();
}

// ---- generated runs -----------------------------------------------------------------------------

const TEXT = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.constantFrom('', '09120000000', 'سلام', '%E0%A4%A', '..'),
);

/** Server HTML at its worst: scripts, event attributes, broken and endless markup. */
const HTML = fc.oneof(
  fc.constantFrom(
    '<p>متن<script>globalThis.__ran()</script>',
    '<img src="javascript:x" onerror="x()"><a href="javascript:x()">پیوند</a>',
    '<table><tr><td><ul><li><p>',
    '</div></p>',
    `${'<div>'.repeat(500)}عمیق`,
    '<img src="" width="-5" height="1e309">',
  ),
  fc
    .array(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<b>',
        '<img src="x">',
        '<br/>',
        'متن',
        '&amp;',
        '&#xD83D;',
        '<a href=x>',
      ),
      { maxLength: 60 },
    )
    .map((parts) => parts.join('')),
);

/** Device keys as the app wrote them, or broken: not JSON, JSON of another shape, huge. */
function deviceArb(withToken: boolean): fc.Arbitrary<Partial<Record<DeviceKey, string>>> {
  // JSON.stringify returns undefined for a value it cannot write, hence the 'null' fallback. The
  // 400 nines are valid JSON but parse to Infinity.
  const garbage = fc.oneof(
    TEXT,
    anyJson.map((value) => JSON.stringify(value) ?? 'null'),
    fc.constantFrom(
      '{"page_name":"ProductDetail","id":"7"}',
      '{"page_name":"CategoryList","id":"x/../1"}',
      '{"page_name":"Home"}',
      '{',
      '9'.repeat(400),
    ),
  );
  // Keys not listed as required may be left out, so runs also cover a device that never stored
  // them. With a session, the token is present in every run.
  return fc.record(
    {
      token: withToken ? fc.constant('fuzz-token') : fc.constant(undefined as never),
      user: garbage,
      name: garbage,
      avatar: garbage,
      notification_quiet: garbage,
      launch_message_id: garbage,
    },
    { requiredKeys: withToken ? ['token'] : [] },
  ) as fc.Arbitrary<Partial<Record<DeviceKey, string>>>;
}

function answersArb(): fc.Arbitrary<Partial<Record<RequestKind, GeneratedAnswer>>> {
  // Builds one arbitrary per request kind from that kind's real answer. No key is optional, so
  // every listed kind has an answer in each run.
  return fc.record(
    Object.fromEntries(REQUEST_KINDS.map(([kind]) => [kind, answerFor(real[kind])])) as Record<
      RequestKind,
      fc.Arbitrary<GeneratedAnswer>
    >,
  );
}

/** A record the app would hand on as a route parameter: a reader's output of a broken answer. */
function readFrom<T>(
  kind: RequestKind,
  read: (body: unknown) => T | undefined,
  fallback: T,
): fc.Arbitrary<T> {
  // The fallback replaces null or undefined from the reader, for example when the broken settings
  // hold no categories and categories[0] is undefined. A throw from the reader is not caught and
  // fails the run.
  return brokenCopy(real[kind]).map((body) => read(body) ?? fallback);
}

/**
 * An empty product is sent through the reader, so the fallback has the shape the reader produces
 * rather than one written by hand.
 */
const emptyProduct = (): ProductDetail =>
  readProductView({ products: {} }).products as ProductDetail;
const productArb = () =>
  readFrom('productView', (body) => readProductView(body).products ?? undefined, emptyProduct());
/**
 * Renames the reader's fields to the route parameters: lines becomes items, total becomes
 * totalprice and tos_link becomes url. ChooseAddress takes the result as it is; Payment adds
 * address_id.
 */
const cartArb = () =>
  readFrom(
    'cart',
    (body) => {
      const cart = readCart(body);
      return {
        items: cart.lines,
        totalprice: cart.total,
        url: cart.tos_link,
        message: cart.message,
      };
    },
    { items: [], totalprice: 0, url: '', message: null },
  );

/**
 * Leaving out token means a stored session; only an explicit false drops it. Without interact, the
 * screen is drawn and settled but nothing is pressed.
 */
interface ScreenCase {
  route: RouteName | OrderRouteName;
  params?: () => fc.Arbitrary<Record<string, unknown> | undefined>;
  token?: boolean;
  interact?: Interaction;
  drawerContent?: typeof SideMenu;
}

// ---- interactions -------------------------------------------------------------------------------

const TYPED = ['09120000000', 'password123', '123456', 'سلام دنیا', 'a@b.ir', '1234567890'];

/**
 * The six texts repeat by position, so a seventh field gets the first one again. Fields are found
 * by component type and need no label or test id.
 */
function fillInputs(): void {
  screen.UNSAFE_queryAllByType(TextInput).forEach((input, i) => {
    fireEvent.changeText(input, TYPED[i % TYPED.length]);
  });
}

/** Presses what carries one of these labels or texts, if the screen shows it. */
function tap(...labels: (string | RegExp)[]): void {
  for (const label of labels) {
    // A string must match the whole label or text, while a pattern may match part of it. A node
    // found both ways is pressed twice. At most three matches per label are pressed, which keeps
    // long lists from multiplying the work.
    const found = [...screen.queryAllByLabelText(label), ...screen.queryAllByText(label)];
    for (const node of found.slice(0, 3)) fireEvent.press(node);
  }
}

function submit(testID: string): Interaction {
  return () => {
    // Generated answers can leave the screen without this field, and then there is nothing to
    // submit.
    const input = screen.queryByTestId(testID);
    if (!input) return;
    fireEvent.changeText(input, 'سامسونگ');
    fireEvent(input, 'submitEditing');
  };
}

const formAndTap =
  (...labels: (string | RegExp)[]): Interaction =>
  () => {
    // Fields are filled before the button is pressed, so the form has been given input when it is
    // sent.
    fillInputs();
    tap(...labels);
  };

// ---- the screens --------------------------------------------------------------------------------

const SCREENS: ScreenCase[] = [
  { route: 'Home' },
  { route: 'Home', token: false },
  {
    route: 'ProductDetail',
    // Covers both ways in: an item that carries only an id, and a slug as a link would give it.
    // Empty slugs are filtered out.
    params: () =>
      fc.oneof(
        fc.record({ item: fc.record({ id: fc.oneof(fc.integer(), TEXT) }) }),
        fc.record({ slug: TEXT.filter((s) => s !== '') }),
      ),
    interact: () => tap('افزودن به سبد خرید', /پسندیدن|علاقه/, 'نظر خود را بنویسید'),
  },
  {
    route: 'Search',
    params: () => fc.constant({ compare: false }),
    interact: submit('search-input'),
  },
  { route: 'Gallery', params: () => productArb().map((p) => ({ images: p.medias })) },
  {
    route: 'Brands',
    params: () =>
      readFrom(
        'settings',
        (body) => readSettings(body).categories[0],
        readSettings({ categories: [{}] }).categories[0]!,
      ).map((item) => ({ item })),
  },
  {
    route: 'CategoryList',
    params: () =>
      fc.record(
        {
          id: fc.oneof(fc.integer(), TEXT),
          title: TEXT,
          item: fc.record({ id: fc.oneof(fc.integer(), TEXT), name: TEXT }),
        },
        { requiredKeys: ['id'] },
      ),
    interact: () => tap('فیلتر قیمت', 'مرتب‌سازی'),
  },
  { route: 'Cart', interact: () => tap('افزایش تعداد', 'کاهش تعداد', 'خرید') },
  { route: 'Login', token: false, interact: formAndTap('ورود') },
  { route: 'Register', token: false, interact: formAndTap('دریافت کد تایید') },
  {
    route: 'ConfirmCode',
    token: false,
    params: () => fc.record({ phone: TEXT }),
    interact: formAndTap('ثبت نام'),
  },
  { route: 'ForgetPass', token: false, interact: formAndTap('دریافت کد تایید') },
  {
    route: 'ForgetConfirm',
    token: false,
    params: () => fc.record({ phone: TEXT }),
    interact: formAndTap('تغییر رمز عبور'),
  },
  {
    route: 'ConfirmInfo',
    // item is optional, so the form opens both with an address to edit and with none.
    params: () =>
      fc.record(
        {
          item: readFrom(
            'addresses',
            (body) => readAddressList(body).addresses[0],
            readAddressList({ addresses: [{}] }).addresses[0]!,
          ),
          getAddress: fc.constant(jest.fn()),
        },
        { requiredKeys: ['getAddress'] },
      ),
    interact: () => tap('انتخاب استان', 'انتخاب شهر', 'ثبت آدرس'),
  },
  { route: 'ChooseAddress', params: cartArb, interact: () => tap('مرحله بعد') },
  {
    route: 'Payment',
    params: () =>
      fc
        .tuple(cartArb(), fc.oneof(fc.integer(), fc.constant(1)))
        .map(([cart, id]) => ({ ...cart, address_id: id })),
    interact: () => tap(/پست|پیک|رایگان|ارسال/, 'پرداخت', 'قوانین و مقررات'),
  },
  { route: 'Chart', params: () => productArb().map((p) => ({ data: p.price_history ?? {} })) },
  {
    route: 'Compare',
    // The two products come from different answers, the single product and the product list. item2
    // may be absent, which leaves one side of the comparison empty.
    params: () =>
      fc.record(
        {
          item1: productArb(),
          item2: readFrom(
            'productPage',
            (body) => readProductPage(body).products[0],
            readProductPage({ products: [{}] }).products[0]!,
          ),
        },
        { requiredKeys: ['item1'] },
      ),
  },
  { route: 'Profile', interact: () => tap('ذخیره') },
  { route: 'Specifics', params: () => productArb().map((p) => ({ item: p.attrs, title: p.name })) },
  { route: 'Comments', params: () => productArb().map((item) => ({ item })) },
  {
    route: 'Description',
    // Mixes descriptions read from broken products with plain text and hostile markup, so the HTML
    // view is tested even when the product answer holds no description.
    params: () =>
      fc
        .oneof(
          productArb().map((p) => p.description),
          TEXT,
          HTML,
        )
        .map((item) => ({ item })),
  },
  {
    route: 'CompareSearch',
    // The callback never appears in the serialised run, as JSON.stringify drops functions.
    params: () => fc.constant({ compare: true, back: jest.fn() }),
    interact: submit('compare-search-field'),
  },
  { route: 'ConnectUs' },
  { route: 'AboutUs' },
  { route: 'Terms' },
  { route: 'MyAddress', interact: () => tap(/ویرایش/, /حذف/) },
  { route: 'Favorite' },
  { route: 'Invite' },
  { route: 'Suggestion', interact: formAndTap('ثبت') },
  { route: 'OrderList', interact: () => tap('جزئیات') },
  {
    route: 'OrderDetail',
    params: () =>
      readFrom(
        'invoices',
        (body) => readInvoicePage(body).invoices[0],
        readInvoicePage({ invoices: [{}] }).invoices[0]!,
      ).map((item) => ({ item })),
  },
  // The side menu reads the stored name and picture of the drawer it lives in.
  { route: 'Invite', drawerContent: SideMenu },
];

// The suffixes keep titles apart where a route is listed twice: Home also runs as "Home without a
// session", and Invite as "Invite with the side menu".
describe.each(
  SCREENS.map(
    (c) =>
      [
        `${c.route}${c.token === false ? ' without a session' : ''}${c.drawerContent ? ' with the side menu' : ''}`,
        c,
      ] as const,
  ),
)('%s', (_, { route, params, token = true, interact, drawerContent }) => {
  it(`survives ${RUNS} generated answer sets`, async () => {
    // The arbitraries are built here, once beforeAll has filled the real answers. fast-check stops
    // at the first failing set and reports it unshrunk; FUZZ_SHRINK=1 makes it look for a smaller
    // one, at the cost of many more renders.
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          answers: answersArb(),
          device: deviceArb(token),
          params: params ? params() : fc.constant(undefined),
        }),
        async (run) => {
          await render(route, run as Run, interact, drawerContent);
        },
      ),
      { numRuns: RUNS, endOnFailure: process.env.FUZZ_SHRINK !== '1' },
    );
    // Guards against passing with no traffic at all. The counter adds up over the whole file and
    // is not reset for each screen.
    expect(served).toBeGreaterThan(0);
  }, 600_000);
});
