/*
 * Fixed examples pin down what the readers and the path helpers give back. The same table of
 * malformed bodies is run through each export whose name starts with "read"; after that,
 * hand-written bodies are compared with the exact records expected, defaults and dropped parts
 * included. The last block checks that a value put into a request path stays a single segment, and
 * that decoding a broken one does not throw. The tests share only constant input, so they can run
 * in any order.
 */
import { decodeSegment, pathSegment } from '../path';
import * as readers from '../readers';

/**
 * Hangs one child under four names at each level, so a reader meets the depth whichever of these
 * fields it follows. Built with a loop, because 20,000 recursive calls could exhaust the stack
 * before any reader ran.
 */
function nested(depth: number): unknown {
  let body: Record<string, unknown> = {};
  const root = body;
  for (let i = 0; i < depth; i++) {
    const child: Record<string, unknown> = {};
    body.children = [child];
    body.products = child;
    body.comments = [child];
    body.data = [child];
    body = child;
  }
  return root;
}

/**
 * Bodies that are wrong at the top come first, then one with the right field names holding wrong
 * types, then extremes of depth and prototype. Each becomes a separate test per reader, so a
 * failure names both.
 */
const malformed: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', '<html>502</html>'],
  ['a number', 42],
  ['a list', [1, 'a', null, {}]],
  [
    'wrong field types',
    {
      products: 'x',
      meta: 'y',
      comments: {},
      categories: 7,
      home_items: [
        { type: 'slider', data: 'z' },
        null,
        { type: 'products', data: [1, null, { main_image: [] }] },
      ],
      lines: [{ product: 'p', attr_values: [] }],
      addresses: [[]],
      transactions: [null],
      invoices: [{ lines: 'l' }],
      profile: [],
      token: 5,
      total: 'many',
      launch_message: 'hi',
      errors_list: 'e',
      version: {},
    },
  ],
  ['a deeply nested body', nested(20000)],
  ['an object without prototype', Object.create(null)],
];

/**
 * Chosen by name prefix, so a newly exported reader is covered without being listed here.
 */
const bodyReaders = Object.entries(readers).filter(
  ([name, read]) => name.startsWith('read') && typeof read === 'function',
) as [string, (body: unknown) => unknown][];

describe('readers survive malformed bodies', () => {
  it.each(
    bodyReaders.flatMap(([name, read]) =>
      malformed.map(([what, body]) => [name, what, read, body] as const),
    ),
  )('%s: %s', (_name, _what, read, body) => {
    // Writing the result as JSON is part of the check: a reader that passed the 20,000-level body
    // through whole would not get past this line either.
    expect(() => JSON.stringify(read(body))).not.toThrow();
  });

  // Each reader gets a different kind of unusable body, yet the result is complete: lists are
  // empty, last_page is 1 rather than 0, and total is 0. Only a version answer without a version
  // becomes null as a whole.
  it('an empty body reads as the screens\' "nothing"', () => {
    expect(readers.readProductPage(null)).toEqual({ products: [], meta: { last_page: 1 } });
    expect(readers.readProductView('x')).toEqual({ products: null });
    expect(readers.readCart([])).toEqual({ lines: [], total: 0, tos_link: '', message: null });
    expect(readers.readSettings(undefined)).toEqual({
      categories: [],
      home_items: [],
      launch_message: null,
      android_info: null,
    });
    expect(readers.readError('<html>')).toEqual({ message: '', errors_list: [], errors: {} });
    expect(readers.readVersionAnswer({ message: 'x' })).toBeNull();
  });
});

