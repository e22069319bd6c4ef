/*
 * Renders the side menu as drawer content over a blank Home and checks its greeting, its entries
 * and its logout. Device keys are the shared state: a test writes them through the device store,
 * then renders the menu or opens the drawer, and the menu reads them from there. Order matters,
 * since keys written after the first render show up in the greeting only once the drawer opens
 * again. Presses are then followed through the navigation state, the stored keys and the app
 * store. Timers are fake, so a test has to run them before it reads the settled result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deviceStore, readToken, type DeviceKey } from '@/app/keys';
import { analytics } from '@/platform/analytics';
import { renderScreen } from '@/test/render';
import SideMenu from '../SideMenu';

jest.useFakeTimers();

const Blank = () => <View />;

/**
 * Keys are written one after another and awaited, so they are all in place before a render or a
 * tap reads them. The cast is needed because Object.entries widens the key type to string.
 */
async function store(keys: Partial<Record<DeviceKey, string>>) {
  for (const [key, value] of Object.entries(keys)) await deviceStore.set(key as DeviceKey, value);
}

/**
 * Home is replaced by an empty view so that its own texts and buttons can't match the queries
 * meant for the menu. The options are spread last and reach renderScreen unchanged, which is how a
 * test sets the starting badge.
 */
async function renderMenu(options: { notif?: number } = {}) {
  const rendered = renderScreen('Home', undefined, {
    components: { Home: Blank },
    drawerContent: SideMenu as never,
    ...options,
  });
  await act(() => jest.runAllTimers());
  return rendered;
}

/**
 * Dispatches to the navigator instead of swiping, then runs the timers so that the opening and the
 * reading of the keys have finished when it returns.
 */
async function openDrawer(rendered: Awaited<ReturnType<typeof renderMenu>>) {
  act(() => rendered.navigation.current?.dispatch(DrawerActions.openDrawer()));
  await act(() => jest.runAllTimers());
}

