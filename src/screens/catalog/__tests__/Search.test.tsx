import { fireEvent, screen } from '@testing-library/react-native';

import { END_WAIT_MS } from '@/components/ui/usePagedList';
import { analytics } from '@/platform/analytics';
import { renderScreen } from '@/test/render';
import {
  answerPages,
  heldAnswers,
  passWait,
  productPage,
  productRequests,
  settle,
  withListingServer,
} from './listingServer';

withListingServer();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const HINT = 'برای شروع جستجو اسم کالا را تایپ و سپس دکمه جستجو را بزنید';
const EMPTY = 'موردی یافت نشد';

async function open() {
  const rendered = renderScreen('Search', { compare: false });
  await settle();
  return rendered;
}

const field = () => screen.getByTestId('search-input');
/**
 * Repeats are kept: a search and its next page give the same text twice.
 */
const terms = () => productRequests().map((request) => request.param('filters[product]'));

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

async function submit() {
  // The event carries no text, so the screen has to send what the earlier changeText left in it.
  fireEvent(field(), 'submitEditing');
  await settle();
}

async function reachEnd() {
  // Raised by hand, since nothing scrolls here. The signal is acted on through a wait, so that
  // time must pass before requests are checked.
  fireEvent(screen.getByTestId('search-grid'), 'onEndReached');
  await passWait(END_WAIT_MS);
}

describe('Search', () => {
  it('opens with the focus in the field and the hint, asking nothing', async () => {
    await open();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('search');
    expect(screen.getByPlaceholderText('جستجوی همه کالاها ...')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(productRequests()).toHaveLength(0);
  });

  it('typing alone sends nothing, but an empty grid with text shows the empty view', async () => {
    await open();
    await type('آیفون');
    expect(productRequests()).toHaveLength(0);
    // The choice between hint and empty view hangs on the text in the field, not on whether a
    // search has run.
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('the keyboard search key sends the text, the only query key, and shows the results', async () => {
    answerPages(1);
    await open();
    await type('آیفون');
    await submit();
    // Comparing whole key and value pairs makes an extra query key fail the test too.
    expect(productRequests().map((request) => request.query)).toEqual([
      [
        ['page', '1'],
        ['filters[product]', 'آیفون'],
      ],
    ]);
    // Products are numbered from their page: 1 * 100 + 0 + 1 gives 101.
    expect(screen.getByText('کالای 101')).toBeTruthy();
    expect(screen.getByLabelText('پاک کردن جستجو')).toBeTruthy();
  });

  it('the search glyph starts a search; an empty field is sent empty and a miss keeps the hint', async () => {
    // A count of 0 makes a successful answer with no products, not a failure.
    answerPages(1, 0);
    await open();
    fireEvent.press(screen.getByLabelText('جستجو'));
    await settle();
    expect(terms()).toEqual(['']);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('"x" empties the field and the grid without a request and brings the hint back', async () => {
    answerPages(1);
    await open();
    await type('سامسونگ');
    await submit();
    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    await settle();
    expect(field().props.value).toBe('');
    expect(screen.queryByText('کالای 101')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
    // The one request is the submit above; clearing adds none.
    expect(productRequests()).toHaveLength(1);
  });

  it('the glyph does nothing while a search loads; the search key starts again at any time', async () => {
    const held = heldAnswers();
    await open();
    await type('شیائومی');
    await submit();
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // The glyph already bears its clearing label during the load, yet pressing it must leave the
    // text alone.
    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    await settle();
    expect(field().props.value).toBe('شیائومی');
    await type('شیائومی ردمی');
    await submit();
    // The first answer comes last and belongs to a search that has been replaced.
    await held.release(1, { products: [{ id: 2, name: 'ردمی نوت' }], meta: { last_page: 1 } });
    await held.release(0, { products: [{ id: 1, name: 'شیائومی ۱۴' }], meta: { last_page: 1 } });
    expect(screen.getByText('ردمی نوت')).toBeTruthy();
    expect(screen.queryByText('شیائومی ۱۴')).toBeNull();
    expect(terms()).toEqual(['شیائومی', 'شیائومی ردمی']);
  });

  it('sends the "search" event after each page, none for a failure', async () => {
    const held = heldAnswers();
    await open();
    await type('لپ تاپ');
    await submit();
    await held.release(0, productPage(1, 3));
    await reachEnd();
    await held.release(1, productPage(2, 3));
    await reachEnd();
    await held.release(2, { message: 'خطا' }, 422);
    // Three pages were asked for, but the third answered 422, so only pages 1 and 2 count.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenNthCalledWith(1, 'search', { search_term: 'لپ تاپ' });
    expect(analytics.logEvent).toHaveBeenNthCalledWith(2, 'search', { search_term: 'لپ تاپ' });
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
  });

  it('after paging to page 3, a new search asks for page 1 of the new text', async () => {
    answerPages(3);
    await open();
    await type('هدفون');
    await submit();
    await reachEnd();
    await reachEnd();
    await type('ساعت');
    await submit();
    expect(productRequests().map((r) => [r.param('page'), r.param('filters[product]')])).toEqual([
      ['1', 'هدفون'],
      ['2', 'هدفون'],
      ['3', 'هدفون'],
      ['1', 'ساعت'],
    ]);
    expect(screen.queryByText('کالای 301')).toBeNull();
    // Product 101 would be page 1 of either text, so the request list above is what proves the new
    // search.
    expect(screen.getByText('کالای 101')).toBeTruthy();
  });

  it('a next page goes with the text of its search, not with a text typed since', async () => {
    answerPages(2);
    await open();
    await type('کیف');
    await submit();
    await type('کیبورد');
    await reachEnd();
    // The second entry is page 2, sent while the field already held the other text.
    expect(terms()).toEqual(['کیف', 'کیف']);
    expect(analytics.logEvent).toHaveBeenLastCalledWith('search', { search_term: 'کیف' });
  });

  it('a product card opens its product page', async () => {
    answerPages(1);
    const rendered = await open();
    // Nothing is typed: an empty search is enough to bring up cards.
    await submit();
    fireEvent.press(screen.getByLabelText(/^مشاهده کالای 101، /));
    expect(await screen.findByText('route:ProductDetail')).toBeTruthy();
    // The card hands over the product itself, not just its id.
    expect(rendered.currentParams()).toMatchObject({ item: { id: 101, name: 'کالای 101' } });
  });
});
