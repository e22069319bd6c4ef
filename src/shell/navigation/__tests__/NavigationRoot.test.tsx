/*
 * Runs the real navigation tree, store and linking with probe screens, and checks where a start, a
 * link or a notification tap leads. startApp renders the app with a chosen opening link, run
 * performs a move and lets its timers end, and the tests then read the navigation state through
 * the shared navigationRef. Push listeners are collected in one list that lives across the tests,
 * so a tap can be played by calling them.
 */
import { DrawerActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/platform/analytics';
import { push } from '@/platform/push';
import type { PushData } from '@/platform/push.types';
import { deviceStore } from '@/app/keys';
import { createAppStore } from '@/app/state';
import { navigationRef, NavigationRoot } from '../NavigationRoot';

// Every screen is a probe that shows its route, so these tests see the navigation alone.
jest.mock('../screens', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { mainRouteNames } = jest.requireActual('@/app/navigation/routes');
  const { probe } = jest.requireActual('./probe');
  return {
    ...jest.requireActual('../screens'),
    mainScreens: mainRouteNames.map((name: string) => ({
      name,
      load:
        name === 'OrderList' ? () => jest.requireActual('../OrderStack').OrderStack : probe(name),
    })),
  };
});
jest.mock('../orderScreens', () => {
  const { orderRouteNames } = jest.requireActual('@/app/navigation/routes');
  const { probe } = jest.requireActual('./probe');
  return { orderScreens: orderRouteNames.map((name: string) => ({ name, load: probe(name) })) };
});

// Screen transitions run on timers; with fake ones a test can play them to their end at once.
jest.useFakeTimers();

// The opened-app listeners the app has subscribed, over every test of this file.
const openedAppListeners: ((data: PushData) => void)[] = [];
// Set while the file loads, before the first render, because NavigationRoot subscribes as soon as
// its container is ready.
(push.onNotificationOpenedApp as jest.Mock).mockImplementation(
  (listener: (data: PushData) => void) => {
    openedAppListeners.push(listener);
    return () => undefined;
  },
);

/**
 * A string is the opening link, null means no link, and an Error makes the read of the link fail.
 */
async function startApp(link: string | null | Error = null) {
  const initialUrl = jest.spyOn(Linking, 'getInitialURL');
  if (link instanceof Error) initialUrl.mockRejectedValue(link);
  else initialUrl.mockResolvedValue(link);
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
  // The container draws its null fallback until the link has been read, so the tests can look at
  // the state only after this.
  await act(() => jest.runAllTimers());
  return store;
}

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * The root state is the drawer's: its first route is Main, whose nested state holds the main
 * stack. Before that state exists the list is empty.
 */
const mainStack = () =>
  (navigationRef.getRootState()?.routes[0] as Route | undefined)?.state?.routes ?? [];
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

/**
 * The move and the timers get an act each, so the timers started by the move's render are there to
 * be run.
 */
async function run(move: () => void) {
  act(move);
  await act(() => jest.runAllTimers());
}

const reported = () => (analytics.logScreenView as jest.Mock).mock.calls.map(([name]) => name);

describe('the first screen', () => {
  it('without a link is Home, and a stored push message stays for Home', async () => {
    // Stored before the start, since onReady decides whether to drop it by the name of the first
    // screen.
    await deviceStore.set('notification_quiet', '{"page_name":"Profile","id":"1"}');
    await startApp();
    expect(mainStack().map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('route:Home')).toBeTruthy();
    expect(await deviceStore.get('notification_quiet')).not.toBeNull();
  });

  it.each([
    ['the app scheme', 'norvahmart://product/abc', 'ProductDetail', { slug: 'abc' }],
    [
      'the store web address',
      'https://norvahmart.test/product/abc',
      'ProductDetail',
      { slug: 'abc' },
    ],
    ['a category link', 'norvahmart://category/12', 'CategoryList', { id: 12 }],
  ])(
    'opened by %s, the linked screen stands above Home and the stored message is dropped',
    async (_case, link, route, params) => {
      await deviceStore.set('notification_quiet', '{"page_name":"Profile","id":"1"}');
      await startApp(link);
      // Home lies beneath the linked screen, which is what gives goBack somewhere to go.
      expect(mainStack().map((r) => r.name)).toEqual(['Home', route]);
      expect(current()).toEqual({ name: route, params });
      expect(await deviceStore.get('notification_quiet')).toBeNull();
      await run(() => navigationRef.goBack());
      expect(current().name).toBe('Home');
    },
  );

  it('the payment return link opens the order list; back leads to Home', async () => {
    await startApp('norvahmart://pay/callback/1045/success');
    // OrderList is both a route of the main stack, holding OrderStack, and the first screen inside
    // it; the current route is the inner one.
    expect(current().name).toBe('OrderList');
    expect(screen.getByText('route:OrderList')).toBeTruthy();
    await run(() => navigationRef.goBack());
    expect(current().name).toBe('Home');
  });

  it.each([
    ['an id that is not a number', 'norvahmart://category/abc'],
    ['an unknown path', 'norvahmart://orders/5'],
    ['another address', 'https://elsewhere.test/product/abc'],
  ])('a link with %s opens Home and nothing else', async (_case, link) => {
    await startApp(link);
    expect(mainStack().map((route) => route.name)).toEqual(['Home']);
  });

  it('a failing read of the opening link starts on Home', async () => {
    await startApp(new Error('no link'));
    expect(mainStack().map((route) => route.name)).toEqual(['Home']);
  });
});

