/*
 * Runs the Home screen against a fake store service and checks what it draws, where its parts lead
 * and what it asks for. A test first fills the device store and calls serve with the answers it
 * needs, then renders, since Home reads both as it starts. Timers are faked, and settle moves them
 * in small steps so that answers, state changes and follow-up requests can take their turns. The
 * service's request log, the device store and the app's state serve as evidence beside the screen
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { BackHandler, Dimensions, ScrollView, StyleSheet } from 'react-native';

import { answerWith, seen, withStoreServer, type SeenRequest } from '@/test/storeServer';
import { deviceStore } from '@/app/keys';
import { startRequests } from '@/app/startRequests';
import { openStorePage } from '@/platform/browser';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { colors } from '@/theme';

jest.useFakeTimers();
withStoreServer();

// The hardware back button: listeners in the order they were added; the newest is asked first.
// React Native hands each listener the press as an event.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = () => ({ type: 'hardwareBackPress', timeStamp: Date.now() });
/**
 * Emptied before each test, so a listener left by an earlier screen cannot take a press meant for
 * the current one.
 */
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  // The returned remove has to work, because a screen that drops its listener must no longer be
  // asked by pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Leaving the app is only recorded here, so a test can check it.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
/**
 * Asks the newest listener first and stops at the first one that returns exactly true; any other
 * result passes the press on to an older one. False means that nobody took it. The copy is needed
 * because reverse changes an array in place.
 */
function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener(backPress()) === true);
}

const product = (id: number, name: string) => ({
  id,
  name,
  price: 4650000,
  price_offer: null,
  stock_status: 'in_stock',
  rating: 3.7,
  main_image: { url: `http://store.test/media/${id}.png` },
});

const phones = {
  id: 1,
  name: 'گوشی موبایل',
  image: 'http://store.test/media/phones.png',
  children: [],
};
const laptops = { id: 2, name: 'لپ تاپ', image: '', children: [] };

/**
 * The changes are spread last and replace whole fields: settings({ categories: [] }) has no
 * categories but keeps the empty sections and the null message.
 */
const settings = (change: Record<string, unknown> = {}) => ({
  categories: [phones, laptops],
  home_items: [],
  launch_message: null,
  ...change,
});