describe('readers keep what the screens read', () => {
  it('a product page: missing pictures are none, offers null, extra fields gone', () => {
    // The first offer is 0 and must stay 0, as it differs from the second product's missing offer,
    // which reads as null. A picture with only a thumb has no url and becomes null, a missing
    // rating becomes 0, and the bare text is dropped from the list.
    const page = readers.readProductPage({
      products: [
        {
          id: 1,
          name: 'A',
          price: 100,
          price_offer: 0,
          stock_status: 'in_stock',
          rating: 4.5,
          main_image: { url: 'http://x/a.jpg' },
          secret: 's',
        },
        { id: 2, name: 'B', price: 200, stock_status: 'coming_soon', main_image: { thumb: 't' } },
        'not a product',
      ],
      meta: { last_page: 3 },
    });
    expect(page).toEqual({
      products: [
        {
          id: 1,
          name: 'A',
          price: 100,
          price_offer: 0,
          stock_status: 'in_stock',
          rating: 4.5,
          main_image: { url: 'http://x/a.jpg' },
        },
        {
          id: 2,
          name: 'B',
          price: 200,
          price_offer: null,
          stock_status: 'coming_soon',
          rating: 0,
          main_image: null,
        },
      ],
      meta: { last_page: 3 },
    });
  });

  // Numeric text counts, with or without spaces around it; anything that gives no number falls
  // back to a single page.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['three', 1],
    [null, 1],
  ])('a page count of %p reads as %p', (lastPage, expected) => {
    expect(
      readers.readInvoicePage({ invoices: [], meta: { last_page: lastPage } }).meta.last_page,
    ).toBe(expected);
  });

  it('a cart: numeric total text, nested product, attribute map or null', () => {
    // Within attr_values the number 2 becomes the text '2', while the object under `bad` is
    // dropped. The second line has no product at all and still gets one, with an empty name and no
    // picture.
    expect(
      readers.readCart({
        lines: [
          {
            variation_id: 7,
            quantity: 2,
            price: 50,
            name: 'n',
            product: { name: 'P', main_image: { url: 'u' } },
            attr_values: { رنگ: 'آبی', size: 2, bad: {} },
          },
          { variation_id: 8, quantity: 1, price: 10, name: 'm', attr_values: null },
        ],
        total: '1250',
        tos_link: 'https://t',
        message: null,
      }),
    ).toEqual({
      lines: [
        {
          variation_id: 7,
          quantity: 2,
          price: 50,
          name: 'n',
          product: { name: 'P', main_image: { url: 'u' } },
          attr_values: { رنگ: 'آبی', size: '2' },
        },
        {
          variation_id: 8,
          quantity: 1,
          price: 10,
          name: 'm',
          product: { name: '', main_image: null },
          attr_values: null,
        },
      ],
      total: 1250,
      tos_link: 'https://t',
      message: null,
    });
  });

  it('home sections: each type read by its own data, unknown types dropped, order kept', () => {
    const settings = readers.readSettings({
      home_items: [
        {
          type: 'banner',
          id: 1,
          name: '',
          data: [{ image: 'b.jpg', type: 'category', id: 4, name: 'گوشی' }],
        },
        { type: 'video', id: 2, data: [] },
        { type: 'invitation', id: 3, data: { enabled: true, image: 'i.png' } },
        { type: 'products', id: 5, name: 'پرفروش', data: [{ id: 9, name: 'X', price: 1 }] },
      ],
      launch_message: { id: 3, message: 'سلام' },
    });
    expect(settings.home_items.map((section) => section.type)).toEqual([
      'banner',
      'invitation',
      'products',
    ]);
    // The invitation was sent third but sits at index 1, because the 'video' section before it was
    // dropped. Its missing name reads as an empty text.
    expect(settings.home_items[1]).toEqual({
      type: 'invitation',
      id: 3,
      name: '',
      data: { enabled: true, image: 'i.png' },
    });
    expect(settings.launch_message).toEqual({ id: 3, message: 'سلام' });
  });

  it('comments read their replies one level down', () => {
    const page = readers.readCommentPage({
      comments: [
        {
          name: 'a',
          content: 'c',
          is_agent: false,
          children: [{ name: 'shop', is_agent: true, children: [{ name: 'deep' }] }],
        },
      ],
    });
    // The reply sent a child named 'deep'; its children come back empty, and its absent texts are
    // filled with ''.
    expect(page.comments[0]?.children).toEqual([
      { name: 'shop', is_agent: true, created_at: '', content: '', children: [] },
    ]);
  });
});

describe('path segments', () => {
  // The last row holds half of a surrogate pair, on which encodeURIComponent throws. The expected
  // bytes are the UTF-8 form of U+FFFD, the replacement character.
  it.each([
    ['a/b?c', 'a%2Fb%3Fc'],
    ['x#y', 'x%23y'],
    ['گوشی', encodeURIComponent('گوشی')],
    ['100%', '100%25'],
    [17, '17'],
    ['\uD800bad', '%EF%BF%BDbad'],
  ])('%p goes in as %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves them. A bare '..' would give
  // /api/ and fail the first check; a bare '.' would give exactly /api/products/, which only the
  // length check notices.
  it.each(['.', '..'])('%p cannot climb out of its route', (value) => {
    const url = new URL(
      `http://store.test/api/products/${pathSegment(value)}?include_similar=true`,
    );
    expect(url.pathname.startsWith('/api/products/')).toBe(true);
    expect(url.pathname.length).toBeGreaterThan('/api/products/'.length);
  });

  // decodeURIComponent throws on '%' and on the cut-off sequence '%E0%A4%A'; such texts have to
  // come back unchanged.
  it.each([
    ['%D8%A7', 'ا'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%', '%'],
    ['plain', 'plain'],
  ])('decodeSegment(%p) gives %p without throwing', (value, decoded) => {
    expect(decodeSegment(value)).toBe(decoded);
  });
});