describe('screen-view reports', () => {
  it('the first screen is not reported; opening the drawer reports nothing, Login from it does', async () => {
    await startApp();
    // onReady notes Home as the last reported name without logging it, so a later change has
    // something to be compared with.
    expect(reported()).toEqual([]);
    await run(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    // Opening the drawer changes the navigation state too, but the focused route is still Home, so
    // the names match and nothing is logged.
    expect(reported()).toEqual([]);
    fireEvent.press(screen.getByLabelText('ورود/عضویت'));
    await act(() => jest.runAllTimers());
    expect(current().name).toBe('Login');
    expect(reported()).toEqual(['Login']);
  });

  it('OrderDetail and back report two views: OrderDetail, then OrderList', async () => {
    await startApp();
    await run(() => navigationRef.navigate('Main', { screen: 'OrderList' }));
    // Going to OrderList has logged a view of its own; clearing it leaves just the two moves
    // below.
    (analytics.logScreenView as jest.Mock).mockClear();
    await run(() =>
      navigationRef.dispatch(StackActions.push('OrderDetail', { item: { invoice_number: '1' } })),
    );
    expect(current().name).toBe('OrderDetail');
    await run(() => navigationRef.goBack());
    expect(reported()).toEqual(['OrderDetail', 'OrderList']);
  });

  it('a change of parameters alone on the same screen is not a new view', async () => {
    await startApp('norvahmart://category/12');
    // New parameters do run onStateChange, but the name is still CategoryList, the one noted at
    // the start.
    await run(() => navigationRef.setParams({ title: 'لپ تاپ' } as never));
    expect(reported()).toEqual([]);
  });
});

describe('a notification tap that brings the app forward', () => {
  // Calls all collected listeners, so a second subscription would show up as a screen pushed
  // twice.
  const tap = (data: PushData) => openedAppListeners.forEach((listener) => listener(data));

  it('pushes the screen it asks for with only the id, and drops the stored message', async () => {
    await deviceStore.set('notification_quiet', '{"page_name":"CategoryList","id":"4"}');
    // A start on Home leaves the stored message in place, so its absence at the end comes from the
    // taps.
    await startApp();
    await run(() => tap({ page_name: 'ProductDetail', id: '7' }));
    expect(current()).toEqual({ name: 'ProductDetail', params: { item: { id: '7' } } });
    await run(() => tap({ page_name: 'CategoryList', id: '12' }));
    // The id stays the string '12' here, while the link category/12 gives the number 12.
    expect(current()).toEqual({ name: 'CategoryList', params: { id: '12' } });
    expect(await deviceStore.get('notification_quiet')).toBeNull();
  });

  it('ignores a message for another screen or without an id', async () => {
    await startApp();
    await run(() => tap({ page_name: 'Cart', id: '7' }));
    await run(() => tap({ page_name: 'ProductDetail' }));
    expect(mainStack().map((route) => route.name)).toEqual(['Home']);
  });

  it('opens its screen once after checkout has put a new Home in place of Payment', async () => {
    await startApp();
    await run(() =>
      navigationRef.navigate('Main', {
        screen: 'Payment',
        params: { items: [], totalprice: 0, url: '', message: null, address_id: 1 },
      }),
    );
    // Replace swaps Payment, the top route, for a second Home and keeps the first one beneath it.
    await run(() => navigationRef.dispatch(StackActions.replace('Home')));
    expect(mainStack().map((route) => route.name)).toEqual(['Home', 'Home']);
    await run(() => tap({ page_name: 'ProductDetail', id: '7' }));
    // One ProductDetail on top shows that two Homes in the stack do not open the message twice.
    expect(mainStack().map((route) => route.name)).toEqual(['Home', 'Home', 'ProductDetail']);
  });

  it('is listened for once for the life of the app, however often the navigation starts', () => {
    // The count covers all the starts above. This test starts nothing itself, so run alone it
    // would find an empty list.
    expect(openedAppListeners).toHaveLength(1);
  });
});
