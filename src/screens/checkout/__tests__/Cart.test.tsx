/*
 * Tests the Cart screen from the outside: it answers the screen's requests with canned replies,
 * presses what a user would press and checks the texts, the requests sent and the badge count in
 * the store. serve maps a method and path to a reply, which can be a plain object, a refusal or a
 * function that is run for the request; requestsTo then returns what was sent there. Most tests
 * start with openCart, which waits until the cart is on screen. The last block fires two presses
 * before a redraw to prove that one request goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '@/test/storeServer';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { cartLine, refusal, requestsTo, serve, withCheckoutServer } from './checkoutServer';

withCheckoutServer();

// The three named functions stay real, so work queued through them still runs by itself, while
// setTimeout and setInterval wait for the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Puts the real clock back, so that fake timers do not carry over into whatever runs after the
// test.
afterEach(() => jest.useRealTimers());

/**
 * A cart reply. The total is a fixed number and not the sum of the lines, so a test that reads it
 * knows it came from the reply and was not worked out on screen. extra is spread last and can
 * replace any field, as the tests with a text total or a zero total do.
 */
const cart = (lines: object[], extra: Record<string, unknown> = {}) => ({
  lines,
  total: 2_000_000,
  tos_link: 'https://norvahmart.test/tos',
  message: 'ارسال از شنبه',
  ...extra,
});

/**
 * Renders the cart with a given badge count and waits for the heading of the summary. An empty or
 * unreadable cart has no such heading, so those tests call renderScreen themselves; here they
 * would run into the timeout.
 */
async function openCart(notif = 0) {
  const rendered = renderScreen('Cart', undefined, { notif });
  await screen.findByText('جمع کل خرید');
  return rendered;
}

/**
 * Reads the store at the moment of the call, so it has to be called again after an action to see
 * the new count.
 */
const badge = (rendered: ReturnType<typeof renderScreen>) =>
  rendered.store.getState().appearance.notif;

