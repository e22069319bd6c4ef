/*
 * Links and outside content: whatever a link, a server page or a server address holds, the app
 * opens only the screen the link names, sends only the request that screen sends, runs no
 * server script and hands nothing but http(s) to the external browser.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { HttpResponse } from 'msw';
import { Image as NativeImage, Linking, Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { answerWith, seen, settle, withStoreServer } from '@/test/storeServer';
import { decodeSegment } from '@/api/path';
import { stateFromLinkPath } from '@/app/navigation/linking';
import { NavigationRoot, navigationRef } from '@/shell/navigation/NavigationRoot';
import { createAppStore } from '@/app/state';
import { HtmlView } from '@/components/ui/HtmlView';
import { openExternal } from '@/platform/browser';
import { renderScreen } from '@/test/render';

withStoreServer();

const WEB = 'https://norvahmart.test';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The main stack's routes of a link's state, as names and parameters. */
function stackOf(path: string): Route[] {
  const state = stateFromLinkPath(path) as unknown as { routes: Route[] };
  expect(state.routes).toHaveLength(1);
  expect(state.routes[0]?.name).toBe('Main');
  return state.routes[0]?.state?.routes ?? [];
}

const homeAlone = [{ name: 'Home' }];

/** Texts a link segment may hold: malformed escapes, path and query characters, any script. */
const segmentText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.stringMatching(
    /^(%[0-9A-Fa-f]{0,2}|%[G-Zg-z]{2}|\.{1,3}|[/?#&=;:@+]|[a-z0-9\u0600-\u06ff-])*$/,
  ),
  fc.string({ minLength: 2000, maxLength: 20000 }),
);

describe('link paths', () => {
  it('never throw, and always give Home with at most one linked screen above it', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.constantFrom('product', 'category', 'pay', 'callback', 'home', ''),
            segmentText,
          ),
          {
            maxLength: 6,
          },
        ),
        fc.constantFrom('', '/', '//', '?', '#'),
        (segments, tail) => {
          const routes = stackOf(segments.join('/') + tail);
          expect(routes[0]).toEqual({ name: 'Home' });
          expect(routes.length).toBeLessThanOrEqual(2);
          if (routes[1])
            expect(['ProductDetail', 'CategoryList', 'OrderList']).toContain(routes[1].name);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('hand any product segment to ProductDetail exactly as it came, still percent-encoded', () => {
    fc.assert(
      fc.property(
        segmentText.filter((s) => s !== '' && !/[/?#]/.test(s)),
        (slug) => {
          expect(stackOf(`product/${slug}`)).toEqual([
            { name: 'Home' },
            { name: 'ProductDetail', params: { slug } },
          ]);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a product path with a second segment', 'product/abc/comments'],
    ['a parent step out of product', 'product/../settings'],
    ['a product path without a slug', 'product/'],
    ['a category id of letters', 'category/phones'],
    ['a category id with SQL', 'category/1 OR 1=1'],
    ['a category id with a trailing letter', 'category/12abc'],
    ['a negative category id', 'category/-1'],
    ['a category id in exponent form', 'category/1e3'],
    ['a percent-encoded category id', 'category/%31%32'],
    ['a category id in Persian digits', 'category/۱۲'],
    ['a category id longer than any number', `category/${'9'.repeat(40)}`],
    ['a category id with a parent step', 'category/12/..'],
    ['an unknown path', 'settings'],
    ['a path of another case', 'Product/abc'],
    ['a payment return without its status', 'pay/callback/140301'],
    ['a very long unknown path', 'x/'.repeat(5000)],
    ['malformed percent-encoding alone', '%E0%A4%A'],
  ])('open Home alone for %s', (_, path) => {
    expect(stackOf(path)).toEqual(homeAlone);
  });

  it.each([
    ['category/12', { name: 'CategoryList', params: { id: 12 } }],
    ['category/12/', { name: 'CategoryList', params: { id: 12 } }],
    ['category/12?utm=x', { name: 'CategoryList', params: { id: 12 } }],
    [
      'product/%DA%AF%D9%88%D8%B4%DB%8C',
      { name: 'ProductDetail', params: { slug: '%DA%AF%D9%88%D8%B4%DB%8C' } },
    ],
    ['product/%E0%A4%A', { name: 'ProductDetail', params: { slug: '%E0%A4%A' } }],
    ['product/..', { name: 'ProductDetail', params: { slug: '..' } }],
    [
      'pay/callback/140301/success',
      {
        name: 'OrderList',
        state: { routes: [{ name: 'OrderList', params: { order: '140301', status: 'success' } }] },
      },
    ],
  ])('open %s above Home', (path, linked) => {
    expect(stackOf(path)).toEqual([{ name: 'Home' }, linked]);
  });
});

describe('a link opens its screen, which asks only for its own record', () => {
  const apiPaths = () =>
    seen
      .filter((r) => r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path.slice('/api/'.length)}`);

  async function openLink(url: string) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { store } = createAppStore();
    render(
      <Provider store={store}>
        <NavigationRoot />
      </Provider>,
    );
    await act(async () => {
      await settle(60);
    });
    const state = navigationRef.getRootState() as unknown as { routes: Route[] };
    const main = (state.routes[0] as Route & { state?: { routes: Route[] } }).state?.routes ?? [];
    return main.map((route) => route.name);
  }

  let homeRequests: Set<string>;
  beforeAll(async () => {
    answerWith(() => HttpResponse.json({}));
    seen.length = 0;
    await openLink('norvahmart://home');
    homeRequests = new Set(apiPaths());
    screen.unmount();
  });

  /** A product the screen can show, so that it stays open after its request. */
  const PRODUCT = {
    products: {
      id: 1,
      slug: 'x',
      name: 'گوشی',
      stock_status: 'in_stock',
      price: 1000,
      variations: [],
    },
  };
  beforeEach(() =>
    answerWith((request) =>
      /^\/api\/products\/[^/]+$/.test(request.path)
        ? HttpResponse.json(PRODUCT)
        : HttpResponse.json({}),
    ),
  );

  it.each([
    ['a Persian slug', '%DA%AF%D9%88%D8%B4%DB%8C-%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%DA%AF'],
    ['malformed percent-encoding', '%E0%A4%A'],
    ['a lone percent sign', '100%'],
    ['an encoded slash', 'a%2Fcomments'],
    ['an encoded parent step', '%2E%2E'],
    ['an encoded query', 'a%3Finclude_similar%3Dfalse'],
    ['a very long slug', 'x'.repeat(4000)],
  ])('a product link with %s asks for that one product, as one path segment', async (_, slug) => {
    const routes = await openLink(`norvahmart://product/${slug}`);
    expect(routes).toEqual(['Home', 'ProductDetail']);
    const own = apiPaths().filter((request) => !homeRequests.has(request));
    const product = seen.find((r) => r.method === 'GET' && /^\/api\/products\/[^/]+$/.test(r.path));
    expect(product).toBeDefined();
    const segment = product!.path.slice('/api/products/'.length);
    expect(decodeURIComponent(segment).replace(/%2E/g, '.')).toBe(decodeSegment(slug));
    // Nothing but the product itself, and what the product screen loads for it.
    for (const request of own) expect(request).toMatch(/^GET products\/[^/]+(\/comments)?$/);
  });

  it.each([
    ['an id of letters', 'category/phones'],
    ['an unknown path', 'checkout/1'],
    ['a product path with two segments', 'product/a/b'],
  ])('a link with %s opens Home and asks for nothing more than Home does', async (_, path) => {
    const routes = await openLink(`norvahmart://${path}`);
    expect(routes).toEqual(['Home']);
    expect(new Set(apiPaths())).toEqual(homeRequests);
  });

  it('a category link lists that category and nothing else', async () => {
    const routes = await openLink(`${WEB}/category/12`);
    expect(routes).toEqual(['Home', 'CategoryList']);
    const lists = seen.filter((r) => r.path === '/api/products');
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists)
      expect(Object.fromEntries(list.query)['filters[category]']).toBe('12');
    const own = apiPaths().filter((request) => !homeRequests.has(request));
    expect(own.every((request) => request === 'GET products')).toBe(true);
  });

  it.each([
    ['norvahmart://category/12', ['Home', 'CategoryList']],
    [`${WEB}//category//12`, ['Home', 'CategoryList']],
    ['https://norvahmart.test.evil.example/category/12', ['Home']],
    ['https://evil.example/norvahmart.test/category/12', ['Home']],
    ['javascript:alert(1)//norvahmart://category/12', ['Home']],
    ['http://norvahmart.test/category/12', ['Home']],
  ])('reads %s after one of the two prefixes only', async (url, routes) => {
    expect(await openLink(url)).toEqual(routes);
  });
});

describe('a push message opens its screen with its id as one path segment', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ProductDetail', '../settings'],
    ['ProductDetail', '7?include_similar=false'],
    ['ProductDetail', '%E0%A4%A'],
    ['ProductDetail', 'a/b/c'],
    ['CategoryList', '1 OR 1=1'],
    ['CategoryList', '../../cart'],
  ])('%s with the id %p', async (page, id) => {
    answerWith(() => HttpResponse.json({}));
    await AsyncStorage.setItem('notification_quiet', JSON.stringify({ page_name: page, id }));
    renderScreen('Home', undefined, { realRoutes: [page] });
    await act(async () => {
      await settle(60);
      jest.advanceTimersByTime(1000);
    });
    const paths = seen
      .filter((r) => r.path.startsWith('/api/'))
      .map((r) => r.path.slice('/api/'.length));
    if (page === 'ProductDetail') {
      const product = paths.filter((path) => path.startsWith('products/'));
      expect(product).toEqual([`products/${encodeURIComponent(id)}`]);
    } else {
      const lists = seen.filter((r) => r.path === '/api/products');
      expect(lists.length).toBeGreaterThan(0);
      for (const list of lists)
        expect(Object.fromEntries(list.query)['filters[category]']).toBe(id);
    }
    // Nothing but the routes Home and the opened screen ask for.
    for (const path of paths) expect(path).toMatch(/^(settings|cart|init|products(\/[^/]+)?)$/);
  });
});

