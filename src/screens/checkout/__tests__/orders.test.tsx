/*
 * Drives the order list and order detail screens through rendered navigation and checks what they
 * draw, which pages they request and where presses lead. The list tests install a route table,
 * open the list, and fire its end-reached or refresh handler, then compare the recorded requests
 * with the rows on screen. The detail tests mostly hand an invoice straight in as the route
 * parameter. Time is faked and the hardware back listeners are collected in a set, so a test has
 * to advance the clock or press back itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';

import { settle } from '@/test/storeServer';
import { END_WAIT_MS } from '@/components/ui/usePagedList';
import { renderScreen } from '@/test/render';
import { colors } from '@/theme';
import { held, refusal, requestsTo, serve, withCheckoutServer } from './checkoutServer';

// Runs at module level so that the raised time limit it sets holds for the tests below.
withCheckoutServer();

// Only timers and the date are frozen. The queues left real let promises and served answers move
// on while a delay stands still until a test advances it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last and shallowly: passing `lines` replaces the whole array, not single
 * fields of its one line.
 */
function invoice(number: number, overrides: Record<string, unknown> = {}) {
  return {
    invoice_number: String(number),
    status_fa: 'در حال پردازش',
    issued_at: '2024-05-01 10:20:30',
    total: 2_500_000,
    progress: 50,
    lines: [
      {
        image: 'http://store.test/p/1.png',
        product_name: 'گوشی نمونه',
        quantity: 2,
        attr_values: { رنگ: 'آبی' },
        total_price: 2_400_000,
      },
    ],
    description: null,
    shipment_total: 100_000,
    tax: 0,
    discount: 50_000,
    ...overrides,
  };
}

/** Pages of two orders each: page 2 holds 201 and 202. */
function orderService(lastPage: number, perPage = 2) {
  serve({
    'GET profile/invoices': (request) => {
      // A request without a page gives Number(null), which is 0, so its orders would be numbered 1
      // and 2 and match no expected row.
      const page = Number(new URLSearchParams(request.query).get('page'));
      // The number encodes page and position: with two per page, page 3 gives 3 * 100 + 0 + 1 =
      // 301 and then 302. Tests can therefore tell from a row which page it came from.
      const invoices = Array.from({ length: perPage }, (_, i) => invoice(page * 100 + i + 1));
      return { invoices, meta: { last_page: lastPage } };
    },
  });
}

/**
 * The pages stay strings as they stood in the query, in the order of the requests, so a repeated
 * or skipped page shows up in the comparison.
 */
const pagesAsked = () =>
  requestsTo('GET profile/invoices').map((request) =>
    new URLSearchParams(request.query).get('page'),
  );

/**
 * The event alone is not enough: the faked clock must pass END_WAIT_MS before the wait ends, and
 * only then is the answer given time to settle. All of it runs inside act so that the resulting
 * state updates are rendered before the test goes on.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('order-list'), 'onEndReached');
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
    await settle();
  });
}

// React Native hands each listener the press as an event.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = () => ({ type: 'hardwareBackPress', timeStamp: Date.now() });
/**
 * A Set keeps insertion order, which pressBack relies on to find the newest listener.
 */
const backListeners = new Set<BackListener>();
// Must run before a screen renders, as listeners registered earlier would miss the set. Clearing
// it keeps a listener left by one test from consuming a press in the next.
beforeEach(() => {
  backListeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.add(listener);
    return { remove: () => backListeners.delete(listener) };
  });
});