describe('Cart', () => {
  it('shows the summary, rows with attribute boxes and amounts sent as text', async () => {
    // The first price and the total are sent as strings, the total even with a fraction, to prove
    // that the screen turns them into numbers before formatting: '1250000.4' has to appear as
    // 1,250,000.
    serve({
      'GET cart': cart(
        [
          cartLine(1, { price: '125000', quantity: 2, attr_values: { رنگ: 'آبی', حافظه: '128' } }),
          cartLine(2, { attr_values: null }),
        ],
        { total: '1250000.4' },
      ),
    });
    await openCart();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('1,250,000 تومان');
    // The two price texts contain " : " as well, so together with the two attribute boxes they
    // make up the four matches counted below.
    expect(screen.getByText('قیمت : 125,000 تومان')).toBeTruthy();
    expect(screen.getByText('قیمت : 1,000,000 تومان')).toBeTruthy();
    expect(screen.getByText('رنگ : آبی')).toBeTruthy();
    expect(screen.getByText('حافظه : 128')).toBeTruthy();
    // The second line has no attributes: only the two boxes of the first line exist.
    expect(screen.queryAllByText(/ : /)).toHaveLength(4);
    expect(screen.getByText('خرید')).toBeTruthy();
  });

  it('shows the empty view without summary or buy bar for an empty cart', async () => {
    serve({ 'GET cart': cart([], { total: 0 }) });
    renderScreen('Cart');
    // Waiting for the empty view comes first. Before the reply is in, the summary is absent anyway
    // and the two checks below would pass without proving a thing.
    expect(await screen.findByText('سبد خرید شما خالی است!')).toBeTruthy();
    expect(screen.queryByText('جمع کل خرید')).toBeNull();
    expect(screen.queryByText('خرید')).toBeNull();
  });

  it('keeps the loading view when the cart cannot be read', async () => {
    serve({ 'GET cart': refusal(403, { message: 'خطای سرور' }) });
    renderScreen('Cart');
    // The toast shows that the refusal has arrived; just from then on does a loading view that is
    // still there mean that it stays.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'خطای سرور' })),
    );
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
  });

  // The cases mark the upper limit from both sides: 10 may still become 11, but at 11 the plus
  // button sends nothing. null in the last column stands for no request.
  it.each([
    ['plus at 10 asks for 11', 10, 'افزایش تعداد', 11],
    ['plus at 11 does nothing', 11, 'افزایش تعداد', null],
    ['minus at 2 asks for 1', 2, 'کاهش تعداد', 1],
  ])('%s', async (_case, quantity, control, sent) => {
    serve({
      'GET cart': cart([cartLine(7, { quantity })]),
      'PATCH cart/quantity': { total: 3_000_000 },
    });
    await openCart();
    fireEvent.press(screen.getByLabelText(control));
    if (sent === null) {
      // An absent request gives nothing to wait for, so pending work is allowed to finish before
      // the requests are counted. Counting at once could miss one that was about to go out.
      await act(() => settle());
      expect(requestsTo('PATCH cart/quantity')).toHaveLength(0);
      expect(screen.getByTestId('quantity')).toHaveTextContent(String(quantity));
      return;
    }
    await waitFor(() => expect(screen.getByTestId('quantity')).toHaveTextContent(String(sent)));
    // The body carries the new quantity itself and not the step, so 10 plus one is sent as 11.
    expect(requestsTo('PATCH cart/quantity').map((request) => request.body)).toEqual([
      { variation: 7, quantity: sent },
    ]);
  });

  it('opens the delete question instead of asking for 0 at quantity 1', async () => {
    // The line is built without a quantity and so has 1, the value at which minus must lead to the
    // question and not to a request for 0.
    serve({ 'GET cart': cart([cartLine(7)]) });
    await openCart();
    fireEvent.press(screen.getByLabelText('کاهش تعداد'));
    expect(screen.getByText('آیا محصول کالای 7 آبی از سبد خرید شما حذف شود؟')).toBeTruthy();
    expect(requestsTo('PATCH cart/quantity')).toHaveLength(0);
    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText('آیا محصول کالای 7 آبی از سبد خرید شما حذف شود؟')).toBeNull();
  });

  it('shows the new total and hands the changed quantity and total on to checkout', async () => {
    serve({
      'GET cart': cart([cartLine(7, { quantity: 2 }), cartLine(8)]),
      'PATCH cart/quantity': { total: '3500000' },
    });
    const rendered = await openCart();
    // Two lines give two plus buttons; the first belongs to variation 7, which goes from 2 to 3.
    fireEvent.press(screen.getAllByLabelText('افزایش تعداد')[0]!);
    await waitFor(() =>
      expect(screen.getByTestId('cart-total')).toHaveTextContent('3,500,000 تومان'),
    );
    fireEvent.press(screen.getByText('خرید'));
    await screen.findByText('route:ChooseAddress');
    // The params must hold the state after the change: quantity 3 for the first line, the second
    // untouched, and the total as a number although the service sent it as the string '3500000'.
    expect(rendered.currentParams()).toEqual({
      items: [
        expect.objectContaining({ variation_id: 7, quantity: 3 }),
        expect.objectContaining({ variation_id: 8, quantity: 1 }),
      ],
      totalprice: 3_500_000,
      url: 'https://norvahmart.test/tos',
      message: 'ارسال از شنبه',
    });
  });

  it('keeps count and total when the service refuses a quantity', async () => {
    serve({
      'GET cart': cart([cartLine(7, { quantity: 4 })]),
      'PATCH cart/quantity': refusal(422, { message: 'موجودی کافی نیست' }),
    });
    await openCart();
    fireEvent.press(screen.getByLabelText('افزایش تعداد'));
    // The count of 4 and the total of 2,000,000 are also what the screen shows before the press.
    // Waiting for the toast first makes sure that the checks below look at the state after the
    // refusal.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'موجودی کافی نیست' }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('quantity')).toHaveTextContent('4'));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('2,000,000 تومان');
  });

  // Badge before and after the deletion. The last case holds the lower bound: a badge already at 0
  // stays at 0 and does not become -1.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])(
    'deleting the last line with the badge at %i leaves it at %i and shows the empty cart',
    async (before, after) => {
      // The cart reply is a function that reads this variable, and the deletion empties it before
      // answering. The next read of the cart thus returns no lines, as a real service would.
      let lines = [cartLine(7)];
      serve({
        'GET cart': () => cart(lines),
        'DELETE cart/remove': () => {
          lines = [];
          return { message: 'حذف شد' };
        },
      });
      const rendered = await openCart(before);
      fireEvent.press(screen.getByLabelText('حذف کالای 7 از سبد خرید'));
      fireEvent.press(screen.getByText('بله'));
      expect(await screen.findByText('سبد خرید شما خالی است!')).toBeTruthy();
      expect(badge(rendered)).toBe(after);
      expect(requestsTo('DELETE cart/remove').map((request) => request.body)).toEqual([
        { variation: 7 },
      ]);
      // One read on opening and one after the deletion: the empty view comes from a fresh reply.
      expect(requestsTo('GET cart')).toHaveLength(2);
      expect(screen.queryByText(/از سبد خرید شما حذف شود/)).toBeNull();
    },
  );

  it('keeps the line, the badge and the open question when a delete fails', async () => {
    serve({
      'GET cart': cart([cartLine(7)]),
      'DELETE cart/remove': refusal(500, { message: 'خطا در حذف' }),
    });
    const rendered = await openCart(1);
    fireEvent.press(screen.getByLabelText('حذف کالای 7 از سبد خرید'));
    fireEvent.press(screen.getByText('بله'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'خطا در حذف' })),
    );
    // Waits until the confirm button shows its text again, then checks that the question is still
    // open, so the user can try once more.
    await screen.findByText('بله');
    expect(screen.getByText('آیا محصول کالای 7 آبی از سبد خرید شما حذف شود؟')).toBeTruthy();
    expect(badge(rendered)).toBe(1);
    // Just the opening read: a failed deletion does not load the cart again.
    expect(requestsTo('GET cart')).toHaveLength(1);
  });
});