describe('server HTML runs nothing', () => {
  const ran = jest.fn();
  beforeEach(() => {
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    });
    (globalThis as { __ran?: () => void }).__ran = ran;
  });
  afterEach(() => {
    delete (globalThis as { __ran?: () => void }).__ran;
  });

  const HOSTILE: [string, string][] = [
    ['a script', '<p>قوانین</p><script>globalThis.__ran()</script>'],
    ['an onerror picture', '<img src="x" onerror="globalThis.__ran()" />'],
    [
      'event attributes',
      '<p onclick="globalThis.__ran()" onmouseover="globalThis.__ran()">بخش</p>',
    ],
    ['a javascript: link', '<a href="javascript:globalThis.__ran()">پیوند</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:globalThis.__ran()">پیوند</a>'],
    ['a data: link', '<a href="data:text/html,<script>globalThis.__ran()</script>">پیوند</a>'],
    ['a link into the app', '<a href="norvahmart://product/1">پیوند</a>'],
    [
      'frames, objects and embeds',
      '<iframe src="javascript:globalThis.__ran()"></iframe><object data="x.swf"></object><embed src="x" />',
    ],
    [
      'an SVG with onload and a script',
      '<svg onload="globalThis.__ran()"><script>globalThis.__ran()</script></svg>',
    ],
    [
      'a refresh and a form',
      '<meta http-equiv="refresh" content="0;url=javascript:globalThis.__ran()"><form action="javascript:globalThis.__ran()"><button>ارسال</button></form>',
    ],
    [
      'script in styles',
      '<style>@import url(javascript:globalThis.__ran())</style><p style="background:url(javascript:globalThis.__ran())">متن</p>',
    ],
    ['300 nested blocks', `<div>${'<div>'.repeat(300)}عمیق${'</div>'.repeat(300)}</div>`],
  ];

  it.each(HOSTILE)(
    'lays out %s without running or opening anything, even when every part is tapped',
    (_, html) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      render(<HtmlView html={html} maxImageWidth={300} />);
      for (const pressable of [
        ...screen.UNSAFE_queryAllByType(Pressable),
        ...screen.queryAllByText(/./),
      ]) {
        fireEvent.press(pressable);
      }
      expect(ran).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(openExternal).not.toHaveBeenCalled();
      expect(screen.queryAllByText(/__ran|javascript:/i).map((t) => t.props.children)).toEqual([]);
    },
  );

  it.each([
    ['AboutUs', 'pages/about'],
    ['ConnectUs', 'pages/contact'],
    ['Terms', 'pages/tos'],
  ])('%s shows hostile server HTML as text only', async (route, page) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answerWith((request) =>
        request.path === `/api/${page}`
          ? new HttpResponse(`${HOSTILE.map(([, html]) => html).join('')}<p>متن صفحه</p>`, {
              headers: { 'Content-Type': 'text/html' },
            })
          : HttpResponse.json({}),
      );
      renderScreen(route as 'AboutUs');
      await act(async () => {
        await settle(40);
        jest.advanceTimersByTime(1000);
      });
      expect(await screen.findByText('متن صفحه')).toBeTruthy();
      for (const text of screen.queryAllByText(/پیوند/)) fireEvent.press(text);
      expect(ran).not.toHaveBeenCalled();
      expect(openExternal).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('only web addresses reach the external browser', () => {
  const REFUSED = [
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'norvahmart://product/1',
    'tel:09120000000',
    'ftp://store.test/x',
    '//evil.example/pay',
    '/gateway/abc',
    '',
    'http//missing-colon',
  ];
  const ACCEPTED = [
    'https://pay.example/gateway/abc',
    'http://127.0.0.1:8080/gateway/x',
    'HTTPS://STORE.TEST/tos',
  ];
  const values: unknown[] = [...REFUSED, null, undefined, 42, { href: 'https://x' }, ['https://x']];

  it('the phone adapter opens none of the refused addresses and every web address', async () => {
    const { openExternal: open } =
      jest.requireActual<typeof import('@/platform/browser')>('../../platform/browser');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const address of values) expect(await open(address)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    for (const address of ACCEPTED) expect(await open(address)).toBe(true);
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(ACCEPTED);
  });

  it('the web adapter opens none of the refused addresses, and cuts the opener of the rest', async () => {
    const { openExternal: open } = jest.requireActual<typeof import('@/platform/browser.web')>(
      '../../platform/browser.web',
    );
    const tab = { opener: 'app' as unknown };
    const windowOpen = jest.fn(() => tab);
    const assign = jest.fn();
    const globals = globalThis as unknown as { window?: unknown };
    const saved = globals.window;
    globals.window = { open: windowOpen, location: { assign } };
    try {
      for (const address of values) expect(await open(address)).toBe(false);
      expect(windowOpen).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
      expect(await open(ACCEPTED[0])).toBe(true);
      expect(windowOpen).toHaveBeenCalledWith(ACCEPTED[0], '_blank');
      expect(tab.opener).toBeNull();
    } finally {
      globals.window = saved;
    }
  });
});