/** A refusal of the service, answered afresh to every request (the client repeats some). */
class Refusal {
  /**
   * A class of its own lets serve tell a refusal from an ordinary body by instanceof, even if that
   * body has a message field.
   */
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

/**
 * Bodies are typed unknown so that a test can also serve malformed ones or a Refusal.
 */
interface Answers {
  settings?: unknown;
  cart?: unknown;
  init?: unknown;
}

/**
 * Whatever a test leaves out gets a harmless answer: two categories, an empty cart, and version
 * 1.0.0, which opens no update window over the screen. Defaults replace undefined only, so an
 * explicit null would be sent as it is.
 */
function serve({
  settings: body = settings(),
  cart = { lines: [] },
  init = { version: '1.0.0' },
}: Answers = {}) {
  answerWith((request: SeenRequest) => {
    const reply = (answer: unknown) =>
      answer instanceof Refusal
        ? HttpResponse.json({ message: answer.message }, { status: answer.status })
        : HttpResponse.json(answer as object);
    if (request.path === '/api/settings') return reply(body);
    if (request.path === '/api/cart') return reply(cart);
    if (request.path === '/api/init') return reply(init);
    // Requests to other paths get an empty record, so the screens opened from Home also receive an
    // answer.
    return HttpResponse.json({});
  });
}

/** Lets answers arrive and timers run for `ms` of the app's time (the slider moves every 3500 ms). */
async function settle(ms = 1000) {
  // Each 50 ms step has its own act, so React applies the updates of one step before the next
  // begins: 1000 ms makes 20 steps. A time that is not a multiple of 50 is rounded up, 120 to 150.
  const step = 50;
  for (let spent = 0; spent < ms; spent += step) {
    await act(() => jest.advanceTimersByTimeAsync(step));
  }
}

/**
 * Leaving ms out passes undefined on, and settle then uses its own default of 1000.
 */
async function renderHome(options: Parameters<typeof renderScreen>[2] = {}, ms?: number) {
  const rendered = renderScreen('Home', undefined, options);
  await settle(ms);
  return rendered;
}

const requested = (path: string) => seen.some((request) => request.path === path);

describe('Home sections', () => {
  // Slides 1 and 3 have no name and are found by their position label; slide 2 is found by its
  // name. The pictures carry different ids, so the params of an opened screen show which one was
  // pressed.
  const sections = [
    {
      type: 'slider',
      id: 0,
      name: '',
      data: [
        { image: 'http://store.test/s1.png', type: 'product', id: 5, name: '' },
        { image: 'http://store.test/s2.png', type: 'category', id: 9, name: 'لپ تاپ گیمینگ' },
        { image: 'http://store.test/s3.png', type: 'page', id: 4, name: '' },
      ],
    },
    {
      type: 'products',
      id: 12,
      name: 'جدیدترین گوشی‌ها',
      data: [product(21, 'Galaxy A05'), product(22, 'Galaxy A06')],
    },
    {
      type: 'banner',
      id: 0,
      name: '',
      data: [{ image: 'http://store.test/b1.png', type: 'category', id: 3, name: 'تبلت' }],
    },
    {
      type: 'banner',
      id: 0,
      name: '',
      data: [
        { image: 'http://store.test/b2.png', type: 'product', id: 6, name: 'آیفون' },
        { image: 'http://store.test/b3.png', type: 'category', id: 8, name: 'ساعت' },
      ],
    },
    {
      type: 'banner',
      id: 0,
      name: '',
      data: [1, 2, 3].map((n) => ({
        image: `http://store.test/x${n}.png`,
        type: 'product',
        id: n,
        name: `x${n}`,
      })),
    },
    { type: 'banner', id: 0, name: '', data: [] },
    {
      type: 'invitation',
      id: 0,
      name: '',
      data: { enabled: true, image: 'http://store.test/invite.png' },
    },
    {
      type: 'invitation',
      id: 0,
      name: '',
      data: { enabled: false, image: 'http://store.test/invite-off.png' },
    },
    {
      type: 'video',
      id: 0,
      name: 'ویدیو',
      data: [{ image: 'http://store.test/v.png', type: 'product', id: 1, name: 'v' }],
    },
  ];

  beforeEach(() => serve({ settings: settings({ home_items: sections }) }));

  it('draws each section by its type; a 3-element or empty banner, a closed invitation and an unknown type draw nothing', async () => {
    await renderHome();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    // One match for each size shows that the empty and the three-element banners added no banner
    // of these kinds.
    expect(screen.getAllByTestId('home-banner-1')).toHaveLength(1);
    expect(screen.getAllByTestId('home-banner-2')).toHaveLength(1);
    expect(screen.getAllByTestId('home-invitation')).toHaveLength(1);
    // 3 slides, 1 + 2 banner pictures and the invitation: nothing of the other sections.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(7);
    expect(screen.queryByLabelText('x1')).toBeNull();
    expect(screen.queryByText('ویدیو')).toBeNull();
    expect(screen.getByText('جدیدترین گوشی‌ها')).toBeTruthy();
    expect(screen.getByText('Galaxy A05')).toBeTruthy();
    expect(screen.getByText('Galaxy A06')).toBeTruthy();
  });

  // Each row gives the label to press, the route expected and its params. A product target
  // receives the whole element as item, while a category target receives just title and id.
  it.each([
    [
      'a product slide opens its page with the element',
      'اسلاید 1',
      'ProductDetail',
      { item: { image: 'http://store.test/s1.png', type: 'product', id: 5, name: '' } },
    ],
    [
      'a category slide opens its listing with its name',
      'لپ تاپ گیمینگ',
      'CategoryList',
      { title: 'لپ تاپ گیمینگ', id: 9 },
    ],
    ['a single banner follows the same rule', 'تبلت', 'CategoryList', { title: 'تبلت', id: 3 }],
    [
      'a square banner follows the same rule',
      'آیفون',
      'ProductDetail',
      { item: { image: 'http://store.test/b2.png', type: 'product', id: 6, name: 'آیفون' } },
    ],
    [
      '"بیشتر" opens the row\'s category',
      'بیشتر جدیدترین گوشی‌ها',
      'CategoryList',
      { title: 'جدیدترین گوشی‌ها', id: 12 },
    ],
    ['a category of the strip opens its brands', 'گوشی موبایل', 'Brands', { item: phones }],
    ['the search bar opens Search', 'جستجو', 'Search', { compare: false }],
    ['the invitation opens Invite', 'دعوت از دوستان', 'Invite', undefined],
  ])('%s', async (_case, label, route, params) => {
    const rendered = await renderHome();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(rendered.currentRoute()).toBe(route);
    expect(rendered.currentParams()).toEqual(params);
  });

  it('a product card pushes its page', async () => {
    const rendered = await renderHome();
    // The label goes on after the name, so the pattern matches its beginning, up to and including
    // the comma.
    fireEvent.press(screen.getByLabelText(/^مشاهده Galaxy A06، /));
    await settle();
    expect(rendered.currentRoute()).toBe('ProductDetail');
    expect(rendered.currentParams()).toEqual({
      item: expect.objectContaining({ id: 22, name: 'Galaxy A06' }),
    });
  });

  // Slides sit side by side, one window width each, so with three of them the offsets run 0, w, 2w
  // and back to 0.
  it('the slider moves on every 3500 ms and wraps from the last slide to the first', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderHome();
    const slideWidth = Dimensions.get('window').width;
    const moves = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
    // The slider came with the settings, within the first second; it moves 3500 ms later.
    await settle(2400);
    // 1000 ms in renderHome plus 2400 make 3400, less than one interval even if the slider had
    // been there from the start.
    expect(moves()).toEqual([]);
    // Now at 4500 ms: a slider that appeared anywhere within the first second has moved once and
    // not yet twice. Each further 3500 ms adds exactly one move.
    await settle(1100);
    expect(moves()).toEqual([slideWidth]);
    await settle(3500);
    expect(moves()).toEqual([slideWidth, 2 * slideWidth]);
    await settle(3500);
    expect(moves()).toEqual([slideWidth, 2 * slideWidth, 0]);
    scrollTo.mockRestore();
  });

  // The third slide has type "page", which is neither a product nor a category.
  it('a slide of another type does nothing', async () => {
    const rendered = await renderHome();
    fireEvent.press(screen.getByLabelText('اسلاید 3'));
    await settle();
    expect(rendered.currentRoute()).toBe('Home');
  });
});