describe('SideMenu greeting', () => {
  // A non-empty name wins whether or not a token exists. An empty name counts as none, so a token
  // with name '' reads like a token alone, and the login label needs both to be absent.
  it.each([
    ['no token and no name', 'ورود/عضویت', {}],
    ['a token and no name', 'کاربر جدید', { token: 't-1' }],
    ['a token and an empty name', 'کاربر جدید', { token: 't-1', name: '' }],
    ['a token and a name', 'سارا', { token: 't-1', name: 'سارا' }],
    ['a name and no token', 'سارا', { name: 'سارا' }],
  ])('with %s the label reads %s', async (_case, label, keys) => {
    await store(keys);
    await renderMenu();
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('shows the placeholder without an avatar and the picture from the store with one', async () => {
    const rendered = await renderMenu();
    expect(screen.getByTestId('side-menu-placeholder')).toBeTruthy();
    // The avatar is stored after the first render, so the picture can appear only if opening the
    // drawer reads the keys again. The stored value is a bare path, and the image source must
    // carry the store's host in front of it.
    await store({ token: 't-1', avatar: '/uploads/avatars/a.png' });
    await openDrawer(rendered);
    expect(screen.getByTestId('side-menu-avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'http://store.test/uploads/avatars/a.png' }),
    ]);
    // A picture that is not square fills its circle instead of standing in bands.
    expect(screen.getByTestId('side-menu-avatar').props).toMatchObject({
      contentFit: 'cover',
      contentPosition: { left: '50%', top: '50%' },
    });
  });

  it('reads the device keys again each time the drawer opens', async () => {
    const rendered = await renderMenu();
    expect(screen.getByText('ورود/عضویت')).toBeTruthy();
    expect(screen.queryByLabelText('خروج')).toBeNull();
    await store({ token: 't-1', name: 'سارا' });
    await openDrawer(rendered);
    expect(screen.getByText('سارا')).toBeTruthy();
    expect(screen.getByLabelText('خروج')).toBeTruthy();
  });

  // The destination depends on the token and not on the label: a stored name is shown in the
  // greeting, yet without a token the tap still leads to Login.
  it.each([
    ['with a token opens Profile', { token: 't-1' }, 'کاربر جدید', 'Profile'],
    ['with only a name opens Login', { name: 'سارا' }, 'سارا', 'Login'],
  ])('a tap on the greeting %s', async (_case, keys, label, route) => {
    await store(keys);
    const rendered = await renderMenu();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(rendered.currentRoute()).toBe(route);
  });
});

describe('SideMenu entries', () => {
  it('lists the sections in order, with logout only while a token is stored', async () => {
    await store({ token: 't-1' });
    await renderMenu();
    await screen.findByLabelText('خروج');
    // The greeting and the drawer's overlay are buttons too, so both are filtered out by label.
    // The greeting has this particular label because a token is stored without a name.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'کاربر جدید' && label !== 'Close drawer');
    expect(labels).toEqual([
      'صفحه اصلی',
      'سفارشات من',
      'آدرس\u200cهای من',
      'علاقه\u200cمندی\u200cها',
      'تماس با ما',
      'قوانین و مقررات',
      'بازخورد شما',
      'درباره ما',
      'خروج',
    ]);
  });

  // Each row goes through both halves in one render: first a tap as a guest, then a token is
  // stored and the same entry is tapped again.
  it.each([
    ['سفارشات من', 'OrderList'],
    ['آدرس\u200cهای من', 'MyAddress'],
    ['علاقه\u200cمندی\u200cها', 'Favorite'],
  ])('%s needs login: without a token it opens Login, with one %s', async (label, route) => {
    const rendered = await renderMenu();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(screen.queryByText(`route:${route}`)).toBeNull();
    // The token is read at the tap, not when the menu was drawn.
    await store({ token: 't-1' });
    fireEvent.press(screen.getByLabelText(label));
    await act(() => jest.runAllTimers());
    expect(rendered.currentRoute()).toBe(route);
  });

  it.each([
    ['صفحه اصلی', 'Home'],
    ['تماس با ما', 'ConnectUs'],
    ['قوانین و مقررات', 'Terms'],
    ['بازخورد شما', 'Suggestion'],
    ['درباره ما', 'AboutUs'],
  ])('%s opens %s for a guest too, and closes the drawer', async (label, route) => {
    const rendered = await renderMenu();
    await openDrawer(rendered);
    fireEvent.press(screen.getByLabelText(label));
    await act(() => jest.runAllTimers());
    expect(rendered.currentRoute()).toBe(route);
    // React Navigation keeps an entry of type 'drawer' in the history while a normally closed
    // drawer is open, so finding none means that it has closed.
    const history = rendered.navigation.current?.getRootState()?.history ?? [];
    expect(history.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(false);
  });

  it('an entry opens a route already in the stack instead of stacking another', async () => {
    // Terms already lies under AboutUs. Choosing it must go back to that entry and leave Home and
    // Terms; pushing would give Home, Terms, AboutUs, Terms.
    const rendered = renderScreen('AboutUs', undefined, {
      components: { AboutUs: Blank },
      drawerContent: SideMenu as never,
      below: [{ name: 'Home' }, { name: 'Terms' }],
    });
    await act(() => jest.runAllTimers());
    fireEvent.press(screen.getByLabelText('قوانین و مقررات'));
    await act(() => jest.runAllTimers());
    const stack = rendered.navigation.current?.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['Home', 'Terms']);
  });
});

describe('SideMenu logout', () => {
  it('sets the badge to 0, erases every device key and the token, and opens Login', async () => {
    await store({
      token: 't-1',
      name: 'سارا',
      avatar: '/a.png',
      user: '{}',
      notification_quiet: '{}',
      launch_message_id: '4',
    });
    // Written directly to AsyncStorage because this key is outside the app's table. It shows that
    // logout erases the app's keys one by one in effect, not the whole storage.
    await AsyncStorage.setItem('something-else', 'x');
    // The badge starts at 5, so reading 0 afterwards proves a change and not a default.
    const rendered = await renderMenu({ notif: 5 });
    fireEvent.press(await screen.findByLabelText('خروج'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rendered.store.getState().appearance.notif).toBe(0);
    expect(await readToken()).toBeNull();
    // Every key of the app's table goes, the persisted state too, also once every pending
    // write has run; a key that is not the app's stays.
    await act(() => jest.runAllTimers());
    expect(await AsyncStorage.getAllKeys()).toEqual(['something-else']);
    expect(screen.getByText('ورود/عضویت')).toBeTruthy();
    expect(screen.queryByLabelText('خروج')).toBeNull();
  });

  it('makes the diagnostic services forget the shopper', async () => {
    await store({ token: 't-1' });
    await renderMenu({ notif: 1 });
    fireEvent.press(await screen.findByLabelText('خروج'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    // The test before this one logs out too, so a count of exactly one also relies on mock calls
    // starting from zero in each test.
    expect(analytics.resetIdentity).toHaveBeenCalledTimes(1);
  });

  it('goes on when the erase fails', async () => {
    await store({ token: 't-1' });
    const rendered = await renderMenu({ notif: 2 });
    // Only the next clear is rejected. Logout must still reset the badge from 2 to 0 and reach
    // Login, so a storage error can't keep the user on the old screen.
    const clear = jest.spyOn(deviceStore, 'clear').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(await screen.findByLabelText('خروج'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rendered.store.getState().appearance.notif).toBe(0);
    clear.mockRestore();
  });
});
