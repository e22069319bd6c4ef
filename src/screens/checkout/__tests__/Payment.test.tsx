/*
 * Exercises the payment step of the checkout: choosing a shipment method, sending the order, and
 * what follows each kind of answer. A test serves the routes, opens the screen with cart and
 * address parameters, chooses a method and presses pay; the requests, the opened page, the current
 * route and the cart badge in the store then tell the result. A central concern is that one
 * purchase never becomes two orders, whether through fast taps, an answer without a usable payment
 * link or an answer that never arrives. The last group covers that lost answer, where the cart is
 * read to find out what happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DOUBLE_TAP_MS } from '@/components/ui/useAction';
import { settle } from '@/test/storeServer';
import { openExternal } from '@/platform/browser';
import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { cartLine, held, refusal, requestsTo, serve, withCheckoutServer } from './checkoutServer';

withCheckoutServer();

// The double tap window is measured in time, so the clock must be under the test's control. The
// three queues left real let mocked answers arrive without moving it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * One free method and two paid ones with different costs, so that adding a cost and replacing one
 * give different totals.
 */
const methods = [
  { id: 1, name: 'تحویل حضوری', cost: 0, image_url: null },
  { id: 2, name: 'پست پیشتاز', cost: 50_000, image_url: 'http://store.test/media/shipments/2.png' },
  { id: 3, name: 'پیک موتوری', cost: 120_000, image_url: null },
];

const PAYMENT_URL = 'http://store.test/gateway/abc';

/**
 * The total is a given value and is not worked out from the lines, so tests that change `items`
 * need not keep the two in step. The line numbers 7 and 9 come back as variation ids in the order
 * request.
 */
function params(overrides: Record<string, unknown> = {}) {
  return {
    items: [cartLine(7, { quantity: 2 }), cartLine(9, { quantity: 1 })],
    totalprice: 2_000_000,
    address_id: 12,
    url: 'https://norvahmart.test/tos',
    message: null,
    ...overrides,
  };
}

/**
 * The default builds a new Response on each call, which matters because a response body can be
 * read once. A test may also pass a held answer to keep the order pending.
 */
function paymentService(
  checkout: unknown = Response.json(
    { transactions: [{ payment_url: PAYMENT_URL }] },
    { status: 201 },
  ),
) {
  serve({
    'GET checkout/shipments': methods,
    'POST checkout': checkout as Response,
  });
}

/**
 * `notif` is the badge count the store starts with. It is above zero by default, so a later 0
 * proves that the screen cleared it.
 */
async function openPayment(overrides: Record<string, unknown> = {}, notif = 2) {
  const rendered = renderScreen('Payment', params(overrides), { notif });
  await screen.findByText('نحوه ارسال');
  return rendered;
}

const payable = () => screen.getByTestId('payable');