// The guard under test must take effect at once, within the first press. One that relies on a
// redraw, such as a disabled button, would let the second press through.
describe('two taps within one frame', () => {
  it.each([
    ['plus sends one change', 'افزایش تعداد', 'PATCH cart/quantity', 3],
    ['minus sends one change', 'کاهش تعداد', 'PATCH cart/quantity', 3],
    ['"بله" sends one deletion and lowers the badge once', 'بله', 'DELETE cart/remove', 2],
  ])('%s', async (_case, label, path, badgeAfter) => {
    // The quantity is 2 so that plus and minus both lead to a change request; at 1, minus would
    // open the delete question. The badge starts at 3, stays there for the quantity changes and
    // must drop to 2, not 1, for the double confirmation.
    let lines = [cartLine(7, { quantity: 2 })];
    serve({
      'GET cart': () => cart(lines),
      'PATCH cart/quantity': { total: 3_000_000 },
      'DELETE cart/remove': () => {
        lines = [];
        return { message: 'حذف شد' };
      },
    });
    const rendered = await openCart(3);
    // The confirm button exists only while the question is open, so that case has to open it
    // first.
    if (label === 'بله') fireEvent.press(screen.getByLabelText('حذف کالای 7 از سبد خرید'));
    const button = screen.getByLabelText(label);
    // Both taps land before the row is drawn again, so no busy look can stop the second.
    act(() => {
      // Updates inside an outer act are applied when it ends, so both presses meet the same
      // handler with the same state.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Lets a second request, if there were one, reach the server before the count is checked.
    await act(() => settle());
    expect(requestsTo(path)).toHaveLength(1);
    expect(badge(rendered)).toBe(badgeAfter);
  });
});
