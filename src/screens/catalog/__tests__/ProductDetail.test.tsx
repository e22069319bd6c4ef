/*
 * Mounts the product page against a faked product server and checks three things: what is drawn,
 * which requests leave, and which route ends up on top. A test registers its server answers, and
 * logs in where a session is needed, before calling open, which mounts the page and waits for the
 * load. Presses that start a request or a navigation are followed by settle, because the request
 * log, the store and the current route are meaningful only after pending work has run. Timers are
 * faked, so waits such as the double-tap window pass only when a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { analytics } from '@/platform/analytics';
import { openShareSheet } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { DOUBLE_TAP_MS } from '@/components/ui/useAction';
import { sendProductView } from '@/app/productRequest';
import {
  answer,
  answerProduct,
  comment,
  flush,
  logIn,
  passWait,
  productBody,
  requestsTo,
  route,
  settle,
  summary,
  variation,
  withProductServer,
} from './productServer';

withProductServer();

// Timeouts and the clock stand still until a test advances them, while nextTick, setImmediate and
// queueMicrotask stay real so that promise and response handling can go on without moving the
// clock. Faking those three as well would leave awaited work waiting for a manual advance.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * A route below the page gives going back somewhere to land. The failed-load tests recognise that
 * step by reading 'Home' as the current route.
 */
const HOME_BELOW = [{ name: 'Home' as const }];
const RETRIES_WAIT_MS = 20_000;

/**
 * The params replace the default as a whole, so a test that passes a slug gives the page no item
 * id. notif is the starting badge count that the cart tests add to. The page is returned after
 * settle, so callers can query loaded content directly.
 */
async function open(params: Record<string, unknown> = { item: { id: 7 } }, notif?: number) {
  const rendered = renderScreen('ProductDetail', params, { below: HOME_BELOW, notif });
  await settle();
  return rendered;
}

/**
 * Read at call time, so a call after a press gives the price drawn then. The cast holds because
 * the price element has one string as its child, currency word included.
 */
const priceText = () => screen.getByTestId('detail-price').props.children as string;
/**
 * Titles come in call order from every recorded toast, so comparing the whole array also proves
 * that no further toast was shown.
 */
const toastTitles = () =>
  (showToast as jest.Mock).mock.calls.map(([options]) => options.title as string);

