/*
 * A screen in a script of its own (the web's `import()`), whose fetch fails: the frame with its
 * header and way back, the connection warning, and a fetch again the next time it is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast, ToastKind } from '@/platform/toast';
import { createAppStore } from '@/app/state';
import { navigationRef, NavigationRoot } from '../NavigationRoot';

/**
 * Jest lets a mock factory use an outer variable like this one because its name begins with
 * "mock".
 */
const mockFetchAboutUs = jest.fn();

jest.mock('../screens', () => {
  const { mainRouteNames } = jest.requireActual('@/app/navigation/routes');
  const { probe } = jest.requireActual('./probe');
  const { lazyScreen } = jest.requireActual('../screenEntry');
  // The arrow puts off reading mockFetchAboutUs until the script is fetched, so the factory can
  // run while the imports load.
  const aboutUs = lazyScreen(() => mockFetchAboutUs());
  return {
    ...jest.requireActual('../screens'),
    mainScreens: mainRouteNames.map((name: string) => ({
      name,
      load: name === 'AboutUs' ? aboutUs.load : probe(name),
    })),
  };
});

jest.useFakeTimers();

async function run(move: () => void) {
  act(move);
  await act(() => jest.runAllTimers());
}

/**
 * Keeps the titles of the warning toasts alone, so toasts of another kind do not affect the
 * counts.
 */
const warnings = () =>
  jest
    .mocked(showToast)
    .mock.calls.filter(([options]) => options.kind === ToastKind.Warn)
    .map(([options]) => options.title);

it('shows the frame and the connection warning when the script fails, and fetches it again on the next open', async () => {
  const { probe } = jest.requireActual('./probe');
  // The first fetch rejects and later ones resolve. The calls to probe are doubled because
  // probe(name) is a loader: calling it gives the component, which stands as the module's default
  // export.
  mockFetchAboutUs
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/AboutUs.js failed.'))
    .mockResolvedValue({ default: probe('AboutUs')() });
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
  await act(() => jest.runAllTimers());

  await run(() => navigationRef.navigate('Main', { screen: 'AboutUs' }));
  // The failed fetch must end in a drawn frame, not in an error thrown out of the navigator.
  expect(screen.getByTestId('screen-script-failed')).toBeTruthy();
  expect(warnings()).toEqual(['لطفا اتصال خود به اینترنت را بررسی کنید']);

  // Its way back is the header's, as on every screen.
  fireEvent.press(screen.getByLabelText('بازگشت'));
  await act(() => jest.runAllTimers());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  // Going back removed the failed screen, so this open mounts it anew and has to ask for the
  // script again.
  await run(() => navigationRef.navigate('Main', { screen: 'AboutUs' }));
  expect(screen.getByText('route:AboutUs')).toBeTruthy();
  expect(screen.queryByTestId('screen-script-failed')).toBeNull();
  // One failed fetch and one good one: the failure was not kept as the result.
  expect(mockFetchAboutUs).toHaveBeenCalledTimes(2);
  // Still the single warning from the first open; the good fetch adds none.
  expect(warnings()).toHaveLength(1);
});
