import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { ScrollView } from 'react-native';

import { END_WAIT_MS } from '@/components/ui/usePagedList';
import { renderScreen } from '@/test/render';
import {
  answer,
  answerProduct,
  comment,
  passWait,
  productBody,
  requestsTo,
  route,
  settle,
  summary,
  withProductServer,
} from './productServer';

withProductServer();

// Only the wait before a next page needs a faked clock. Faking the three excluded calls as well
// could leave promises and store answers stuck while a test awaits them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The entries are frozen along with the list, so a screen cannot mark or alter a single picture
 * either.
 */
const pictures = (urls: string[]) => Object.freeze(urls.map((url) => Object.freeze({ url })));

describe('Gallery', () => {
  // Reads the ids in tree order. The pattern wants digits right up to the end, so another id that
  // merely starts with the prefix is not counted.
  const order = (prefix: string) =>
    screen
      .getAllByTestId(new RegExp(`^${prefix}-\\d+$`))
      .map((node) => node.props.testID as string);

  it('shows the pictures and thumbnails in the order given, without touching the list', async () => {
    // A frozen list: any reordering in place would throw.
    const images = pictures([
      'http://store.test/c.png',
      'http://store.test/a.png',
      'http://store.test/b.png',
    ]);
    renderScreen('Gallery', { images });
    await settle();
    expect(order('gallery-page')).toEqual(['gallery-page-0', 'gallery-page-1', 'gallery-page-2']);
    const sources = within(screen.getByTestId('gallery-carousel'))
      .getAllByLabelText(/^تصویر \d$/)
      .map((node) => JSON.stringify(node.props.source));
    // The ids above are numbered by position and say nothing about which picture is where; the
    // sources do. The input order c, a, b is not alphabetical, so sorting would put a.png first
    // and c.png last.
    expect(sources[0]).toContain('/c.png');
    expect(sources[2]).toContain('/b.png');
    expect(order('gallery-thumbnail')).toEqual([
      'gallery-thumbnail-0',
      'gallery-thumbnail-1',
      'gallery-thumbnail-2',
    ]);
  });

  it('brings a tapped thumbnail’s picture into view, one step per picture', async () => {
    // The spy sits on the prototype because the test has no hold on the carousel's own scroll
    // view. It must be in place before the thumbnail is pressed.
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    renderScreen('Gallery', {
      images: pictures([
        'http://store.test/1.png',
        'http://store.test/2.png',
        'http://store.test/3.png',
      ]),
    });
    await settle();
    fireEvent.press(screen.getByTestId('gallery-thumbnail-2'));
    const { width } = require('@/theme');
    // One step is 0.95 of the theme's width. Thumbnail 2 is the third picture, two steps along, so
    // x is 1.9 widths.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * 0.95 * width, y: 0, animated: true });
    scrollTo.mockRestore();
  });

  it('has one page and one thumbnail for one picture', async () => {
    renderScreen('Gallery', { images: pictures(['http://store.test/1.png']) });
    await settle();
    expect(screen.getAllByTestId(/^gallery-page-/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^gallery-thumbnail-/)).toHaveLength(1);
  });
});