describe('loading the product', () => {
  it('loads by the item id, shows it and reports the view once', async () => {
    answerProduct(7, productBody());
    // The item carries a different name from the loaded record, so finding the record's name shows
    // that the page draws the server's answer and not the params it was opened with.
    await open({ item: { id: 7, name: 'خلاصه' } });
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
    expect(requestsTo('products/7')[0]?.param('include_similar')).toBe('true');
    expect(requestsTo('products/7')[0]?.param('include_related')).toBe('true');
    // One completed load gives one event, however often the page is drawn. A reload counts again,
    // as the comment-sending test shows with two events.
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('productDetail', { id: 7, slug: 'گوشی-نمونه' });
  });

  it('loads a deep link by its decoded slug; liking then uses the loaded id', async () => {
    await logIn();
    answerProduct('گوشی-نمونه', productBody());
    route('GET', 'products/7/like', {});
    // The param arrives percent-encoded and the request encodes the slug itself, so the page has
    // to decode first. Without that, the first letter's %DA%AF would go out as %25DA%25AF and the
    // expected path would not match.
    await open({ slug: encodeURIComponent('گوشی-نمونه') });
    expect(requestsTo(`products/${encodeURIComponent('گوشی-نمونه')}`)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    // The params held only a slug, so the 7 in this path can come only from the loaded product.
    expect(requestsTo('products/7/like')).toHaveLength(1);
  });

  it('sends a malformed slug as it stands and goes back when the service refuses it', async () => {
    // The last escape is cut short, which makes decodeURIComponent throw. The page has to catch
    // that and keep the raw text, which is then encoded for the path like any other slug: %E0%A4%A
    // becomes %25E0%25A4%25A.
    const raw = '%E0%A4%A';
    answerProduct(raw, { message: 'یافت نشد' } as never, 404);
    const rendered = await open({ slug: raw });
    expect(requestsTo(`products/${encodeURIComponent(raw)}`)).toHaveLength(1);
    expect(rendered.currentRoute()).toBe('Home');
  });

  // Each case is a function because the table is built while tests are being collected, before a
  // test's own server setup runs. The three cases differ in kind: an error status, a successful
  // answer whose product is null, and a connection failure with no status at all.
  it.each([
    ['refused', () => answerProduct(7, null, 500)],
    ['answered without a product', () => route('GET', 'products/7', { products: null })],
    [
      'dropped',
      () =>
        answer((request) =>
          request.path === '/api/products/7' ? HttpResponse.error() : undefined,
        ),
    ],
  ])('goes back at once when the load is %s', async (_case, serve) => {
    serve();
    const rendered = await open();
    // The request layer repeats a failed GET a few times before giving up.
    for (let retry = 0; retry < 5; retry++) await passWait(RETRIES_WAIT_MS);
    // Five waits of 20,000 ms move the clock by 100 seconds, which leaves room for the repeated
    // requests to end before the route is read. No view is reported, since no product ever
    // arrived.
    expect(rendered.currentRoute()).toBe('Home');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('shows a record with missing lists and no picture without crashing', async () => {
    // Written out by hand instead of through productBody, so pictures, comments, variations and
    // prices are truly absent. A missing price is drawn as 0, the comments heading disappears, and
    // the heading for similar products stays.
    route('GET', 'products/7', { products: { id: 7, name: 'فقط نام', stock_status: 'in_stock' } });
    await open();
    expect(screen.getByText('فقط نام')).toBeTruthy();
    expect(screen.queryByTestId('main-picture')).toBeNull();
    expect(screen.queryByText('نظرات')).toBeNull();
    expect(screen.getByText('محصولات مشابه')).toBeTruthy();
    expect(priceText()).toBe('0 تومان');
  });
});

describe('the request sent by the opening tap', () => {
  it('the page takes its answer once; the next page of the same product asks for itself', async () => {
    answerProduct(7, productBody());
    // Stands for the tap that opens the page: the request leaves before the page exists. The count
    // of 1 after open shows that the page adopted this request and sent none of its own.
    sendProductView(7);
    const first = await open();
    expect(requestsTo('products/7')).toHaveLength(1);
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
    // Unmounting ends the first page's use of the answer. If the answer were kept after being
    // taken once, the second page would show old data and the count would stay at 1 instead of
    // rising to 2.
    first.unmount();

    await open();
    expect(requestsTo('products/7')).toHaveLength(2);
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
  });

  it("a tap's failed request leaves the page as its own would", async () => {
    route('GET', 'products/7', { message: 'یافت نشد' }, 404);
    sendProductView(7);
    const rendered = await open();
    expect(requestsTo('products/7')).toHaveLength(1);
    expect(rendered.currentRoute()).toBe('Home');
    // Exactly one toast: the early request and the page that adopts it must not both announce the
    // same failure.
    expect(toastTitles()).toEqual(['یافت نشد']);
  });
});

describe('the variation and the price', () => {
  it('chooses the first of the cheapest variations: 900, 700, 700', async () => {
    answerProduct(
      7,
      productBody({
        variations: [
          variation(1, 900_000, ['مشکی', '128']),
          variation(2, 700_000, ['سفید', '256']),
          variation(3, 700_000, ['آبی', '512']),
        ],
      }),
    );
    await open();
    // Both 700,000 variations give this price, so it cannot tell which was chosen. The attribute
    // texts settle it: white and 256 belong to the earlier one, while the later one would show
    // blue and 512.
    expect(priceText()).toBe('700,000 تومان');
    expect(screen.getByText('سفید')).toBeTruthy();
    expect(screen.getByText('256')).toBeTruthy();
  });

  // Columns after the title: stock status, offer, struck-through old price or null, main text,
  // colour. An offer of 0 counts as no offer, so 1,200,000 stands alone. For the two statuses
  // other than in_stock, a word takes the place of the price and the old price is gone even though
  // an offer of 900,000 exists.
  it.each([
    ['an offer of 0 gives one price', 'in_stock', 0, null, '1,200,000 تومان', 'green'],
    [
      'an offer in stock strikes the price through',
      'in_stock',
      900_000,
      '1,200,000 تومان',
      '900,000 تومان',
      'green',
    ],
    ['out of stock with an offer: one red text', 'out_of_stock', 900_000, null, 'ناموجود', 'red'],
    ['coming soon', 'coming_soon', 900_000, null, 'به زودی', 'main'],
  ])('%s', async (_case, stock_status, offer, old, text, colour) => {
    answerProduct(
      7,
      productBody({ stock_status, variations: [variation(1, 1_200_000, ['مشکی'], offer)] }),
    );
    await open();
    expect(priceText()).toBe(text);
    const oldPrice = screen.queryByTestId('detail-old-price');
    // A missing element yields undefined here; turning it into null lets one comparison cover both
    // the rows with an old price and those without.
    expect(oldPrice?.props.children ?? null).toBe(old);
    const colours = { green: '#00D079', red: 'red', main: '#0091ea' } as const;
    expect(screen.getByTestId('detail-price')).toHaveStyle({
      color: colours[colour as keyof typeof colours],
    });
    // The cart bar exists only for in_stock, so the other two statuses leave nothing to press.
    expect(screen.queryByTestId('cart-bar') !== null).toBe(stock_status === 'in_stock');
  });

  it('uses the product’s own price when it has no variations, and shows no attribute rows', async () => {
    // With no variation to read from, price and price_offer of the product itself follow the same
    // rule: the offer is the main text and the full price is struck through.
    answerProduct(7, productBody({ variations: [], price: 2_000_000, price_offer: 1_500_000 }));
    await open();
    expect(priceText()).toBe('1,500,000 تومان');
    expect(screen.getByTestId('detail-old-price').props.children).toBe('2,000,000 تومان');
    expect(screen.queryByTestId('attribute-row-0')).toBeNull();
  });

  // Shared by the three tests below. The page opens on variation 2, the cheapest at 500. Every
  // price is different, so the price text alone identifies the chosen variation; keep it that way
  // when adding entries. The order matters too, since the sheets list entries in this order.
  const variations = [
    variation(1, 900, ['مشکی', '128']),
    variation(2, 500, ['سفید', '128']),
    variation(3, 800, ['مشکی', '256']),
    variation(4, 700, ['مشکی', '256']),
    variation(5, 600, ['سفید', '512']),
  ];

  it('lists, for the second attribute, every variation that shares the first value, unmerged', async () => {
    answerProduct(7, productBody({ variations }));
    await open();
    // The cheapest is white/128 (500); the sheet of the memory lists the white variations.
    fireEvent.press(screen.getByTestId('attribute-row-1'));
    const sheet = within(screen.getByTestId('variation-sheet'));
    // White occurs in variations 2 and 5, which gives 128 and 512. The black ones with 256 are
    // left out because they do not share the chosen first value.
    expect(sheet.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'انتخاب 128',
      'انتخاب 512',
    ]);
    fireEvent.press(sheet.getByLabelText('انتخاب 512'));
    // Choosing an entry closes the sheet by itself; no separate confirmation is needed.
    expect(screen.queryByTestId('variation-sheet')).toBeNull();
    expect(priceText()).toBe('600 تومان');
  });

  it('keeps equal values apart in a later attribute’s sheet', async () => {
    answerProduct(7, productBody({ variations }));
    await open();
    fireEvent.press(screen.getByTestId('attribute-row-0'));
    // The cheapest-first rule applies to the opening choice only. Black is sold at 900, 800 and
    // 700, yet this press takes the one listed first.
    fireEvent.press(within(screen.getByTestId('variation-sheet')).getByLabelText('انتخاب مشکی'));
    // The first black variation, whatever its memory: 900.
    expect(priceText()).toBe('900 تومان');
    fireEvent.press(screen.getByTestId('attribute-row-1'));
    const entries = within(screen.getByTestId('variation-sheet')).getAllByRole('button');
    // Variations 1, 3 and 4 are black, so 256 appears twice. Merging equal labels would make one
    // of the two prices, 800 or 700, impossible to choose.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'انتخاب 128',
      'انتخاب 256',
      'انتخاب 256',
    ]);
    // Pressed by position because the label is not unique: index 2 is variation 4 at 700, whereas
    // index 1 would give 800.
    fireEvent.press(entries[2]!);
    expect(priceText()).toBe('700 تومان');
  });

  it('offers the first attribute’s values once each, and closes without a change from outside', async () => {
    answerProduct(7, productBody({ variations }));
    await open();
    fireEvent.press(screen.getByTestId('attribute-row-0'));
    const sheet = within(screen.getByTestId('variation-sheet'));
    // Five variations hold two different first values, listed in the order in which they first
    // appear: black from variation 1, then white from variation 2.
    expect(sheet.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'انتخاب مشکی',
      'انتخاب سفید',
    ]);
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.queryByTestId('variation-sheet')).toBeNull();
    expect(priceText()).toBe('500 تومان');
  });
});

