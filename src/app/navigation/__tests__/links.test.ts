/*
 * Checks both directions between link paths and navigation states, without mounting a navigator.
 * One function builds the nested state a path opens, with Home at the bottom of the main stack
 * even for a path that matches nothing; the other gives the browser address of a state. The last
 * test joins the two.
 */
import { linkPathFromState, stateFromLinkPath } from '../linking';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The main stack's routes that a link's state starts with. */
function mainStack(path: string): Route[] {
  const state = stateFromLinkPath(path) as { routes: Route[] } | undefined;
  // Checks the drawer level on the way, so the tables need to list only the main stack's routes.
  expect(state?.routes).toHaveLength(1);
  expect(state?.routes[0]?.name).toBe('Main');
  return state?.routes[0]?.state?.routes ?? [];
}

describe('the link table', () => {
  // Slashes at the ends and the query are dropped, and a slug stays percent-encoded as it came.
  // The category id becomes a number, while the payment link's order and status stay text and go
  // to the list inside the order stack.
  it.each([
    ['home', [{ name: 'Home' }]],
    ['', [{ name: 'Home' }]],
    ['product/abc', [{ name: 'Home' }, { name: 'ProductDetail', params: { slug: 'abc' } }]],
    ['/product/abc/', [{ name: 'Home' }, { name: 'ProductDetail', params: { slug: 'abc' } }]],
    [
      'product/%DA%AF%D9%88%D8%B4%DB%8C?utm=push',
      [{ name: 'Home' }, { name: 'ProductDetail', params: { slug: '%DA%AF%D9%88%D8%B4%DB%8C' } }],
    ],
    ['category/12', [{ name: 'Home' }, { name: 'CategoryList', params: { id: 12 } }]],
    [
      'pay/callback/1045/success',
      [
        { name: 'Home' },
        {
          name: 'OrderList',
          state: { routes: [{ name: 'OrderList', params: { order: '1045', status: 'success' } }] },
        },
      ],
    ],
  ])('%p opens %j', (path, routes) => {
    expect(mainStack(path)).toEqual(routes);
  });

  it('gives the category id as a number, without title or item', () => {
    const [, listing] = mainStack('category/12');
    // The strict comparison also fails on a key that is present but undefined, which `toEqual`
    // would let pass.
    expect(listing?.params).toStrictEqual({ id: 12 });
  });

  // An id must be digits from end to end: "12abc" is refused, not read as 12. A missing or surplus
  // path segment also makes the link fail.
  it.each([
    'category/abc',
    'category/12abc',
    'category/-3',
    'category/1.5',
    'category/',
    'product/',
    'product/a/b',
    'pay/callback/1045',
    'orders/5',
    'home/extra',
  ])('%p opens Home and nothing else', (path) => {
    expect(mainStack(path)).toEqual([{ name: 'Home' }]);
  });

  it('a linked screen is the one in front, above Home', () => {
    const state = stateFromLinkPath('product/abc') as { routes: Route[] };
    // Counted from 0: Home is 0 and the linked product is 1.
    expect(state.routes[0]?.state?.index).toBe(1);
  });
});

describe('the browser address of a state', () => {
  // Puts the last route in front: two routes give index 1.
  const inMain = (...routes: Route[]) => ({
    routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
  });

  // An id of 12 gives the same address as number or text, and the title is left out. A product
  // known only by its item, like a screen without a link, falls back to "/".
  it.each([
    ['Home', '/', inMain({ name: 'Home' })],
    [
      'a linked product',
      '/product/abc',
      inMain({ name: 'Home' }, { name: 'ProductDetail', params: { slug: 'abc' } }),
    ],
    [
      'a product without a slug',
      '/',
      inMain({ name: 'Home' }, { name: 'ProductDetail', params: { item: { id: 3 } } }),
    ],
    [
      'a category by id',
      '/category/12',
      inMain({ name: 'Home' }, { name: 'CategoryList', params: { id: 12, title: 'لپ تاپ' } }),
    ],
    [
      'a category pushed with a text id',
      '/category/12',
      inMain({ name: 'Home' }, { name: 'CategoryList', params: { id: '12' } }),
    ],
    ['another screen', '/', inMain({ name: 'Home' }, { name: 'Cart' })],
  ])('%s has the address %s', (_case, path, state) => {
    expect(linkPathFromState(state)).toBe(path);
  });

  it('an address it gives opens the same screen again', () => {
    const path = linkPathFromState(
      inMain({ name: 'Home' }, { name: 'CategoryList', params: { id: 12 } }),
    );
    // The id went into the address as text and must come back as the number 12.
    expect(mainStack(path)[1]).toEqual({ name: 'CategoryList', params: { id: 12 } });
  });
});