describe('Specifics', () => {
  it('shows the groups as sections in the record’s order', async () => {
    // Groups are the keys of a plain object. Text keys like these keep the order they were written
    // in, which is the order the screen has to follow.
    const item = {
      'صفحه نمایش': [{ name: 'اندازه', value: '6.6 اینچ' }],
      باتری: [
        { name: 'ظرفیت', value: '5000' },
        { name: 'شارژ', value: '25 وات' },
      ],
    };
    renderScreen('Specifics', { item, title: 'گوشی نمونه' });
    await settle();
    expect(screen.getByText('مشخصات فنی')).toBeTruthy();
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
    // Collecting every Text by component gives one flat list, so a single comparison checks
    // headings, names, values and their order together.
    const texts = within(screen.getByTestId('specifics-list'))
      .UNSAFE_getAllByType(require('@/components/ui/text').Text)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'صفحه نمایش',
      'اندازه',
      '6.6 اینچ',
      'باتری',
      'ظرفیت',
      '5000',
      'شارژ',
      '25 وات',
    ]);
  });

  it('shows only the header and the name for an empty record', async () => {
    renderScreen('Specifics', { item: {}, title: 'گوشی نمونه' });
    await settle();
    expect(screen.getByText('گوشی نمونه')).toBeTruthy();
    // The query form returns an empty list where the get form would throw. The list element itself
    // must still be drawn, or the lookup around it fails.
    expect(within(screen.getByTestId('specifics-list')).queryAllByText(/.+/)).toHaveLength(0);
  });
});