describe('adding to the cart', () => {
  // Gives this group a default product. A test that needs another one registers it again before
  // opening the page, and the later answer wins; the test with no variations relies on this.
  beforeEach(() => answerProduct(7, productBody()));

  it('sends a guest to Login and nothing else', async () => {
    const rendered = await open();
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(rendered.currentRoute()).toBe('Login');
    expect(requestsTo('cart/add')).toHaveLength(0);
  });

  it('raises the badge by one for each added line, with the spinner while it runs', async () => {
    await logIn();
    route('POST', 'cart/add', {});
    const rendered = await open({ item: { id: 7 } }, 3);
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    // A second, intended tap: after the double-tap time.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(requestsTo('cart/add')).toHaveLength(2);
    // The line is identified by the variation's id, 71, and not by the product's id 7.
    expect(requestsTo('cart/add')[0]?.body).toEqual({ variation: 71, quantity: 1 });
    expect(requestsTo('cart/add')[0]?.authorization).toBe('Bearer session-1');
    // Starts at 3 and rises by one per accepted add, so two adds give 5. The server's answer is an
    // empty object, so the count cannot have come from it.
    expect(rendered.store.getState().appearance.notif).toBe(5);
    expect(toastTitles()).toEqual([
      'محصول با موفقیت به سبد خرید اضافه شد',
      'محصول با موفقیت به سبد خرید اضافه شد',
    ]);
    expect(screen.queryByTestId('cart-bar-spinner')).toBeNull();
  });

  it('a double tap with an answer at once adds one line', async () => {
    await logIn();
    route('POST', 'cart/add', {});
    const rendered = await open({ item: { id: 7 } }, 3);
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    // The answer is in and drawn; the second tap of the pair comes 120 ms after the first.
    expect(screen.queryByTestId('cart-bar-spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(120));
    // Nothing is in flight any more, so a busy flag would let this tap through; only the time
    // window can stop it. The 120 ms must therefore stay below DOUBLE_TAP_MS for the test to mean
    // anything.
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(requestsTo('cart/add')).toHaveLength(1);
    expect(rendered.store.getState().appearance.notif).toBe(4);
  });

  it('shows the spinner until the answer and ignores taps meanwhile', async () => {
    await logIn();
    // Starts as an empty function so that it is always callable. The real resolver is stored once
    // the request reaches the handler, so release has to be called after the settle that follows
    // the press; earlier, it would do nothing and the request would hang.
    let release: (response: Response) => void = () => {};
    answer((request) =>
      request.path === '/api/cart/add'
        ? new Promise<Response>((done) => (release = done))
        : undefined,
    );
    await open();
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(screen.getByTestId('cart-bar-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(requestsTo('cart/add')).toHaveLength(1);
    release(HttpResponse.json({}, { status: 200 }));
    await settle();
    expect(screen.queryByTestId('cart-bar-spinner')).toBeNull();
  });

  it.each([
    ['422 shows the service’s message', 422, ['موجودی کافی نیست']],
    ['another refusal adds nothing of its own', 500, []],
  ])('%s and leaves the badge', async (_case, status, titles) => {
    await logIn();
    // Both cases send the same body, so the difference in toasts comes from the status alone: the
    // message is shown for 422 and left unshown for 500.
    route('POST', 'cart/add', { message: 'موجودی کافی نیست', errors_list: [] }, status);
    const rendered = await open({ item: { id: 7 } }, 1);
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    expect(toastTitles()).toEqual(titles);
    expect(rendered.store.getState().appearance.notif).toBe(1);
    // The spinner has to end on failure as well, or the button would stay busy after a refusal.
    expect(screen.queryByTestId('cart-bar-spinner')).toBeNull();
  });

  it('never sends a product without a variation', async () => {
    await logIn();
    answerProduct(7, productBody({ variations: [] }));
    await open();
    fireEvent.press(screen.getByTestId('cart-bar'));
    await settle();
    // A cart line needs a variation id and there is none here, so the press ends in a toast before
    // a request is made.
    expect(requestsTo('cart/add')).toHaveLength(0);
    expect(toastTitles()).toEqual(['این محصول در حال حاضر قابل خرید نیست']);
  });
});

describe('like and share', () => {
  it('sends a guest to Login', async () => {
    answerProduct(7, productBody());
    const rendered = await open();
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    expect(rendered.currentRoute()).toBe('Login');
  });

  it.each([
    ['flips the heart on 200', 200, 'heart-filled'],
    ['keeps the heart on a refusal', 500, 'heart-empty'],
  ])('%s', async (_case, status, glyph) => {
    await logIn();
    answerProduct(7, productBody({ is_liked: false }));
    route('GET', 'products/7/like', { message: 'خطا' }, status);
    await open();
    // Checked before the press so that the refusal case proves the heart stayed empty, and the
    // success case that it really changed.
    expect(screen.getByTestId('heart-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    expect(screen.getByTestId(glyph)).toBeTruthy();
    expect(requestsTo('products/7/like')).toHaveLength(1);
  });

  it('shares the name, the share address and the store address of the product', async () => {
    answerProduct(7, productBody());
    await open();
    // The label contains a zero-width non-joiner, written as an escape because it cannot be seen
    // in the source. Leaving it out, or typing a space instead, would make the lookup fail.
    fireEvent.press(screen.getByLabelText('اشتراک\u200cگذاری'));
    // The two addresses use different keys: url is built on the id 7, message on the slug.
    expect(openShareSheet).toHaveBeenCalledWith({
      subject: 'گوشی نمونه',
      title: 'گوشی نمونه',
      url: 'http://store.test/share/7',
      message: 'https://norvahmart.test/product/گوشی-نمونه',
    });
  });
});

describe('two taps within one frame', () => {
  // The last column is a check that receives the rendered page, because one result is in the store
  // and the other on the screen. Both are sensitive to a doubled action: a badge starting at 2
  // would reach 4, and a heart flipped twice would be empty again.
  it.each([
    [
      'the cart button sends one add and raises the badge by one',
      'cart-bar',
      'cart/add',
      (rendered: Awaited<ReturnType<typeof open>>) =>
        expect(rendered.store.getState().appearance.notif).toBe(3),
    ],
    [
      'the like button sends one toggle and the heart flips once',
      'like-button',
      'products/7/like',
      () => expect(screen.getByTestId('heart-filled')).toBeTruthy(),
    ],
  ])('%s', async (_case, testID, path, check) => {
    await logIn();
    answerProduct(7, productBody({ is_liked: false }));
    route('POST', 'cart/add', {});
    route('GET', 'products/7/like', {});
    const rendered = await open({ item: { id: 7 } }, 2);
    // Both taps land before the page is drawn again, so no busy look can stop the second.
    act(() => {
      // A guard held in component state would still have its old value at the second press, since
      // no render happens between the two. The block has to take effect at once, within the first
      // press.
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    await settle();
    expect(requestsTo(path)).toHaveLength(1);
    check(rendered);
  });
});

describe('comments', () => {
  it('sends a guest to Login from "نظر خود را بنویسید"', async () => {
    answerProduct(7, productBody());
    const rendered = await open();
    fireEvent.press(screen.getByText('نظر خود را بنویسید'));
    await settle();
    expect(rendered.currentRoute()).toBe('Login');
  });

  it('refuses an empty comment, sends nothing and keeps the sheet', async () => {
    await logIn();
    answerProduct(7, productBody());
    await open();
    fireEvent.press(screen.getByText('نظر خود را بنویسید'));
    await settle();
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    // Nothing was typed, so the check happens on the page itself and the sheet stays open for
    // another try.
    expect(toastTitles()).toEqual(['متن نظر را وارد کنید']);
    expect(requestsTo('products/7/comments')).toHaveLength(0);
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
  });

  it('sends the text and rating, closes on 201 and reloads without the loading view', async () => {
    await logIn();
    // Counts the loads so that the answers can differ: the first has no comments, later ones
    // contain the new one. Seeing it on the page therefore proves that the reloaded data was
    // drawn.
    let loads = 0;
    answer((request) => {
      if (request.path !== '/api/products/7') return undefined;
      loads += 1;
      return HttpResponse.json({
        products: productBody({ comments: loads > 1 ? [comment('تازه')] : [] }),
      });
    });
    route('POST', 'products/7/comments', {}, 201);
    await open();
    fireEvent.press(screen.getByText('نظر خود را بنویسید'));
    await settle();
    fireEvent.press(screen.getByLabelText('5 ستاره'));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'عالی بود');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Step by step through the send and the reload: the loading view never comes back.
    for (let step = 0; step < 30; step++) {
      // One small step at a time, because a single settle would skip over a loading view that
      // appeared and vanished in between. The 30 steps must also be enough to finish the send and
      // the reload, as the checks after the loop read their results directly.
      await act(() => flush(1));
      expect(screen.queryByTestId('detail-loading')).toBeNull();
    }
    expect(requestsTo('products/7/comments')[0]?.body).toEqual({
      content: 'عالی بود',
      rating: 5,
      product_id: 7,
    });
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(loads).toBe(2);
    expect(screen.getByText('تازه')).toBeTruthy();
    expect(toastTitles()).toEqual(['نظر شما با موفقیت ثبت شد']);
    // One view for the first load and one for the reload, so a reload is reported like an opening.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
  });

  it('keeps the sheet and the typed text when the comment is refused', async () => {
    await logIn();
    answerProduct(7, productBody());
    route(
      'POST',
      'products/7/comments',
      { message: 'نظر نامعتبر', errors_list: ['کوتاه است'] },
      422,
    );
    await open();
    fireEvent.press(screen.getByText('نظر خود را بنویسید'));
    await settle();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'بد');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    expect(screen.getByTestId('comment-field').props.value).toBe('بد');
    // A refused comment shows the message first and then the entries of errors_list, each as its
    // own toast.
    expect(toastTitles()).toEqual(['نظر نامعتبر', 'کوتاه است']);
    // Still the opening load: a refusal must not trigger the reload that follows a successful
    // send.
    expect(requestsTo('products/7')).toHaveLength(1);
  });

  it('shows the first three of ten comments; "بیشتر" opens all of them with the whole product', async () => {
    // Only the second author is an agent, which places one agent name between ordinary ones inside
    // the visible three. The colours checked below then show that the flag is applied per comment.
    const comments = Array.from({ length: 10 }, (_, at) =>
      comment(`نویسنده ${at + 1}`, { is_agent: at === 1 }),
    );
    answerProduct(7, productBody({ comments }));
    const rendered = await open();
    expect(screen.getByText('نویسنده 1')).toBeTruthy();
    expect(screen.getByText('نویسنده 3')).toBeTruthy();
    expect(screen.queryByText('نویسنده 4')).toBeNull();
    expect(screen.getByText('نویسنده 1')).toHaveStyle({ color: '#757575' });
    expect(screen.getByText('نویسنده 2')).toHaveStyle({ color: '#0091ea' });
    // Each drawn comment shows its date, so three dates confirm that exactly three are drawn.
    expect(screen.getAllByText('1403-10-27')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('بیشتر نظرات'));
    await settle();
    expect(rendered.currentRoute()).toBe('Comments');
    const params = rendered.currentParams() as { item: { id: number; comments: unknown[] } };
    expect(params.item.id).toBe(7);
    // The page shortens the list for display only; the next screen receives all ten.
    expect(params.item.comments).toHaveLength(10);
  });
});

describe('the page’s other parts', () => {
  it('shows bundles, related entries and similar products when the lists have them', async () => {
    answerProduct(
      7,
      productBody({
        bundles: [summary(31, 'قاب')],
        related: [{}, { id: 2 }],
        similar: [summary(41, 'گوشی دیگر')],
      }),
    );
    await open();
    expect(screen.getByText('لوازم جانبی')).toBeTruthy();
    expect(screen.getByText('قاب')).toBeTruthy();
    expect(screen.getByText('مطالب مرتبط')).toBeTruthy();
    expect(screen.getAllByTestId('related-entry')).toHaveLength(2);
    // The entries {} and { id: 2 } carry no title, yet both show this same text. The number of
    // entries follows the list, while the text does not depend on their content.
    expect(screen.getAllByText(' مقایسه سرعت گلکسی A51 با ردمی نوت 8 پرو')).toHaveLength(2);
    expect(screen.getByText('گوشی دیگر')).toBeTruthy();
  });

  it('hides the key-features title for an empty short description but keeps its link', async () => {
    answerProduct(7, productBody({ short_description: '' }));
    await open();
    expect(screen.queryByText('مشخصات کلیدی :')).toBeNull();
    expect(screen.getByText('توضیحات بیشتر')).toBeTruthy();
  });

  it('makes a tapped thumbnail the large picture', async () => {
    answerProduct(7, productBody());
    await open();
    // A function, so that the source is read again after the press. Turning it into a string lets
    // the test look for the path without depending on the shape of the source object.
    const large = () => JSON.stringify(screen.getByTestId('main-picture-image').props.source);
    expect(large()).toContain('/7/main.png');
    fireEvent.press(screen.getByTestId('thumbnail-1'));
    expect(large()).toContain('/7/2.png');
  });

  // Targets are functions because nothing is rendered yet when this table is built. The expected
  // params come from a separate productBody() call, so they match by value and not by identity.
  it.each([
    [
      'the large picture',
      'Gallery',
      () => screen.getByTestId('main-picture'),
      { images: productBody().medias },
    ],
    [
      '"more-horizontal"',
      'Gallery',
      () => screen.getByLabelText('همه تصاویر'),
      { images: productBody().medias },
    ],
    [
      'the line chart',
      'Chart',
      () => screen.getByLabelText('نمودار قیمت'),
      { data: productBody().price_history },
    ],
    [
      '"توضیحات بیشتر"',
      'Description',
      () => screen.getByText('توضیحات بیشتر'),
      { item: '<p>شرح کالا</p>' },
    ],
    [
      '"مشخصات فنی"',
      'Specifics',
      () => screen.getByText('مشخصات فنی'),
      { item: productBody().attrs, title: 'گوشی نمونه' },
    ],
  ])('%s opens %s', async (_case, name, target, params) => {
    answerProduct(7, productBody());
    const rendered = await open();
    fireEvent.press(target());
    await settle();
    expect(rendered.currentRoute()).toBe(name);
    // Compares the complete params, so each screen must receive just its own part of the product,
    // such as the price history for Chart; passing anything extra would fail.
    expect(rendered.currentParams()).toEqual(params);
  });

  it('opens Compare with the loaded product', async () => {
    answerProduct(7, productBody());
    const rendered = await open();
    fireEvent.press(screen.getByLabelText('مقایسه'));
    await settle();
    expect(rendered.currentRoute()).toBe('Compare');
    // A partial match: item1 may carry the rest of the loaded product, and only its id and name
    // are fixed here.
    expect(
      (rendered.currentParams() as { item1: { id: number; name: string } }).item1,
    ).toMatchObject({
      id: 7,
      name: 'گوشی نمونه',
    });
  });
});
