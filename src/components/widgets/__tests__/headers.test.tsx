/*
 * Checks the two header bars inside a test navigator with a real store: the cart badge, where a
 * cart tap leads, the back arrow, the search glyph and the drawer toggle, with a short check of
 * the empty view at the end. Each header is drawn by a small host standing as a screen. Taps are
 * judged by the route that appears, by its parameters or by the names left on the stack, which
 * tells going back apart from opening anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceStore } from '@/app/keys';
import { changeNotif } from '@/app/state';
import { renderScreen, type RenderScreenOptions } from '@/test/render';
import { EmptyView } from '@/components/ui/EmptyView';
import { HomeHeader } from '../HomeHeader';
import { PageHeader, type PageHeaderProps } from '../PageHeader';

jest.useFakeTimers();

/**
 * The host screen gets no header props from the navigator, so it reads them here; they have to be
 * set before rendering.
 */
let headerProps: PageHeaderProps = { title: 'جزئیات محصول' };
const PageHost = () => <PageHeader {...headerProps} />;
const HomeHost = () => <HomeHeader />;

function renderPageHeader(props: PageHeaderProps, options: RenderScreenOptions = {}) {
  headerProps = props;
  return renderScreen('Profile', undefined, { components: { Profile: PageHost }, ...options });
}

/**
 * The screens' stack is nested in the root navigator's first route, so the names are read one
 * level down, bottom screen first. The result is undefined while no nested state exists.
 */
const stackNames = (rendered: ReturnType<typeof renderScreen>) =>
  rendered.navigation.current?.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('the cart badge', () => {
  it('is absent at 0, shows the count in a 15 × 15 circle, and follows every change', () => {
    const rendered = renderPageHeader({ title: 'پروفایل', cart: true });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // A dispatch from the test is no React event, so act flushes the redraw before the badge is
    // queried.
    act(() => {
      rendered.store.dispatch(changeNotif(12));
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('12');
    expect(StyleSheet.flatten(screen.getByTestId('cart-badge').props.style)).toMatchObject({
      width: 15,
      height: 15,
    });
    // Going back to 0 has to remove the badge altogether, not leave a circle reading 0.
    act(() => {
      rendered.store.dispatch(changeNotif(0));
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it("shows on Home's header too", () => {
    renderScreen('Home', undefined, { components: { Home: HomeHost }, notif: 3 });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });
});

describe('the cart tap', () => {
  // Each row holds a function, so the header is drawn inside its own test rather than while the
  // table is built. The count of 4 shows that the stored token decides, not the badge.
  it.each([
    ['PageHeader', () => renderPageHeader({ title: 'پروفایل', cart: true }, { notif: 4 })],
    [
      'HomeHeader',
      () => renderScreen('Home', undefined, { components: { Home: HomeHost }, notif: 4 }),
    ],
  ])(
    'on %s without a stored token opens Login, though the badge shows a count',
    async (_header, draw) => {
      draw();
      fireEvent.press(screen.getByLabelText('سبد خرید'));
      // The tap handler awaits the token before it navigates, so the route has to be waited for.
      expect(await screen.findByText('route:Login')).toBeTruthy();
      expect(screen.queryByText('route:Cart')).toBeNull();
    },
  );

  it('with a stored token opens Cart; the token is read at the tap', async () => {
    renderPageHeader({ title: 'پروفایل', cart: true });
    // Stored after the header is drawn: a token read at render time would be missing and the tap
    // would lead to Login.
    await deviceStore.set('token', 'session-1');
    fireEvent.press(screen.getByLabelText('سبد خرید'));
    expect(await screen.findByText('route:Cart')).toBeTruthy();
  });
});

describe('PageHeader', () => {
  it('draws the title and only the glyphs it is asked for', () => {
    renderPageHeader({ title: 'سفارشات من' });
    expect(screen.getByText('سفارشات من')).toBeTruthy();
    expect(screen.getByLabelText('بازگشت')).toBeTruthy();
    expect(screen.queryByLabelText('جستجو')).toBeNull();
    expect(screen.queryByLabelText('سبد خرید')).toBeNull();
  });

  // Both accepted forms of the flag are tried, since the header compares against true and 1
  // explicitly.
  it.each([
    ['back_home true', true],
    ['back_home 1', 1 as const],
  ])('with %s the back arrow opens Home, closing what lies above it', async (_case, back_home) => {
    const rendered = renderPageHeader(
      { title: 'سفارشات من', back_home },
      { below: [{ name: 'Home' }, { name: 'ProductDetail', params: { item: { id: 3 } } }] },
    );
    expect(stackNames(rendered)).toEqual(['Home', 'ProductDetail', 'Profile']);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(await screen.findByText('route:Home')).toBeTruthy();
    // Home was already at the bottom, so opening it drops ProductDetail and Profile instead of
    // pushing a second Home.
    expect(stackNames(rendered)).toEqual(['Home']);
  });

  it('without back_home the back arrow goes back', async () => {
    const rendered = renderPageHeader(
      { title: 'پروفایل' },
      { below: [{ name: 'Home' }, { name: 'ProductDetail', params: { item: { id: 3 } } }] },
    );
    expect(stackNames(rendered)).toEqual(['Home', 'ProductDetail', 'Profile']);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    // Runs the transition out before the stack is read. From the same three screens only Profile
    // goes, where back_home would have left Home alone.
    await act(() => jest.runAllTimers());
    expect(stackNames(rendered)).toEqual(['Home', 'ProductDetail']);
    expect(screen.getByText('route:ProductDetail')).toBeTruthy();
  });

  it('the search glyph opens Search not in compare mode', async () => {
    const rendered = renderPageHeader({ title: 'انتخاب برند', search: true });
    fireEvent.press(screen.getByLabelText('جستجو'));
    expect(await screen.findByText('route:Search')).toBeTruthy();
    // The flag is passed explicitly as false, not left out.
    expect(rendered.currentParams()).toEqual({ compare: false });
  });

  // The margin comes from a style added only beside the cart. It is 15 unscaled, so the expected
  // number does not depend on the screen's width; without the cart no end margin is set.
  it.each([
    ['beside the cart keeps 15 from it', true, 15],
    ['alone has no spacing', false, undefined],
  ])('the search glyph %s', (_case, cart, spacing) => {
    renderPageHeader({ title: 'جزئیات محصول', search: true, cart });
    expect(StyleSheet.flatten(screen.getByLabelText('جستجو').props.style)?.marginEnd).toBe(spacing);
  });
});

describe('HomeHeader', () => {
  it('the menu glyph opens the side drawer and closes it again', async () => {
    const rendered = renderScreen('Home', undefined, { components: { Home: HomeHost } });
    // The drawer navigator notes an open drawer as an entry of type drawer in its history, so
    // finding one means open. A missing state or history counts as closed.
    const drawerOpen = () =>
      rendered.navigation.current
        ?.getRootState()
        ?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('منو'));
    await act(() => jest.runAllTimers());
    expect(drawerOpen()).toBe(true);
    // The same glyph is pressed again, which shows that it toggles rather than only opens.
    fireEvent.press(screen.getByLabelText('منو'));
    await act(() => jest.runAllTimers());
    expect(drawerOpen()).toBe(false);
  });
});

describe('EmptyView', () => {
  it('shows its text', () => {
    // The view needs no props, so it stands as the screen itself without a host.
    renderScreen('Favorite', undefined, { components: { Favorite: EmptyView } });
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});