describe('Home loading and the cart badge', () => {
  it('a guest gets a badge of 0 and no cart request; the settings end the loading view', async () => {
    serve();
    // The badge starts at 5, so the 0 below proves that Home wrote it and did not merely leave it.
    const rendered = renderScreen('Home', undefined, { notif: 5 });
    // Checked before any time passes, while no answer can have arrived yet.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await settle();
    expect(rendered.store.getState().appearance.notif).toBe(0);
    expect(requested('/api/cart')).toBe(false);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('لپ تاپ')).toBeTruthy();
  });

  it('a signed-in user gets the number of cart lines; the cart alone ends the loading view', async () => {
    // Stored before the render, because the token decides whether Home asks for the cart at all.
    await deviceStore.set('token', 'session-1');
    serve({
      cart: { lines: [{ variation_id: 1 }, { variation_id: 2 }, { variation_id: 3 }] },
      settings: new Refusal(500, 'خطای سرور'),
    });
    // The client repeats a failing read four times over 30 s before the screen hears of it.
    const rendered = await renderHome({}, 31_000);
    // The badge counts lines: three in the cart give 3.
    expect(rendered.store.getState().appearance.notif).toBe(3);
    expect(seen.find((request) => request.path === '/api/cart')?.header('authorization')).toBe(
      'Bearer session-1',
    );
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'خطای سرور' }));
  });

  // A guest sends no cart request, so with the settings refused nothing is left that could end the
  // loading view.
  it("a guest whose settings fail keeps the loading view, and sees the service's message", async () => {
    serve({ settings: new Refusal(503, 'سرویس در دسترس نیست') });
    await renderHome({}, 31_000);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'سرویس در دسترس نیست' }),
    );
  });

  it('draws categories that come without an id, each once and without a key warning', async () => {
    // The service's category records carry a name, a picture and the brands, no id.
    const idless = ['گوشی موبایل', 'لپ تاپ', 'تبلت'].map((name) => ({
      name,
      image: '',
      children: [],
    }));
    serve({ settings: settings({ categories: idless }) });
    // React reports repeated keys through console.error, so the spy both collects the reports and
    // keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome();
    // Filtered before mockRestore, which also clears the recorded calls. The arguments are joined
    // because the text may be spread over several of them.
    const keyWarnings = errors.mock.calls.filter((call) =>
      /same key/.test(call.map(String).join(' ')),
    );
    errors.mockRestore();
    expect(keyWarnings).toEqual([]);
    for (const { name } of idless) expect(screen.getAllByLabelText(name)).toHaveLength(1);
  });

  it("rings each category tile with the theme's border colour", async () => {
    const categories = ['گوشی موبایل', 'لپ تاپ'].map((name) => ({ name, image: '', children: [] }));
    serve({ settings: settings({ categories }) });
    await renderHome();
    const tiles = screen.getAllByTestId('category-tile');
    // Without this check the loop below would also pass with no tiles at all.
    expect(tiles).toHaveLength(2);
    for (const tile of tiles) {
      // The style may be a nested array, so it is flattened into one object before the comparison.
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
        borderColor: colors.border,
        borderWidth: 1,
      });
    }
  });

  // Each field has the wrong type: text for the categories, a record for the sections, a number
  // for the message. Each counts as absent, and the loading view still ends.
  it('a malformed settings answer draws an empty storefront', async () => {
    serve({ settings: { categories: 'none', home_items: { type: 'slider' }, launch_message: 7 } });
    await renderHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-categories')).toBeTruthy();
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    expect(screen.queryByTestId('launch-strip')).toBeNull();
  });
});

