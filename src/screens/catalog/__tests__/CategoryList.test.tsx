/*
 * Drives the CategoryList screen against a fake product service and judges it mainly by the
 * requests it sends: their number, their order and their exact query pairs. A test either lets the
 * service answer at once (answerPages, answerWith) or holds the answers and releases them by
 * request index, which lets it choose the order of arrival. Steps that start a load are followed
 * by settle, and an end-of-list signal by the list's own wait. Index 0 of the request log is the
 * opening load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { END_WAIT_MS } from '@/components/ui/usePagedList';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import {
  answerPages,
  answerWith,
  heldAnswers,
  passWait,
  productPage,
  productRequests,
  settle,
  withListingServer,
} from './listingServer';

withListingServer();

// The three exempted functions stay real, so code that waits on them goes on without the test
// moving the clock. Timeouts are faked and run when a test passes the time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Settles before returning, so the opening request is already logged when a test takes its next
 * step. Tests that hold answers call renderScreen themselves.
 */
async function open(params: Record<string, unknown>) {
  const rendered = renderScreen('CategoryList', params);
  await settle();
  return rendered;
}

/**
 * Keeps names, values and order of the pairs, so a comparison also catches a parameter that should
 * be absent.
 */
const queries = () => productRequests().map((request) => request.query);

