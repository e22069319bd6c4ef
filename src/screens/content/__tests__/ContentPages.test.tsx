/*
 * Renders the about, contact and terms screens against a fake store server and checks how a page
 * of HTML is requested, shown and laid out. A test sets the answer first, usually through pageIs,
 * because rendering the screen is what sends the request. It then waits for a text or calls settle
 * before it reads the screen. The requests gather in seen, and the checks on their number rely on
 * that list starting empty for each test.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Image as NativeImage, Linking, StyleSheet } from 'react-native';

import { answerWith, seen, settle, withStoreServer } from '@/test/storeServer';
import { openExternal } from '@/platform/browser';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { width } from '@/theme';

// A screen's first drawing loads its modules; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

withStoreServer();

// Timers are faked so that a test can run the pending ones by hand; the functions left real let
// promises and the fake server's answers move on meanwhile.
beforeEach(() => {
  // The HTML renderer's development checks time its renders with the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  // The device reports a picture's natural size once it has read it.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(2000, 1000);
    return Promise.resolve({ width: 2000, height: 1000 });
  });
});
afterEach(() => jest.useRealTimers());

/** The service answers every page request with this HTML text (as an HTML body, not JSON). */
function pageIs(html: string, status = 200) {
  // The response is built inside the callback because a response body can be read only once, so a
  // repeated request needs a new one.
  answerWith(
    () =>
      new HttpResponse(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  );
}

const pages = [
  ['AboutUs', 'درباره ما', '/api/pages/about'],
  ['ConnectUs', 'تماس با ما', '/api/pages/contact'],
  ['Terms', 'قوانین و مقررات', '/api/pages/tos'],
] as const;

describe.each(pages)('%s', (route, title, path) => {
  it('shows the spinner, then the page the service sent, asked for without a token', async () => {
    pageIs('<h3>نورواه مارت</h3><p>فروشگاه کالای دیجیتال</p>');
    renderScreen(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();

    expect(await screen.findByText('فروشگاه کالای دیجیتال')).toBeTruthy();
    expect(screen.getByText('نورواه مارت')).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(seen.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
    // These pages are public, so the request must carry no session header.
    expect(seen[0]?.header('authorization')).toBeNull();
  });
});

describe('a content page', () => {
  it('scales a picture wider than the screen down to the width between the margins', async () => {
    pageIs('<p>نقشه</p><img src="http://store.test/map.jpg" />');
    renderScreen('ConnectUs');
    const picture = await screen.findByTestId('html-picture');
    const size = StyleSheet.flatten(picture.props.style);
    // The picture is 2000 by 1000, so its height must stay half its width: a 390 wide screen would
    // give 360 by 180.
    expect(size.width).toBe(width - 30);
    expect(size.height).toBe((width - 30) / 2);
  });

  it('does nothing when a link of the page is tapped', async () => {
    pageIs('<p>متن کامل در <a href="https://norvahmart.test/tos">سایت فروشگاه</a></p>');
    const rendered = renderScreen('Terms');
    fireEvent.press(await screen.findByText('سایت فروشگاه'));
    await act(() => jest.runAllTimers());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(rendered.currentRoute()).toBe('Terms');
  });

  // ContentPage treats only null as still loading, so an empty string counts as a page that has
  // arrived.
  it('shows an empty scrolling area, not the spinner, for an empty page', async () => {
    pageIs('');
    renderScreen('AboutUs');
    expect(await screen.findByTestId('page-body')).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  // ContentPage takes data from status 200 alone. The 404 brings a toast with the server's
  // message, while the 202 is dropped silently, which the null toast stands for.
  it.each([
    [
      'a refusal',
      () => answerWith(() => HttpResponse.json({ message: 'صفحه پیدا نشد' }, { status: 404 })),
      'صفحه پیدا نشد',
    ],
    ['a 2xx answer other than 200', () => pageIs('<p>بعدا</p>', 202), null],
  ])('keeps the spinner after %s', async (_case, answer, toast) => {
    answer();
    renderScreen('AboutUs');
    await settle();
    await act(() => jest.runAllTimers());
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(screen.queryByTestId('page-body')).toBeNull();
    if (toast)
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: toast, withIcon: false, titleSize: 14 }),
      );
    else expect(showToast).not.toHaveBeenCalled();
  });

  // The rejected load is swallowed in ContentPage; without that handler it would surface as an
  // unhandled rejection.
  it('keeps the spinner without a connection, and throws nothing', async () => {
    answerWith(() => HttpResponse.error());
    renderScreen('Terms');
    await settle();
    await act(() => jest.runAllTimers());
    await settle();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
  });

  it('loads its page once while it stays on the stack', async () => {
    pageIs('<p>قوانین</p>');
    const rendered = renderScreen('Terms');
    await screen.findByText('قوانین');
    // Moving to Search leaves Terms mounted beneath it, so going back shows the loaded text
    // without running the load effect again.
    act(() =>
      rendered.navigation.navigate('Main', {
        screen: 'Search',
        params: { compare: false },
      } as never),
    );
    await screen.findByText('route:Search');
    act(() => rendered.navigation.goBack());
    await act(() => jest.runAllTimers());
    expect(screen.getByText('قوانین')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });
});