describe('Home and the requests the entry sent at start', () => {
  const count = (path: string) => seen.filter((request) => request.path === path).length;

  // carts is the number of cart requests per Home and badge the number of lines served: 0 and 0
  // for a guest, 1 and 2 for a signed-in user.
  it.each([
    ['a guest', null, 0, 0],
    ['a signed-in user', 'session-1', 1, 2],
  ])(
    '%s: Home takes the answers once, sends none of its own; a Home created later asks for itself',
    async (_who, token, carts, badge) => {
      if (token) await deviceStore.set('token', token);
      serve({ cart: { lines: [{ variation_id: 1 }, { variation_id: 2 }] } });
      // Comes after the token and the answers are in place, since the requests go out here, and
      // before the render, so that Home finds them.
      startRequests();
      const first = await renderHome({ notif: 5 });
      expect(count('/api/settings')).toBe(1);
      expect(count('/api/cart')).toBe(carts);
      expect(first.store.getState().appearance.notif).toBe(badge);
      expect(screen.getByText('لپ تاپ')).toBeTruthy();
      first.unmount();

      // The next Home (after a checkout, say) finds nothing waiting and sends both again.
      const second = await renderHome({ notif: 5 });
      // The total is now 2, one request from the entry and one from this Home. The cart total
      // doubles likewise, from 1 to 2, and stays 0 for a guest.
      expect(count('/api/settings')).toBe(2);
      expect(count('/api/cart')).toBe(carts * 2);
      expect(second.store.getState().appearance.notif).toBe(badge);
      expect(screen.getByText('لپ تاپ')).toBeTruthy();
    },
  );
});