/**
 * The hardware back button as the platform runs it: the live listeners, newest first, until one
 * consumes the press. True when one did.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // `some` stops at the first listener that returns exactly true, so older ones are not called
    // after that. With no listeners the result is false.
    consumed = [...backListeners].reverse().some((listener) => listener(backPress()) === true);
  });
  return consumed;
}

async function openList() {
  const rendered = renderScreen('OrderList');
  await screen.findByTestId('order-list');
  return rendered;
}

describe('OrderList', () => {
  it('shows each order with its number, status, date and whole total', async () => {
    serve({
      'GET profile/invoices': {
        invoices: [invoice(140301, { total: 1234.7, status_fa: 'پرداخت شده' })],
        meta: { last_page: 1 },
      },
    });
    await openList();
    expect(screen.getByText('شماره سفارش : 140301')).toBeTruthy();
    expect(screen.getByText('پرداخت شده')).toBeTruthy();
    expect(screen.getByText('2024/05/01 ، ساعت 10:20:30')).toBeTruthy();
    // The fraction is cut off, not rounded: 1234.7 shows as 1,234, where rounding would give
    // 1,235.
    expect(screen.getByText('جمع کل : 1,234 تومان')).toBeTruthy();
    expect(screen.getByText('سفارشات من')).toBeTruthy();
  });

  it('shows the empty view to a user without orders', async () => {
    serve({ 'GET profile/invoices': { invoices: [], meta: { last_page: 1 } } });
    await openList();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('appends pages 2 and 3 at the end of the list and asks nothing after the last', async () => {
    orderService(3);
    await openList();
    await reachEnd();
    await reachEnd();
    // Page 3 of 3 is already loaded here, so this third reach must add no request.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    const numbers = screen.getAllByText(/^شماره سفارش : /).map((node) => node.props.children);
    expect(numbers).toEqual(
      ['101', '102', '201', '202', '301', '302'].map((n) => `شماره سفارش : ${n}`),
    );
  });

  // The first case never releases its held answer, so page 2 stays pending for the whole test; the
  // second answers it with an error.
  it.each([
    ['while the next page is on its way', () => held<Response>().answer()],
    ['after the next page failed', () => refusal(500, { message: 'خطای سرور' })],
  ])('draws nothing under the list %s', async (_case, nextPage) => {
    // Page 1 reports three pages, so more remain to be asked for. With a last page of 1, the
    // missing requests below would prove nothing.
    serve({
      'GET profile/invoices': (request) =>
        new URLSearchParams(request.query).get('page') === '1'
          ? { invoices: [invoice(101), invoice(102)], meta: { last_page: 3 } }
          : nextPage(),
    });
    await openList();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getAllByText(/^شماره سفارش : /)).toHaveLength(2);
    // Until the page answers or a pull-down, no further page is asked for.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('shows page 1 alone again after a pull-down', async () => {
    orderService(3);
    await openList();
    await reachEnd();
    expect(screen.getByText('شماره سفارش : 201')).toBeTruthy();
    await act(async () => {
      // Calls the handler on the refresh control directly, since no pull gesture is simulated.
      screen.getByTestId('order-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    await screen.findByTestId('order-list');
    expect(screen.queryByText('شماره سفارش : 201')).toBeNull();
    expect(screen.getAllByText(/^شماره سفارش : /)).toHaveLength(2);
    // The refresh asks for page 1 again and does not reload page 2, which is why 201 is gone and
    // two rows remain.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it("opens an order's detail with its record", async () => {
    orderService(1);
    const rendered = await openList();
    fireEvent.press(screen.getByLabelText('جزئیات سفارش 102'));
    await screen.findByText('route:OrderDetail');
    expect(rendered.currentParams()).toEqual({
      item: expect.objectContaining({ invoice_number: '102' }),
    });
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('بازگشت'))],
    ['the hardware back button', () => expect(pressBack()).toBe(true)],
  ])('leads to Home by %s', async (_how, press) => {
    orderService(1);
    const rendered = await openList();
    press();
    await screen.findByText('route:Home');
    expect(rendered.currentRoute()).toBe('Home');
  });
});

describe('OrderDetail', () => {
  const openDetail = (overrides: Record<string, unknown> = {}) =>
    renderScreen('OrderDetail', { item: invoice(140301, overrides) });

  it('shows the number, date, status, lines and the cost table', async () => {
    // Amounts may come as strings or with fractions and are cut to whole units: '2500000.9' shows
    // 2,500,000 and 49,999.99 shows 49,999, not 50,000.
    openDetail({ total: '2500000.9', discount: 49_999.99 });
    expect(await screen.findByText('جزئیات سفارشات')).toBeTruthy();
    expect(screen.getByText('شماره سفارش : 140301')).toBeTruthy();
    expect(screen.getByText('2024/05/01 ، ساعت 10:20:30')).toBeTruthy();
    expect(screen.getByText('در حال پردازش')).toBeTruthy();
    expect(screen.getByText('لیست محصولات')).toBeTruthy();
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
    expect(screen.getByText('تعداد : 2')).toBeTruthy();
    expect(screen.getByText('رنگ')).toBeTruthy();
    expect(screen.getByText(' : آبی')).toBeTruthy();
    expect(screen.getByText('هزینه کل : 2,400,000 تومان')).toBeTruthy();
    expect(screen.getByText('هزینه حمل : ')).toBeTruthy();
    expect(screen.getByText('100,000 تومان')).toBeTruthy();
    // The fixture's tax of 0 still gets its row instead of being left out.
    expect(screen.getByText('0 تومان')).toBeTruthy();
    expect(screen.getByText('49,999 تومان')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('2,500,000 تومان')).toBeTruthy();
  });

  it.each([
    [null, false],
    ['', false],
    ['لطفا قبل از ارسال تماس بگیرید', true],
  ])('with the note %p shows the heading "توضیحات": %p', async (description, heading) => {
    openDetail({ description });
    await screen.findByText('جزئیات سفارشات');
    expect(screen.queryByText('توضیحات') !== null).toBe(heading);
    if (description) expect(screen.getByText(description)).toBeTruthy();
  });

  it('shows the logo for a line without picture and no attribute rows for attr_values null', async () => {
    openDetail({
      lines: [
        { image: '', product_name: 'قاب', quantity: 1, attr_values: null, total_price: 90_000 },
        { product_name: 'شارژر', quantity: 1, attr_values: null, total_price: 10_000 },
        {
          image: 'http://store.test/p/2.png',
          product_name: 'کابل',
          quantity: 3,
          attr_values: null,
          total_price: 30_000,
        },
      ],
    });
    await screen.findByText('قاب');
    // An empty image and a missing one both fall back to the logo, hence two logos and one picture
    // for three lines.
    expect(screen.getAllByTestId('line-logo')).toHaveLength(2);
    expect(screen.getAllByTestId('line-picture')).toHaveLength(1);
    expect(screen.queryByText(/^ : /)).toBeNull();
  });

  // Progress above 100 is capped, so 140 fills 100% and the bar cannot outgrow its track.
  it.each<[number, `${number}%`]>([
    [50, '50%'],
    [100, '100%'],
    [0, '0%'],
    [140, '100%'],
  ])('fills the bar to progress %p as %s', async (progress, width) => {
    openDetail({ progress });
    const fill = await screen.findByTestId('progress-fill');
    expect(fill).toHaveStyle({ width, backgroundColor: colors.green });
  });

  it('goes back to the list by the hardware back button', async () => {
    // Without `realRoutes` the detail route renders only a placeholder text, as the list test
    // above expects; here the real screen is needed to register its back handling.
    const rendered = renderScreen('OrderList', undefined, { realRoutes: ['OrderDetail'] });
    serve({ 'GET profile/invoices': { invoices: [invoice(7)], meta: { last_page: 1 } } });
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    fireEvent.press(await screen.findByLabelText('جزئیات سفارش 7'));
    await screen.findByText('جزئیات سفارشات');
    expect(pressBack()).toBe(true);
    // A consumed press does not say where it led, so the route is checked too, with a wait for the
    // navigation to finish.
    await waitFor(() => expect(rendered.currentRoute()).toBe('OrderList'));
  });
});