describe('Payment', () => {
  it('asks for the shipment methods of the chosen address and shows the third step current', async () => {
    paymentService();
    await openPayment();
    // The id is a number in the parameters and text in the query.
    expect(requestsTo('GET checkout/shipments')[0]?.query).toEqual([['address_id', '12']]);
    expect(screen.getByTestId('step-2-done')).toBeTruthy();
    expect(screen.getByTestId('step-3-current')).toBeTruthy();
    expect(screen.getByText('تایید مشخصات')).toBeTruthy();
    expect(payable()).toHaveTextContent('2,000,000 تومان');
  });

  // The label shows the cost without separators, 50000, while the payable total is grouped. A cost
  // of 0 gets no price at all and leaves the total at 2,000,000.
  it('labels a free method by its name alone and a paid one with its plain cost', async () => {
    paymentService();
    await openPayment();
    expect(screen.getByText('تحویل حضوری')).toBeTruthy();
    expect(screen.getByText('پست پیشتاز | 50000 تومان')).toBeTruthy();
    fireEvent.press(screen.getByText('تحویل حضوری'));
    expect(payable()).toHaveTextContent('2,000,000 تومان');
  });

  // The targets are functions because the table is built before anything is rendered; they look up
  // the element inside the test.
  it.each([
    ['its box', () => screen.getByLabelText('پست پیشتاز | 50000 تومان')],
    ['its radio circle', () => screen.getByTestId('radio-2')],
    ['its label', () => screen.getByText('پست پیشتاز | 50000 تومان')],
  ])('choosing a method by %s adds its cost once; another replaces it', async (_how, target) => {
    paymentService();
    await openPayment();
    // Worked through: 2,000,000 + 50,000 = 2,050,000. A second press must not add another 50,000.
    // The courier then gives 2,000,000 + 120,000 = 2,120,000, not 2,170,000, so the cost is added
    // to the cart total and never to the previous sum.
    fireEvent.press(target());
    expect(payable()).toHaveTextContent('2,050,000 تومان');
    fireEvent.press(target());
    expect(payable()).toHaveTextContent('2,050,000 تومان');
    fireEvent.press(screen.getByText('پیک موتوری | 120000 تومان'));
    expect(payable()).toHaveTextContent('2,120,000 تومان');
  });

  it('asks for a method before paying and sends nothing', async () => {
    paymentService();
    await openPayment();
    fireEvent.press(screen.getByLabelText('پرداخت'));
    expect(showToast).toHaveBeenCalledWith({
      kind: ToastKind.Error,
      title: 'نحوه ارسال محصول را انتخاب کنید',
      withIcon: false,
      titleSize: 14,
    });
    // Gives a request sent by mistake time to arrive; counting at once could pass too early.
    await act(() => settle());
    expect(requestsTo('POST checkout')).toHaveLength(0);
  });

  it("sends the five fixed fields, then each line's variation and quantity in cart order", async () => {
    paymentService();
    await openPayment();
    fireEvent.press(screen.getByText('پست پیشتاز | 50000 تومان'));
    fireEvent.changeText(screen.getByLabelText('یادداشت مشتری'), 'زنگ دوم');
    fireEvent.changeText(screen.getByLabelText('کد تخفیف'), 'OFF50');
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await waitFor(() => expect(requestsTo('POST checkout')).toHaveLength(1));
    // Order matters in this comparison. The customer's note goes into shipment_description, while
    // `description` stays empty, and each cart line adds two pairs numbered from 0 by its place in
    // the cart.
    expect(requestsTo('POST checkout')[0]).toMatchObject({
      bodyKind: 'multipart',
      body: [
        ['address_id', '12'],
        ['shipment_description', 'زنگ دوم'],
        ['shipment_type_id', '2'],
        ['description', ''],
        ['mode', 'android'],
        ['item[0][variation_id]', '7'],
        ['item[0][quantity]', '2'],
        ['item[1][variation_id]', '9'],
        ['item[1][quantity]', '1'],
      ],
    });
  });

  it('clears the badge before the payment page opens, then puts Home in its place', async () => {
    paymentService();
    const rendered = await openPayment({}, 3);
    // Filled in from inside the mocked browser call. Reading the store at the end would show 0
    // too, but not whether it was cleared before the page opened.
    let badgeWhenOpened: number | undefined;
    // Replaces one call only and resolves to true, so the flow goes on to Home as after a page
    // that did open.
    (openExternal as jest.Mock).mockImplementationOnce(async () => {
      badgeWhenOpened = rendered.store.getState().appearance.notif;
      return true;
    });
    fireEvent.press(screen.getByText('تحویل حضوری'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await screen.findByText('route:Home');
    expect(openExternal).toHaveBeenCalledWith(PAYMENT_URL);
    expect(badgeWhenOpened).toBe(0);
    // Home is put in the place of Payment, so a shopper coming back from the gateway does not find
    // a form ready to pay again.
    expect(rendered.currentRoute()).toBe('Home');
  });

  // The first two taps come straight after each other. The third comes after pending work has run,
  // when the screen has had time to draw its busy state, so both moments are covered.
  it('sends one order however often "پرداخت" is tapped while it is on its way', async () => {
    const answer = held<Response>();
    paymentService(answer.answer);
    await openPayment();
    fireEvent.press(screen.getByText('تحویل حضوری'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await act(() => settle());
    expect(requestsTo('POST checkout')).toHaveLength(1);
    // Only now does the order end. The count is taken again afterwards, because a tap that was
    // queued and not dropped would send its request at this point.
    answer.release(Response.json({ transactions: [{ payment_url: PAYMENT_URL }] }));
    await screen.findByText('route:Home');
    expect(requestsTo('POST checkout')).toHaveLength(1);
    expect(openExternal).toHaveBeenCalledTimes(1);
  });

  // Both buttons that can start the order are covered: the pay button when there is no notice, and
  // the notice's own button when there is one.
  it.each([
    ['"پرداخت" without a notice', null, 'پرداخت'],
    ['"متوجه شدم" of the notice', 'ارسال از شنبه', 'متوجه شدم'],
  ])('two taps on %s within one frame send one order', async (_case, message, label) => {
    paymentService();
    await openPayment({ message });
    fireEvent.press(screen.getByText('تحویل حضوری'));
    // With a notice, this press opens the sheet without sending anything, and the button under
    // test becomes the one inside it.
    if (message) fireEvent.press(screen.getByLabelText('پرداخت'));
    // Looked up once before the taps, so both go to the same drawn element and its same handler.
    const button = screen.getByLabelText(label);
    // Both taps land before the screen is drawn again, so no busy look can stop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('route:Home');
    expect(requestsTo('POST checkout')).toHaveLength(1);
    expect(openExternal).toHaveBeenCalledTimes(1);
  });

  // Null and the empty string both count as no notice; an empty sheet would make the shopper
  // confirm nothing.
  it.each([null, ''])('goes straight to the request when the notice is %p', async (message) => {
    paymentService();
    await openPayment({ message });
    fireEvent.press(screen.getByText('تحویل حضوری'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    expect(screen.queryByTestId('notice-sheet')).toBeNull();
    await screen.findByText('route:Home');
    expect(requestsTo('POST checkout')).toHaveLength(1);
  });

  it('shows the notice each time and sends only after "متوجه شدم"; back does not close it', async () => {
    // The order is refused so that the screen stays open and the notice can be asked for a second
    // time.
    paymentService(refusal(422, { message: 'سفارش ثبت نشد', errors_list: ['موجودی کافی نیست'] }));
    await openPayment({ message: 'ارسال سفارش‌ها از شنبه' });
    fireEvent.press(screen.getByText('تحویل حضوری'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    expect(screen.getByText('ارسال سفارش‌ها از شنبه')).toBeTruthy();
    // React Native calls onRequestClose for the Android back button. Calling it directly shows
    // that back neither closes the notice nor counts as agreement.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('ارسال سفارش‌ها از شنبه')).toBeTruthy();
    await act(() => settle());
    expect(requestsTo('POST checkout')).toHaveLength(0);

    fireEvent.press(screen.getByText('متوجه شدم'));
    expect(screen.queryByTestId('notice-sheet')).toBeNull();
    await waitFor(() => expect(requestsTo('POST checkout')).toHaveLength(1));
    // The listed error and the general message are each expected as the title of a toast, so a
    // refusal here shows two toasts.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'موجودی کافی نیست' }),
      ),
    );
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'سفارش ثبت نشد' }));

    // Refused: every choice is kept, and the next tap shows the notice again.
    await waitFor(() => expect(screen.getByLabelText('پرداخت')).toHaveTextContent('پرداخت'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    expect(screen.getByText('ارسال سفارش‌ها از شنبه')).toBeTruthy();
  });

  // A 201 means the order exists even if it can't be paid from here. Staying on Payment would
  // invite a second order, so the screen moves to the order list. The second case shows that an
  // address that is not a web address is not treated as a payment page.
  it.each([
    ['no transactions', { transactions: [] }],
    [
      'a payment address that is not a web address',
      { transactions: [{ payment_url: 'javascript:alert(1)' }] },
    ],
  ])(
    'with %s the placed order is shown in the order list, never sent twice',
    async (_case, body) => {
      paymentService(Response.json(body, { status: 201 }));
      const rendered = await openPayment({}, 2);
      fireEvent.press(screen.getByText('تحویل حضوری'));
      fireEvent.press(screen.getByLabelText('پرداخت'));
      await waitFor(() => expect(rendered.currentRoute()).toBe('OrderList'));
      // The cart has become an order, so the badge is emptied although no payment page was opened.
      expect(rendered.store.getState().appearance.notif).toBe(0);
      expect(requestsTo('POST checkout')).toHaveLength(1);
    },
  );

  it('opens the terms page from the terms line', async () => {
    paymentService();
    await openPayment();
    fireEvent.press(
      screen.getByText('با زدن دکمه خرید شما با قوانین و مقررات نورواه مارت موافقت مینمایید.'),
    );
    expect(openExternal).toHaveBeenCalledWith('https://norvahmart.test/tos');
  });
});

describe('Payment when the order answer never comes', () => {
  // The idempotency keys in the order they were sent. Equal keys mark a repeat of the same order,
  // different keys a new one.
  const checkoutKeys = () => requestsTo('POST checkout').map((r) => r.header('Idempotency-Key'));
  // Titles of one kind of toast, so that a success can be checked without error toasts getting in
  // the way. The type is the union of ToastKind's values.
  const toastsOf = (kind: (typeof ToastKind)[keyof typeof ToastKind]) =>
    jest
      .mocked(showToast)
      .mock.calls.filter(([options]) => options.kind === kind)
      .map(([options]) => options.title);

  // Response.error() is a network failure with no status, so the screen can't tell whether the
  // order was stored. Each test decides through `cart` what the follow-up read finds.
  function lostAnswerService(cart: () => Response) {
    serve({
      'GET checkout/shipments': methods,
      'POST checkout': () => Response.error(),
      'GET cart': cart,
    });
  }

  // Ends when the cart has been read and its answer handled, with the clock past the double tap
  // window. A test can then press pay again and have it count as a real second attempt.
  async function payOnce() {
    fireEvent.press(screen.getByText('تحویل حضوری'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await waitFor(() => expect(requestsTo('GET cart')).toHaveLength(1));
    await act(() => settle());
    // A shopper's repeat comes later than a double tap, which the button refuses.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  }

  // An empty cart is the proof here, since placing the order empties it. The shopper gets a
  // success message and is not asked to pay again.
  it('reads the cart, and an empty one means the order went through: the order list, no count', async () => {
    lostAnswerService(() => Response.json({ lines: [], total: 0 }));
    const rendered = await openPayment({}, 2);
    await payOnce();
    await waitFor(() => expect(rendered.currentRoute()).toBe('OrderList'));
    expect(toastsOf(ToastKind.Success)).toEqual(['پاسخ سفارش نرسید، اما سفارش شما ثبت شده است']);
    expect(rendered.store.getState().appearance.notif).toBe(0);
    expect(requestsTo('POST checkout')).toHaveLength(1);
  });

  // Each case gives the cart answer and the text expected. A cart that still has lines gets its
  // own wording; a refused read and the malformed answers share another, because neither says
  // anything about the order.
  it.each([
    [
      'the cart still holds the lines',
      () => Response.json({ lines: [cartLine(7)], total: 1_000_000 }),
      'پاسخ سفارش نرسید و سبد خرید شما هنوز پر است؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
    ],
    [
      'the cart cannot be read',
      () => refusal(403, { message: 'خطای سرور' }),
      'پاسخ سفارش نرسید؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
    ],
    // A 200 whose lines are not a list says nothing of the order: never read as an empty cart.
    ...[
      ['without lines', {}],
      ['whose lines are null', { lines: null, total: 0 }],
      ['whose lines are text', { lines: '', total: 0 }],
      ['that is a list', []],
      ['that is text', 'ok'],
    ].map(([what, body]) => [
      `the cart answer is one ${String(what)}`,
      () => Response.json(body),
      'پاسخ سفارش نرسید؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
    ]),
  ] as [string, () => Response, string][])(
    'when %s it says so, frees the button, and a repeat keeps the key',
    async (_case, cart, said) => {
      lostAnswerService(cart);
      const rendered = await openPayment({}, 2);
      await payOnce();
      expect(toastsOf(ToastKind.Error)).toContain(said);
      expect(rendered.currentRoute()).toBe('Payment');
      // The order is not known to have gone through, so the badge keeps the 2 it was opened with.
      expect(rendered.store.getState().appearance.notif).toBe(2);

      fireEvent.press(screen.getByLabelText('پرداخت'));
      await waitFor(() => expect(requestsTo('POST checkout')).toHaveLength(2));
      const [first, repeat] = checkoutKeys();
      // The key must be 8 to 128 printable ASCII characters without a space, which makes it fit
      // for a header. The test fixes this form and not how the key is made.
      expect(first).toMatch(/^[\x21-\x7e]{8,128}$/);
      // The same key lets the service recognise the repeat, which is what the toast promised:
      // paying again makes no duplicate.
      expect(repeat).toBe(first);
    },
  );

  it('reads the cart once when it does not answer either, and frees the button at once', async () => {
    lostAnswerService(() => Response.error());
    await openPayment();
    await payOnce();
    expect(toastsOf(ToastKind.Error)).toContain(
      'پاسخ سفارش نرسید؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
    );
    // Moves a full minute ahead to catch a retry of the cart read set on a timer; the count must
    // still be one.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
      await settle();
    });
    expect(requestsTo('GET cart')).toHaveLength(1);
    // The button works again although both requests failed, so the shopper is not stuck on this
    // screen.
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await waitFor(() => expect(requestsTo('POST checkout')).toHaveLength(2));
  });

  it('gives another order (other fields) a key of its own', async () => {
    lostAnswerService(() => Response.json({ lines: [cartLine(7)], total: 1_000_000 }));
    await openPayment();
    await payOnce();
    // Changing the method from 1 to 2 changes the fields of the order. Under the old key the
    // service could take it for the earlier order, so it needs a new one.
    fireEvent.press(screen.getByText('پست پیشتاز | 50000 تومان'));
    fireEvent.press(screen.getByLabelText('پرداخت'));
    await waitFor(() => expect(requestsTo('POST checkout')).toHaveLength(2));
    const [first, other] = checkoutKeys();
    expect(other).not.toBe(first);
  });
});