describe('Home drawn after the settings came', () => {
  it.each([
    ['an older closed message', '2', true],
    ['this message closed', '3', false],
  ])(
    'with %s, the first draw is the storefront, not the loading view, and nothing is asked twice',
    async (_case, closed, strip) => {
      await deviceStore.set('launch_message_id', closed);
      serve({ settings: settings({ launch_message: { id: 3, message: 'ارسال رایگان' } }) });
      startRequests();
      // Gives the entry's requests time to be answered while no screen exists yet.
      await settle(200);
      // No time passes from here to the first draw: what shows came with the entry's answer.
      renderScreen('Home');
      expect(screen.getByText('لپ تاپ')).toBeTruthy();
      // The strip must be right in the first draw already: a stored 2 shows message 3, a stored 3
      // hides it. The same check after settle makes sure that it does not appear or vanish later.
      expect(screen.queryByText('ارسال رایگان') !== null).toBe(strip);
      await settle();
      expect(seen.filter((request) => request.path === '/api/settings')).toHaveLength(1);
      expect(screen.queryByText('ارسال رایگان') !== null).toBe(strip);
    },
  );
});

describe('Home launch message', () => {
  // Message 3 is shown when the stored id is absent, empty or lower, and hidden when it is equal
  // or higher.
  it.each([
    ['no stored id', true, null],
    ['an empty stored id', true, ''],
    ['an older stored id', true, '2'],
    ['the same stored id', false, '3'],
    ['a newer stored id', false, '4'],
  ])('with %s, message 3 is shown: %s', async (_case, shown, stored) => {
    // null leaves the key unset, which is a different case from storing an empty text.
    if (stored !== null) await deviceStore.set('launch_message_id', stored);
    serve({
      settings: settings({ launch_message: { id: 3, message: 'ارسال رایگان تا پایان هفته' } }),
    });
    await renderHome();
    expect(screen.queryByText('ارسال رایگان تا پایان هفته') !== null).toBe(shown);
  });

  it('closing the strip hides it and stores the message id', async () => {
    serve({
      settings: settings({ launch_message: { id: 3, message: 'ارسال رایگان تا پایان هفته' } }),
    });
    await renderHome();
    fireEvent.press(screen.getByLabelText('بستن پیام'));
    await settle();
    expect(screen.queryByTestId('launch-strip')).toBeNull();
    // The id comes as the number 3 and is stored as text, the form in which the tests above put it
    // there.
    expect(await deviceStore.get('launch_message_id')).toBe('3');
  });
});

describe('Home and a stored push message', () => {
  // The id stays text on the way to the params. A listing takes it directly, a product inside
  // item, as when it is opened from a card.
  it.each([
    ['a listing', '{"page_name":"CategoryList","id":"12"}', 'CategoryList', { id: '12' }],
    ['a product', '{"page_name":"ProductDetail","id":"7"}', 'ProductDetail', { item: { id: '7' } }],
  ])(
    'for %s pushes it with only the id and removes the message',
    async (_case, stored, route, params) => {
      await deviceStore.set('notification_quiet', stored);
      serve();
      const rendered = await renderHome();
      expect(rendered.currentRoute()).toBe(route);
      expect(rendered.currentParams()).toEqual(params);
      // Removed once used, so the next start does not open the same page again.
      expect(await deviceStore.get('notification_quiet')).toBeNull();
      // The first root route holds the nested stack. Home has to remain below the opened page, so
      // that going back leads to it.
      const stack = rendered.navigation.current?.getRootState()?.routes[0]?.state;
      expect(stack?.routes.map((r) => r.name)).toEqual(['Home', route]);
    },
  );

  // Each row breaks one condition: a page that can be opened this way, an id that is present and
  // not empty, valid JSON, and a record as its content.
  it.each([
    ['another screen', '{"page_name":"Profile","id":"7"}'],
    ['no id', '{"page_name":"ProductDetail"}'],
    ['an empty id', '{"page_name":"CategoryList","id":""}'],
    ['text that is not JSON', 'ProductDetail:7'],
    ['JSON that is not a record', '"7"'],
  ])('with %s stays on Home and leaves the message', async (_case, stored) => {
    await deviceStore.set('notification_quiet', stored);
    serve();
    const rendered = await renderHome();
    expect(rendered.currentRoute()).toBe('Home');
    // The text must be left exactly as it was stored, not merely be present.
    expect(await deviceStore.get('notification_quiet')).toBe(stored);
  });
});