/**
 * The signal alone is not enough: the next page is asked for after END_WAIT_MS, so the helper
 * passes that time too.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('category-grid'), 'onEndReached');
  await passWait(END_WAIT_MS);
}

describe('CategoryList', () => {
  it('shows the first page of the category with its title', async () => {
    answerPages(1);
    await open({ id: 12, title: 'گوشی موبایل' });
    expect(screen.getByText('گوشی موبایل')).toBeTruthy();
    expect(screen.getByText('کالای 101')).toBeTruthy();
    expect(screen.getByText('کالای 102')).toBeTruthy();
  });

  // Ids may be text or numbers and reach the query as text. In the last row item.id 31 is sent
  // although id says 3. None of them sends a product or price filter.
  it.each([
    ['a push message with only an id', { id: '7' }, '7'],
    ['a deep link', { id: 12 }, '12'],
    [
      'Brands: the brand record wins over id',
      { id: 3, title: 'سامسونگ', item: { id: 31, name: 'سامسونگ' } },
      '31',
    ],
  ])('opened from %s asks for its category', async (_label, params, category) => {
    answerPages(1);
    await open(params);
    expect(queries()).toEqual([
      [
        ['page', '1'],
        ['filters[category]', category],
        ['order', 'date'],
      ],
    ]);
  });

  // Settling after each change gives every text its own request, four with the opening one.
  it('restarts on every keystroke with the name filter, also when it is cleared', async () => {
    answerPages(1);
    await open({ id: 5 });
    const field = screen.getByTestId('category-search');
    fireEvent.changeText(field, 'گ');
    await settle();
    fireEvent.changeText(field, 'گل');
    await settle();
    fireEvent.changeText(field, '');
    await settle();
    // null means that the key is absent, as on opening; a cleared field sends the key with an
    // empty value instead.
    expect(productRequests().map((request) => request.param('filters[product]'))).toEqual([
      null,
      'گ',
      'گل',
      '',
    ]);
    expect(queries()[3]).toEqual([
      ['page', '1'],
      ['filters[category]', '5'],
      ['filters[product]', ''],
      ['order', 'date'],
    ]);
  });

  // Follows one filter through three restarts: applied, combined with a typed name, then reset
  // while the name stays.
  it('applies the price filter at once, keeps it for typed names, and resets to no price keys', async () => {
    answerPages(1);
    await open({ id: 5 });
    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    fireEvent(screen.getByTestId('min-price-slider'), 'valueChange', 1234567.89);
    fireEvent(screen.getByTestId('max-price-slider'), 'valueChange', 8000000);
    // The label shows the rounded bound, 1,234,568, while the request further down carries the
    // slider's raw 1234567.89.
    expect(screen.getByText('شروع قیمت از : 1,234,568 تومان')).toBeTruthy();
    expect(screen.getByText('تا : 8,000,000 تومان')).toBeTruthy();
    fireEvent.press(screen.getByText('اعمال'));
    await settle();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();

    fireEvent.changeText(screen.getByTestId('category-search'), 'شیائومی');
    await settle();

    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    fireEvent.press(screen.getByText('بازنشانی تنظیمات'));
    await settle();

    // slice(1) drops the opening load. The last entry shows that a reset removes both price keys
    // and does not send them as 0.
    expect(queries().slice(1)).toEqual([
      [
        ['page', '1'],
        ['filters[category]', '5'],
        ['filters[max_price]', '8000000'],
        ['filters[min_price]', '1234567.89'],
        ['order', 'date'],
      ],
      [
        ['page', '1'],
        ['filters[category]', '5'],
        ['filters[max_price]', '8000000'],
        ['filters[min_price]', '1234567.89'],
        ['filters[product]', 'شیائومی'],
        ['order', 'date'],
      ],
      [
        ['page', '1'],
        ['filters[category]', '5'],
        ['filters[product]', 'شیائومی'],
        ['order', 'date'],
      ],
    ]);
    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    expect(screen.getByText('شروع قیمت از : 0 تومان')).toBeTruthy();
  });

  // Neither slider is touched here. Applying still sends both bounds as 0, unlike a reset, which
  // leaves the keys out.
  it('sends an upper bound left at 0 as 0', async () => {
    answerPages(1);
    await open({ id: 5 });
    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    fireEvent.press(screen.getByText('اعمال'));
    await settle();
    expect(productRequests()[1]?.param('filters[max_price]')).toBe('0');
    expect(productRequests()[1]?.param('filters[min_price]')).toBe('0');
  });

  it('a filter sheet closed outside applies nothing', async () => {
    answerPages(1);
    await open({ id: 5 });
    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    fireEvent(screen.getByTestId('min-price-slider'), 'valueChange', 500000);
    fireEvent.press(screen.getByLabelText('بستن'));
    await settle();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // The one request is the opening load.
    expect(productRequests()).toHaveLength(1);
  });

  it('"اعمال" of the sort sheet restarts with the chosen order', async () => {
    answerPages(1);
    await open({ id: 5 });
    fireEvent.press(screen.getByLabelText('مرتب‌سازی'));
    expect(screen.getByText('مرتب\u200cسازی بر اساس')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'جدیدترین' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'ارزانترین' }));
    // The radio changes at once, but the request for the new order follows only after the sheet's
    // button is pressed.
    expect(screen.getByRole('radio', { name: 'ارزانترین' })).toBeChecked();
    fireEvent.press(screen.getByText('اعمال'));
    await settle();
    expect(productRequests().map((request) => request.param('order'))).toEqual([
      'date',
      'cheapness',
    ]);
    expect(productRequests()[1]?.param('page')).toBe('1');
  });

  // Closing the sheet keeps the chosen order without a restart, so page 1 came by date and page 2
  // is asked for by price. Both pages stay in the grid.
  it('a sort chosen and closed outside goes with the next page, without reloading', async () => {
    answerPages(3);
    await open({ id: 5 });
    fireEvent.press(screen.getByLabelText('مرتب‌سازی'));
    fireEvent.press(screen.getByRole('radio', { name: 'گرانترین' }));
    fireEvent.press(screen.getByLabelText('بستن'));
    await settle();
    expect(productRequests()).toHaveLength(1);
    await reachEnd();
    expect(productRequests().map((r) => [r.param('page'), r.param('order')])).toEqual([
      ['1', 'date'],
      ['2', 'expensiveness'],
    ]);
    expect(screen.getByText('کالای 101')).toBeTruthy();
    expect(screen.getByText('کالای 201')).toBeTruthy();
  });

  describe('paging', () => {
    it('with one page reaching the end asks for nothing', async () => {
      answerPages(1);
      await open({ id: 5 });
      await reachEnd();
      await reachEnd();
      expect(productRequests()).toHaveLength(1);
    });

    // The two signals fall within one wait and give one request, for page 2. The first reachEnd
    // asks for page 3; the second finds the last page reached and asks for nothing.
    it('with three pages asks for 2 and 3 once each and appends them; two signals ask once', async () => {
      answerPages(3);
      await open({ id: 5 });
      fireEvent(screen.getByTestId('category-grid'), 'onEndReached');
      fireEvent(screen.getByTestId('category-grid'), 'onEndReached');
      await passWait(END_WAIT_MS);
      await reachEnd();
      await reachEnd();
      expect(productRequests().map((request) => request.param('page'))).toEqual(['1', '2', '3']);
      for (const name of ['کالای 101', 'کالای 202', 'کالای 301']) {
        expect(screen.getByText(name)).toBeTruthy();
      }
    });

    it('closes the grid with a spinner while a next page runs; a failed one stops paging', async () => {
      const held = heldAnswers();
      renderScreen('CategoryList', { id: 5 });
      await settle();
      // Page 1 of 4, so there is more to ask for when the end is reached.
      await held.release(0, productPage(1, 4));
      await reachEnd();
      expect(screen.getByTestId('page-spinner')).toBeTruthy();
      await held.release(1, { message: 'خطای سرور' }, 422);
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'خطای سرور' }));
      expect(screen.getByTestId('page-spinner')).toBeTruthy();
      await reachEnd();
      // Both entries belong to requests already answered; a third would mean that paging went on
      // after the failure.
      expect(held.waiting).toHaveLength(2);
    });
  });

  it('keeps the answer to an earlier text out of the list', async () => {
    const held = heldAnswers();
    renderScreen('CategoryList', { id: 5 });
    await settle();
    await held.release(0, productPage(1, 1));
    fireEvent.changeText(screen.getByTestId('category-search'), 'ا');
    await settle();
    fireEvent.changeText(screen.getByTestId('category-search'), 'اپ');
    await settle();
    // Request 2, for the later text, is answered before request 1, so the late answer arrives when
    // the list is already filled and must not replace it.
    await held.release(2, { products: [{ id: 9, name: 'اپل آیفون' }], meta: { last_page: 1 } });
    await held.release(1, { products: [{ id: 8, name: 'ایسوس' }], meta: { last_page: 1 } });
    expect(screen.getByText('اپل آیفون')).toBeTruthy();
    expect(screen.queryByText('ایسوس')).toBeNull();
  });

  it('a failed first load keeps the spinner until the next restart', async () => {
    const held = heldAnswers();
    renderScreen('CategoryList', { id: 5 });
    await settle();
    await held.release(0, { message: 'سرویس در دسترس نیست' }, 422);
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // Typing is what restarts the list here; its request is number 1 and succeeds.
    fireEvent.changeText(screen.getByTestId('category-search'), 'x');
    await settle();
    await held.release(1, productPage(1, 1));
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('کالای 101')).toBeTruthy();
  });

  it('the filter sheet opens and applies while the first page is still loading', async () => {
    const held = heldAnswers();
    renderScreen('CategoryList', { id: 5 });
    await settle();
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('فیلتر قیمت'));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('اعمال'));
    await settle();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(queries()[1]).toEqual([
      ['page', '1'],
      ['filters[category]', '5'],
      ['filters[max_price]', '0'],
      ['filters[min_price]', '0'],
      ['order', 'date'],
    ]);
    // The answer to the first, unfiltered request is dropped; the filtered one fills the grid.
    await held.release(0, productPage(1, 1));
    // The page number 2 serves only to give these products other names (201 instead of 101), so
    // the grid shows which answer it took.
    await held.release(1, productPage(2, 1));
    expect(screen.queryByText('کالای 101')).toBeNull();
    expect(screen.getByText('کالای 201')).toBeTruthy();
  });

  // Text in place of the product array and a null meta count as an empty, finished list: the
  // spinner goes, and reaching the end sends nothing.
  it('a malformed answer shows an empty grid, no notice, and asks for no next page', async () => {
    answerWith(() => HttpResponse.json({ products: 'none', meta: null }));
    await open({ id: 5 });
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    await reachEnd();
    expect(productRequests()).toHaveLength(1);
  });
});