describe('Description', () => {
  it('lays out the HTML as text; a script never shows', async () => {
    // The item param is the HTML string itself here, not a product object.
    renderScreen('Description', {
      item: '<h3>معرفی</h3><p>شرح <a href="http://x.test">پیوند</a></p><script>alert(1)</script>',
    });
    await settle();
    expect(screen.getByText('مشخصات محصول')).toBeTruthy();
    expect(screen.getByText('معرفی')).toBeTruthy();
    // Dropping only the script tags would leave their content behind as text, and this would find
    // it.
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('Comments', () => {
  const product = productBody({ id: 9, name: 'گوشی نظرها' });

  /** Page `page` of `total` comments, `perPage` a page. */
  function answerComments(total: number, perPage = 10) {
    // Rounds up so that a part-filled page counts: 25 comments at 10 a page make 3 pages.
    const lastPage = Math.ceil(total / perPage);
    answer((request) => {
      // Returning undefined leaves the request to another answer, which lets a test lay several
      // answers over each other.
      if (request.path !== '/api/products/9/comments') return undefined;
      const page = Number(request.param('page'));
      // Counts the comments on earlier pages. Page 3 of 25 starts after 20 and holds min(10, 5) =
      // 5, numbered 21 to 25; a page past the end would give a negative count, which is held at 0.
      const first = (page - 1) * perPage;
      const comments = Array.from(
        { length: Math.max(0, Math.min(perPage, total - first)) },
        (_, at) => comment(`نویسنده ${first + at + 1}`),
      );
      return HttpResponse.json({ comments, meta: { last_page: lastPage } });
    });
  }

  // Pages come back as text in the order asked, so a page asked twice shows as a repeat.
  const pagesAsked = () =>
    requestsTo('products/9/comments').map((request) => request.param('page'));

  async function reachEnd() {
    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
  }

  it('asks for the pages of 25 comments one after the other, none twice', async () => {
    answerComments(25);
    renderScreen('Comments', { item: product });
    await settle();
    expect(screen.getByText('گوشی نظرها')).toBeTruthy();
    expect(screen.getByText('نویسنده 10')).toBeTruthy();
    // Comments are asked for without an authorization header.
    expect(requestsTo('products/9/comments')[0]?.authorization).toBeNull();
    await reachEnd();
    expect(screen.getByText('نویسنده 20')).toBeTruthy();
    // Two signals within one wait ask once.
    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
    // Page 3 is the last one, so this further signal must send nothing; a request for page 4 would
    // show up in the list below.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(screen.getByText('نویسنده 25')).toBeTruthy();
  });

  it('keeps the closing spinner after a failed next page and asks no further page', async () => {
    answerComments(25);
    // Laid over the answer above, this takes page 2 alone and lets page 1 through to the normal
    // one.
    answer((request) =>
      request.param('page') === '2'
        ? HttpResponse.json({ message: 'خطا' }, { status: 404 })
        : undefined,
    );
    renderScreen('Comments', { item: product });
    await settle();
    await reachEnd();
    expect(screen.getByTestId('comments-page-spinner')).toBeTruthy();
    // A second signal neither tries page 2 again nor skips ahead to page 3.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the spinner after a failed first page', async () => {
    route('GET', 'products/9/comments', { message: 'خطا' }, 404);
    renderScreen('Comments', { item: product });
    await settle();
    // A failed first page leaves the spinner of the first load, which has a different id from the
    // one that closes the list.
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
  });

  it('draws replies under their comment, one level, every name in the main colour', async () => {
    // Sits two levels below the top comment. Only direct replies are drawn, so this name must not
    // appear.
    const grandchild = comment('نوه');
    route('GET', 'products/9/comments', {
      comments: [
        comment('خریدار', {
          children: [comment('پشتیبان', { is_agent: true, children: [grandchild] })],
        }),
        comment('دیگری', { children: null }),
      ],
      meta: { last_page: 1 },
    });
    renderScreen('Comments', { item: product });
    await settle();
    expect(screen.getByText('خریدار')).toHaveStyle({ color: '#0091ea' });
    expect(screen.getByText('پشتیبان')).toHaveStyle({ color: '#0091ea' });
    expect(screen.getAllByTestId('agent-picture')).toHaveLength(1);
    expect(screen.queryByText('نوه')).toBeNull();
    // Its children field is null instead of a list, which must draw as a comment without replies.
    expect(screen.getByText('دیگری')).toBeTruthy();
  });
});

describe('Chart', () => {
  // Each inner array is the argument list of one run, so undefined needs its own brackets to be
  // passed as the data.
  it.each([[undefined], [{}]])('says there is no data for %p', async (data) => {
    renderScreen('Chart', { data });
    await settle();
    expect(screen.getByText('نمودار قیمت')).toBeTruthy();
    expect(screen.getByText('دیتایی برای نمایش وجود ندارد')).toBeTruthy();
    expect(screen.queryByTestId('price-chart')).toBeNull();
  });

  it('marks a tapped point with its date and its price in plain digits', async () => {
    // Points are numbered in the order of the dates, so point 1 is 1403/02/01 with 4500000.
    renderScreen('Chart', {
      data: { '1403/01/01': { price: 4_650_000 }, '1403/02/01': { price: 4_500_000 } },
    });
    await settle();
    expect(screen.queryByTestId('chart-marker')).toBeNull();
    fireEvent.press(screen.getByTestId('chart-point-1'));
    const marker = screen.getByTestId('chart-marker');
    // The marker is drawn with the Text of react-native-svg, so searching by the app's own Text
    // component would not find its labels.
    const texts = within(marker)
      .UNSAFE_getAllByType(require('react-native-svg').Text)
      .map((node) => node.props.children);
    expect(texts).toEqual(['1403/02/01', '4500000']);
    // Another tap moves the marker.
    fireEvent.press(screen.getByTestId('chart-point-0'));
    const moved = within(screen.getByTestId('chart-marker'))
      .UNSAFE_getAllByType(require('react-native-svg').Text)
      .map((node) => node.props.children);
    expect(moved).toEqual(['1403/01/01', '4650000']);
    // The marker moves to the new point; the earlier one must not stay beside it.
    expect(screen.getAllByTestId('chart-marker')).toHaveLength(1);
  });
});

// ---- Compare: the first product, and the choose function it hands to CompareSearch ----

const item1 = {
  ...productBody({ name: 'کالای اول', price: 4_000_000 }),
  attrs: {
    کلی: [
      { name: 'وزن', value: '180 گرم' },
      { name: 'رنگ', value: 'مشکی' },
    ],
  },
};

/**
 * Returns the cells as one flat list, three to a row: label, first product, second product, with
 * an empty string for a missing value. The query form allows a table without rows, which then
 * gives an empty list.
 */
function rowsShown() {
  return within(screen.getByTestId('compare-rows'))
    .UNSAFE_queryAllByType(require('@/components/ui/text').Text)
    .map((node) => node.props.children);
}

async function openCompare() {
  const rendered = renderScreen('Compare', { item1 }, { below: [{ name: 'Home' }] });
  await settle();
  return rendered;
}

/** The choose function Compare hands to CompareSearch. */
async function chooser(rendered: ReturnType<typeof renderScreen>) {
  // The function is only reachable through the params of the search screen, so the test has to go
  // there, read them, and come back. They are read before goBack, while CompareSearch is still the
  // current route.
  fireEvent.press(screen.getByTestId('compare-second'));
  await settle();
  expect(rendered.currentRoute()).toBe('CompareSearch');
  const params = rendered.currentParams() as {
    compare: boolean;
    back: (item: unknown) => Promise<void>;
  };
  expect(params.compare).toBe(true);
  act(() => rendered.navigation.current?.goBack());
  await settle();
  expect(rendered.currentRoute()).toBe('Compare');
  return params.back;
}

describe('Compare', () => {
  it('shows the first product’s lines with the price first, the second side empty', async () => {
    await openCompare();
    expect(screen.getByText('مقایسه محصول')).toBeTruthy();
    expect(rowsShown()).toEqual([
      'قیمت',
      '4,000,000 تومان',
      '',
      'وزن',
      '180 گرم',
      '',
      'رنگ',
      'مشکی',
      '',
    ]);
  });

  it('shows no rows and no price for a first product without lines', async () => {
    // Without lines the price row goes as well, although this product still has a price.
    renderScreen('Compare', { item1: { ...item1, attrs: {} } });
    await settle();
    expect(rowsShown()).toEqual([]);
  });
});

describe('Compare: choosing the second product', () => {
  it('fills the second side by name after B, then only with C’s values', async () => {
    // The name and price expected on the second side are those of the chosen card, set here; the
    // weight and colour come from the loaded record.
    const B = { ...summary(20, 'کالای دوم'), price: 3_000_000 };
    const C = { ...summary(30, 'کالای سوم'), price: 2_500_000 };
    // The group title differs from the first product's, so the values can only be matched by the
    // name of the line.
    answerProduct(
      20,
      productBody({
        id: 20,
        attrs: {
          الف: [
            { name: 'وزن', value: '200 گرم' },
            { name: 'رنگ', value: 'سفید' },
          ],
        },
      }),
    );
    answerProduct(
      30,
      productBody({
        id: 30,
        attrs: {
          الف: [
            { name: 'وزن', value: 'اول' },
            { name: 'باتری', value: '5000' },
          ],
          ب: [{ name: 'وزن', value: 'دوم' }],
        },
      }),
    );
    const rendered = await openCompare();
    const choose = await chooser(rendered);

    // The promise is not awaited, because the loading state has to be seen before the answer
    // arrives.
    act(() => {
      void choose(B);
    });
    expect(screen.getByTestId('compare-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('کالای دوم')).toBeTruthy();
    expect(rowsShown()).toEqual([
      'قیمت',
      '4,000,000 تومان',
      '3,000,000 تومان',
      'وزن',
      '180 گرم',
      '200 گرم',
      'رنگ',
      'مشکی',
      'سفید',
    ]);

    // The same function, taken before B was chosen, has to work a second time. B's values must go
    // completely: the colour cell becomes empty and does not keep B's white.
    act(() => {
      void choose(C);
    });
    await settle();
    // C lacks a colour; its weight is listed twice and the later one wins; its battery is not shown.
    expect(rowsShown()).toEqual([
      'قیمت',
      '4,000,000 تومان',
      '2,500,000 تومان',
      'وزن',
      '180 گرم',
      'دوم',
      'رنگ',
      'مشکی',
      '',
    ]);
    // Choosing C loads only C; B is not asked for again.
    expect(requestsTo('products/20')).toHaveLength(1);
  });

  it('keeps the spinner when the second product fails to load, and starts again with another', async () => {
    route('GET', 'products/20', { message: 'خطا' }, 404);
    answerProduct(30, productBody({ id: 30, attrs: { الف: [{ name: 'وزن', value: '170 گرم' }] } }));
    const rendered = await openCompare();
    const choose = await chooser(rendered);
    act(() => {
      void choose(summary(20));
    });
    await settle();
    // Still loading after everything has settled: the failure does not end the spinner, only a
    // later choice that loads does.
    expect(screen.getByTestId('compare-loading')).toBeTruthy();
    act(() => {
      void choose(summary(30));
    });
    await settle();
    expect(screen.queryByTestId('compare-loading')).toBeNull();
    expect(rowsShown()).toContain('170 گرم');
  });

  it('drops the answer of a product chosen before the last one', async () => {
    // Starts as an empty function so it can be called by type, and is replaced once the request
    // for product 20 reaches the store. The settle after the first choice gives that request time
    // to arrive.
    let releaseFirst: (response: Response) => void = () => {};
    answer((request) =>
      request.path === '/api/products/20'
        ? new Promise<Response>((done) => (releaseFirst = done))
        : undefined,
    );
    answerProduct(30, productBody({ id: 30, attrs: { الف: [{ name: 'وزن', value: 'از سومی' }] } }));
    const rendered = await openCompare();
    const choose = await chooser(rendered);
    act(() => {
      void choose(summary(20));
    });
    await settle();
    act(() => {
      void choose(summary(30));
    });
    await settle();
    // By now product 30 has been answered and drawn, so this late answer belongs to a replaced
    // choice. The two weights differ to show which record won.
    releaseFirst(
      HttpResponse.json({
        products: productBody({ id: 20, attrs: { الف: [{ name: 'وزن', value: 'از دومی' }] } }),
      }),
    );
    await settle();
    expect(rowsShown()).toContain('از سومی');
    expect(rowsShown()).not.toContain('از دومی');
  });
});

// ---- CompareSearch: a stand-in search of two results a page ----

const products = (page: number, lastPage: number) => ({
  products: [
    summary(page * 100 + 1, `نتیجه ${page}-1`),
    summary(page * 100 + 2, `نتیجه ${page}-2`),
  ],
  meta: { last_page: lastPage },
});
/**
 * Pairs the text with the page for each request. This search filters by filters[name], where the
 * Search screen uses filters[product].
 */
const searches = () =>
  requestsTo('products').map((request) => [request.param('filters[name]'), request.param('page')]);

/**
 * Each answer is built from the page asked for: page 2 holds ids 201 and 202, named 2-1 and 2-2.
 */
function answerSearch(lastPage = 2) {
  answer((request) =>
    request.path === '/api/products'
      ? HttpResponse.json(products(Number(request.param('page')), lastPage))
      : undefined,
  );
}

/**
 * The default stands in for the choose function in tests that never pick a card.
 */
async function openSearch(back = jest.fn()) {
  const rendered = renderScreen('CompareSearch', { compare: true, back });
  await settle();
  return rendered;
}

describe('CompareSearch', () => {
  // Unlike the Search screen, which opens with a hint, this one shows the empty text at once.
  it('shows "موردی یافت نشد" before anything is searched', async () => {
    await openSearch();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(requestsTo('products')).toHaveLength(0);
  });

  it('searches by name from the keyboard, pages on, and "x" clears everything', async () => {
    answerSearch(2);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('compare-search-field'), 'گلکسی');
    fireEvent(screen.getByTestId('compare-search-field'), 'submitEditing');
    await settle();
    expect(screen.getByText('نتیجه 1-1')).toBeTruthy();
    expect(screen.getByTestId('glyph-x')).toBeTruthy();
    fireEvent(screen.getByTestId('compare-search-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
    expect(screen.getByText('نتیجه 2-2')).toBeTruthy();
    // Page 2 was the last, so this signal must add no third search.
    fireEvent(screen.getByTestId('compare-search-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
    expect(searches()).toEqual([
      ['گلکسی', '1'],
      ['گلکسی', '2'],
    ]);

    // With results on show the glyph is the "x", so this press clears instead of searching.
    fireEvent.press(screen.getByTestId('compare-search-glyph'));
    await settle();
    expect(screen.getByTestId('compare-search-field').props.value).toBe('');
    expect(screen.queryByText('نتیجه 1-1')).toBeNull();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(screen.getByTestId('glyph-search')).toBeTruthy();
    // Still the two pages from before: clearing sends nothing.
    expect(requestsTo('products')).toHaveLength(2);
  });

  it('asks next pages with the text of the search on show, not with a text typed since', async () => {
    answerSearch(3);
    await openSearch();
    fireEvent.changeText(screen.getByTestId('compare-search-field'), 'گلکسی');
    fireEvent(screen.getByTestId('compare-search-field'), 'submitEditing');
    await settle();
    // Typed but not sent: the list still shows the first search.
    fireEvent.changeText(screen.getByTestId('compare-search-field'), 'آیفون');
    fireEvent(screen.getByTestId('compare-search-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
    expect(searches()).toEqual([
      ['گلکسی', '1'],
      ['گلکسی', '2'],
    ]);
    expect(screen.getByText('نتیجه 2-1')).toBeTruthy();
    // Sent, the new text starts again from page 1 and goes with its own next pages.
    fireEvent(screen.getByTestId('compare-search-field'), 'submitEditing');
    await settle();
    fireEvent(screen.getByTestId('compare-search-list'), 'onEndReached');
    await passWait(END_WAIT_MS);
    // Skips the two requests already checked above and looks only at those of the new text.
    expect(searches().slice(2)).toEqual([
      ['آیفون', '1'],
      ['آیفون', '2'],
    ]);
  });

  it('starts a search with the glyph, which does nothing while the search runs', async () => {
    // Replaced when the request arrives, so the answer stays open until the test releases it and
    // the spinner can be observed.
    let release: (response: Response) => void = () => {};
    answer((request) =>
      request.path === '/api/products'
        ? new Promise<Response>((done) => (release = done))
        : undefined,
    );
    await openSearch();
    fireEvent.changeText(screen.getByTestId('compare-search-field'), 'لپ تاپ');
    fireEvent.press(screen.getByTestId('compare-search-glyph'));
    await settle();
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // While the search runs this press must neither clear the text nor send a second request.
    fireEvent.press(screen.getByTestId('compare-search-glyph'));
    await settle();
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(searches()).toEqual([['لپ تاپ', '1']]);
    release(HttpResponse.json(products(1, 1)));
    await settle();
    expect(screen.getByText('نتیجه 1-1')).toBeTruthy();
  });

  it('hands the chosen card back and returns to the Compare screen below', async () => {
    answerSearch(1);
    const back = jest.fn();
    // Compare is placed below with its own first product, so that going back has a screen to land
    // on and params to add to.
    const rendered = renderScreen(
      'CompareSearch',
      { compare: true, back },
      {
        below: [{ name: 'Home' }, { name: 'Compare', params: { item1: productBody() } }],
      },
    );
    await settle();
    fireEvent(screen.getByTestId('compare-search-field'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getByLabelText(/^انتخاب نتیجه 1-2 برای مقایسه، /));
    await settle();
    // The second card of page 1 has id 1 * 100 + 2 = 102, and the whole product is passed on, not
    // only its id.
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ id: 102, name: 'نتیجه 1-2' }));
    expect(rendered.currentRoute()).toBe('Compare');
    // The choice is added as item2 while item1 stays; replacing the params outright would lose the
    // first product.
    expect(rendered.currentParams()).toMatchObject({ item1: { id: 7 }, item2: { id: 102 } });
  });
});