describe('Home update window', () => {
  // 2.0.0 is above the 1.0.0 that counts as the current version in these tests, so this answer
  // opens the window; strict decides whether it can be put off.
  const newer = (strict: boolean) => ({
    version: '2.0.0',
    message: 'نسخه جدید با امکانات بیشتر',
    strict,
    store: { android: 'https://play.example/norvahmart' },
  });

  it('strict: only "بروزرسانی", which opens the store page and leaves the window open', async () => {
    serve({ init: newer(true) });
    await renderHome();
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
    expect(screen.getByText('نسخه جدید با امکانات بیشتر')).toBeTruthy();
    expect(screen.queryByText('بعدا')).toBeNull();
    fireEvent.press(screen.getByText('بروزرسانی'));
    expect(openStorePage).toHaveBeenCalledWith('https://play.example/norvahmart');
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
    // Neither the back button nor a tap outside closes it.
    expect(screen.queryByLabelText('بستن')).toBeTruthy();
    // The area outside can still be pressed in the strict case, but the press must have no effect.
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
  });

  it('not strict: "بعدا" closes the window', async () => {
    serve({ init: newer(false) });
    await renderHome();
    fireEvent.press(screen.getByText('بعدا'));
    await settle();
    expect(screen.queryByText('بروزرسانی جدید')).toBeNull();
  });

  // With equal versions no window opens, although the answer carries a message. The check runs in
  // the background, so its failure is not reported to the user.
  it.each([
    ['the same version', { version: '1.0.0', message: 'x', strict: false, store: {} }],
    ['a failing check', new Refusal(500, 'خطا')],
  ])('%s shows no window and no toast', async (_case, init) => {
    serve({ init });
    await renderHome();
    expect(screen.queryByText('بروزرسانی جدید')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('Home and the hardware back button', () => {
  it('while Home is in front asks before leaving: "خیر" closes the box, "بله" ends the app', async () => {
    serve();
    await renderHome();
    let consumed = false;
    // The press comes from outside React's own events, so act is needed for the box to be drawn
    // before the next check.
    act(() => {
      consumed = pressBack();
    });
    // True tells the system that the press was handled, so it does not close the app by itself.
    expect(consumed).toBe(true);
    expect(screen.getByText('آیا میخواهید خارج شوید؟')).toBeTruthy();
    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText('آیا میخواهید خارج شوید؟')).toBeNull();
    // A second press must bring the question back after it was declined.
    act(() => {
      pressBack();
    });
    fireEvent.press(screen.getByText('بله'));
    expect(BackHandler.exitApp).toHaveBeenCalled();
  });

  // The back listener may not depend on loaded settings, or a user without a connection could not
  // be asked.
  it('asks over the loading view too, when the settings never arrive', async () => {
    serve({ settings: new Refusal(503, 'سرویس در دسترس نیست') });
    await renderHome({}, 31_000);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(screen.getByText('آیا میخواهید خارج شوید؟')).toBeTruthy();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });

  // Home stays in the stack under Search, so what counts is that it is in front, not that it
  // exists.
  it('with another screen on top goes back instead of asking', async () => {
    serve();
    const rendered = await renderHome();
    fireEvent.press(screen.getByLabelText('جستجو'));
    await settle();
    expect(rendered.currentRoute()).toBe('Search');
    act(() => {
      pressBack();
    });
    await settle();
    expect(rendered.currentRoute()).toBe('Home');
    expect(screen.queryByText('آیا میخواهید خارج شوید؟')).toBeNull();
  });
});
