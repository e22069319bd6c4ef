/* Login: the form checks, the request, and what a good answer leaves on the device. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as rntl, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answerWith, seen, settle, withStoreServer } from '@/test/storeServer';
import { readStoredProfile } from '@/api/readers';
import { deviceStore } from '@/app/keys';
import { analytics, crashReporting } from '@/platform/analytics';
import { push } from '@/platform/push';
import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen, type RenderedScreen } from '@/test/render';
import {
  answerPaths,
  errorToast,
  flush as flushAll,
  toastTitles,
  withFakeClock,
} from './accountScaffold';
import { LOGIN_TEXTS } from '../Login';
import { displayName } from '../rules';

withStoreServer();

/**
 * The numeric id is expected as the text "42" in the diagnostics calls. The last two fields are
 * the ones the analytics test expects to be left out, and display_name equals the first and last
 * names joined, which is what the name key should hold.
 */
const profile = {
  id: 42,
  first_name: 'سارا',
  last_name: 'احمدی',
  name: 'sara',
  email: 'sara@example.com',
  phone: '09120000001',
  display_name: 'سارا احمدی',
  image: '/uploads/avatars/a.png',
  national_id: '0012345678',
  bank_card: '6037991234567890',
};

/**
 * Functions rather than ready responses, because a response body can be read just once and a
 * repeated request needs a new one.
 */
type Answers = { login?: () => Response; cart?: () => Response };

/**
 * The default cart has two lines with quantities 3 and 1, so a badge of 2 means lines were counted
 * and a badge of 4 would mean items were.
 */
function service({ login, cart }: Answers = {}) {
  answerPaths({
    '/api/user/login':
      login ?? (() => HttpResponse.json({ message: 'ok', token: 'session-1', profile })),
    '/api/cart':
      cart ?? (() => HttpResponse.json({ lines: [{ quantity: 3 }, { quantity: 1 }], total: 0 })),
  });
}

/**
 * Opens Login with Home beneath it and returns once the notice is on screen. The options are
 * spread last, so a test can add a starting badge or replace the routes below.
 */
async function open(options?: Parameters<typeof renderScreen>[2]): Promise<RenderedScreen> {
  const screen = renderScreen('Login', undefined, { below: [{ name: 'Home' }], ...options });
  await act(() => jest.runAllTimers());
  await rntl.findByText(LOGIN_TEXTS.notice);
  return screen;
}

/**
 * Finds the fields by their accessibility labels, so a field that loses its label fails here,
 * before any request is checked.
 */
function fill(phone: string, pass: string) {
  fireEvent.changeText(rntl.getByLabelText(LOGIN_TEXTS.phone), phone);
  fireEvent.changeText(rntl.getByLabelText(LOGIN_TEXTS.pass), pass);
}

/** Lets requests, their retries and the navigation run to the end. */
const flush = () => flushAll({ rounds: 8 });

/**
 * Returns after the flush, so a test can look at requests, storage and the route straight away.
 */
async function pressLogin() {
  fireEvent.press(rntl.getByRole('button', { name: LOGIN_TEXTS.login }));
  await flush();
}

/**
 * Filters what has been seen up to the moment of the call. The result is a new array that later
 * requests do not join, so call it again after each wait.
 */
const requests = (path: string) => seen.filter((request) => request.path === path);

// open() runs jest's timers and the double tap test moves them by 120 ms; both need the clock to
// be a fake one.
withFakeClock();

describe('form checks', () => {
  // With both fields empty the message is the phone one, which fixes the order of the checks:
  // phone first, then password.
  it.each([
    ['both fields empty', '', '', LOGIN_TEXTS.noPhone],
    ['no password', '09120000001', '', LOGIN_TEXTS.noPass],
    ['no number', '', 'secret-pass', LOGIN_TEXTS.noPhone],
  ])(
    '%s: only the first failing check speaks, and nothing is sent',
    async (_case, phone, pass, message) => {
      // A full set of good answers is ready, so a request sent by mistake would succeed and be
      // recorded instead of failing for some other reason.
      service();
      await open();
      fill(phone, pass);
      await pressLogin();
      // Comparing the whole list of toasts shows that exactly one appeared; looking for the
      // message alone would let a second one pass.
      expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
        errorToast(message),
      ]);
      expect(seen).toHaveLength(0);
    },
  );
});

describe('the login request', () => {
  it('sends the body fields in order, the typed text unchanged, with the push token', async () => {
    service();
    await open();
    // Two spaces get past the phone check and arrive as two spaces, so neither the check nor the
    // request trims the text.
    fill('  ', 'pa ss');
    await pressLogin();
    const [login] = requests('/api/user/login');
    expect(login?.method).toBe('POST');
    // No session is stored yet, so the login itself must go out without an authorization header.
    expect(login?.header('authorization')).toBeNull();
    // Compared as a list of pairs because toEqual on plain objects ignores the order of the keys.
    expect(Object.entries(login?.body as object)).toEqual([
      ['phone', '  '],
      ['password', 'pa ss'],
      ['device_model', 'Pixel 7'],
      ['fcm_token', 'test-push-token'],
      ['remember_me', true],
    ]);
  });

  it('Enter in the password field sends the login as the button does', async () => {
    service();
    await open();
    fill('09120000001', 'secret-pass');
    const pass = rntl.getByLabelText(LOGIN_TEXTS.pass);
    expect(pass.props.returnKeyType).toBe('go');
    // Raises the event the keyboard's action key would; the button is not touched, so the one
    // request below comes from the field.
    fireEvent(pass, 'submitEditing');
    await flush();
    expect(requests('/api/user/login')).toHaveLength(1);
  });

  it('sends an e-mail address under phone', async () => {
    service();
    await open();
    // The capitals must survive: the address is neither lower-cased nor moved to a field of its
    // own.
    fill('Sara@Example.com', 'secret-pass');
    await pressLogin();
    expect(requests('/api/user/login')[0]?.body).toMatchObject({ phone: 'Sara@Example.com' });
  });

  it.each([
    ['gives no token', async () => ''],
    ['fails', async () => Promise.reject(new Error('no permission'))],
  ])('when the device %s, fcm_token is empty text and the login goes on', async (_case, token) => {
    // Replaces a single call, so the next test gets the usual push token again.
    jest.mocked(push.getToken).mockImplementationOnce(token);
    service();
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(requests('/api/user/login')[0]?.body).toMatchObject({ fcm_token: '' });
    expect(toastTitles()).toContain(LOGIN_TEXTS.success);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'اشتباه', errors_list: [] }, { status: 422 })],
    ['a success', undefined],
  ])('a double tap with %s at once sends one login', async (_case, login) => {
    service({ login });
    await open();
    fill('09120000001', 'secret-pass');
    const button = rntl.getByRole('button', { name: LOGIN_TEXTS.login });
    fireEvent.press(button);
    // The answer is in before the finger's second tap.
    await act(() => settle());
    // By now the first request is over, so a guard that lasted just as long as the request would
    // let this second tap through. The tap must be ignored after a refusal too, where the form is
    // still on screen.
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(button);
    await act(() => settle());
    expect(requests('/api/user/login')).toHaveLength(1);
  });

  it('ignores a second tap while the request runs', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any tap; the empty
    // function above merely satisfies the type check until then.
    const answered = new Promise<void>((done) => (release = done));
    // Used in place of service() because the login answer has to wait for release; other paths are
    // answered immediately.
    answerWith(async (request) => {
      if (request.path === '/api/user/login') {
        await answered;
        return HttpResponse.json({ token: 'session-1', profile });
      }
      return HttpResponse.json({ lines: [] });
    });
    await open();
    fill('09120000001', 'secret-pass');
    const button = rntl.getByRole('button', { name: LOGIN_TEXTS.login });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(() => settle());
    // Looked up again, since the button may have been redrawn while waiting. It must still be
    // found by its name.
    fireEvent.press(rntl.getByRole('button', { name: LOGIN_TEXTS.login }));
    await act(() => settle());
    expect(requests('/api/user/login')).toHaveLength(1);
    release();
    await flush();
    // Counted again after the answer, to show that the ignored taps were not queued and sent late.
    expect(requests('/api/user/login')).toHaveLength(1);
  });
});

describe('a good answer', () => {
  it('stores the session, identifies the user, sets the badge from the cart lines and opens Home', async () => {
    service();
    // Starts the badge at 7, so the 2 expected below can come from the cart answer and not from a
    // value left alone.
    const screen = await open({ notif: 7 });
    fill('09120000001', 'secret-pass');
    await pressLogin();

    expect(await deviceStore.get('token')).toBe('session-1');
    // A missing key is parsed as null, so the test fails on the comparison instead of inside
    // JSON.parse.
    expect(JSON.parse((await deviceStore.get('user')) ?? 'null')).toEqual(profile);
    // The profile holds the national id and bank card: never in the plain store.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('name')).toBe('سارا احمدی');
    expect(await AsyncStorage.getItem('avatar')).toBe('/uploads/avatars/a.png');
    // The token in the plain store would be readable by anything with the storage.
    expect(await AsyncStorage.getItem('token')).toBeNull();

    // The cart request must follow the login answer, because it carries the token that answer
    // brought.
    expect(requests('/api/cart')[0]?.header('authorization')).toBe('Bearer session-1');
    expect(screen.store.getState().appearance.notif).toBe(2);

    expect(crashReporting.setUserId).toHaveBeenCalledWith('42');
    // The name given to crash reporting is the phone number, not the profile's name field.
    expect(crashReporting.setUserName).toHaveBeenCalledWith('09120000001');
    expect(crashReporting.setUserEmail).toHaveBeenCalledWith('sara@example.com');
    expect(analytics.setUserId).toHaveBeenCalledWith('42');
    expect(analytics.logEvent).toHaveBeenCalledWith('login');

    expect(showToast).toHaveBeenLastCalledWith({
      kind: ToastKind.Success,
      title: LOGIN_TEXTS.success,
      withIcon: false,
      titleSize: 14,
    });
    expect(screen.currentRoute()).toBe('Home');
  });

  it('keeps the identity card, the bank card and the password away from analytics', async () => {
    service();
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    // If no call was made, properties is undefined and the comparison below fails, instead of the
    // destructuring throwing.
    const [properties] = jest.mocked(analytics.setUserProperties).mock.calls[0] ?? [];
    expect(properties).toEqual({
      id: 42,
      first_name: 'سارا',
      last_name: 'احمدی',
      name: 'sara',
      email: 'sara@example.com',
      phone: '09120000001',
      display_name: 'سارا احمدی',
      image: '/uploads/avatars/a.png',
    });
    // Turns the recorded calls into one text, so a plain substring search finds a value however
    // deep inside an argument it sits.
    const everything = JSON.stringify(
      Object.values({ ...analytics, ...crashReporting }).map((fn) => jest.mocked(fn).mock.calls),
    );
    expect(everything).not.toContain('secret-pass');
    expect(everything).not.toContain('session-1');
  });

  it('a failing cart still ends in success and Home, and the badge keeps its count', async () => {
    service({ cart: () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 }) });
    // A start of 5 tells "kept" apart from both a reset to 0 and the 2 of the default cart.
    const screen = await open({ notif: 5 });
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(screen.store.getState().appearance.notif).toBe(5);
    expect(toastTitles()).toContain(LOGIN_TEXTS.success);
    expect(screen.currentRoute()).toBe('Home');
  });

  it('failing device writes and diagnostics do not stop the login', async () => {
    // Makes one plain-store write fail, whichever comes first; the token, the badge and the move
    // to Home must not depend on it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(analytics.logEvent).mockRejectedValueOnce(new Error('offline'));
    service();
    const screen = await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(await deviceStore.get('token')).toBe('session-1');
    expect(screen.store.getState().appearance.notif).toBe(2);
    expect(screen.currentRoute()).toBe('Home');
  });

  it('keeps the profile under user exactly as the service sent it, and readers read it back', async () => {
    // Nulls and a field outside the usual profile show whether the stored copy was reshaped on the
    // way in.
    const sent = { ...profile, national_id: null, image: null, level: { name: 'طلایی' } };
    service({ login: () => HttpResponse.json({ token: 'session-1', profile: sent }) });
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    const stored = await deviceStore.get('user');
    expect(JSON.parse(stored ?? 'null')).toEqual(sent);
    // The tidying happens on reading: the null national_id comes back as empty text, while the
    // null image stays null.
    expect(readStoredProfile(stored)).toMatchObject({
      display_name: 'سارا احمدی',
      phone: '09120000001',
      national_id: '',
      image: null,
    });
  });

  it('an answer without a profile object writes no user', async () => {
    // The token is good and just the profile is not an object, so the session must still be
    // stored.
    service({ login: () => HttpResponse.json({ token: 'session-1', profile: 'none' }) });
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(await deviceStore.get('token')).toBe('session-1');
    expect(await deviceStore.get('user')).toBeNull();
  });

  it('a picture that is null leaves avatar as it was', async () => {
    // Seeded first, because on an empty store "left alone" and "removed" would look the same.
    await AsyncStorage.setItem('avatar', '/uploads/avatars/old.png');
    service({
      login: () => HttpResponse.json({ token: 'session-1', profile: { ...profile, image: null } }),
    });
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(await AsyncStorage.getItem('avatar')).toBe('/uploads/avatars/old.png');
  });
});

describe('answers that log nobody in', () => {
  // The 201 case carries a valid token and profile, so it shows that the status must be 200
  // itself. The last case shows that a 200 is not enough without a token.
  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json(
          { message: 'رمز اشتباه است', errors_list: ['رمز اشتباه است'] },
          { status: 422 },
        ),
    ],
    [
      'another 2xx status',
      () => HttpResponse.json({ token: 'session-1', profile }, { status: 201 }),
    ],
    ['a 200 without a token', () => HttpResponse.json({ profile })],
  ])(
    '%s: nothing stored, the fields kept, the screen stays and can try again',
    async (_case, login) => {
      service({ login });
      const screen = await open();
      fill('09120000001', 'secret-pass');
      await pressLogin();
      expect(await deviceStore.get('token')).toBeNull();
      // Looks in the plain store as well as through deviceStore, since the profile must be left in
      // neither.
      expect(await AsyncStorage.getAllKeys()).not.toContain('user');
      expect(await deviceStore.get('user')).toBeNull();
      expect(requests('/api/cart')).toHaveLength(0);
      expect(toastTitles()).not.toContain(LOGIN_TEXTS.success);
      expect(screen.currentRoute()).toBe('Login');
      expect(rntl.getByLabelText(LOGIN_TEXTS.phone).props.value).toBe('09120000001');
      // The waiting look is gone: the button shows its label again.
      const button = rntl.getByRole('button', { name: LOGIN_TEXTS.login });
      // Finding the button by its name proves little, because the name stays while a request runs;
      // the visible text inside it is what returns.
      expect(within(button).getByText(LOGIN_TEXTS.login)).toBeTruthy();
    },
  );
});

describe('the name stored under name', () => {
  it.each([
    ['both names', 'سارا', 'احمدی', 'سارا احمدی'],
    ['the last name alone', null, 'احمدی', 'احمدی'],
    ['the first name alone', 'سارا', null, 'سارا'],
    ['an empty first name', '', 'احمدی', 'احمدی'],
  ])('%s', (_case, first, last, expected) => {
    // Null and empty text are treated alike, and a lone name comes out with no stray space at
    // either side.
    expect(displayName(first, last)).toBe(expected);
  });

  it('neither name keeps what the key held', async () => {
    // With both names null there is nothing to join, and the old name must not be overwritten with
    // empty text.
    await AsyncStorage.setItem('name', 'نام قبلی');
    service({
      login: () =>
        HttpResponse.json({
          token: 'session-1',
          profile: { ...profile, first_name: null, last_name: null },
        }),
    });
    await open();
    fill('09120000001', 'secret-pass');
    await pressLogin();
    expect(await AsyncStorage.getItem('name')).toBe('نام قبلی');
  });
});

describe('links', () => {
  it.each([
    [LOGIN_TEXTS.forgot, 'ForgetPass'],
    [LOGIN_TEXTS.register, 'Register'],
  ])('%s opens %s', async (label, route) => {
    // No answers are prepared, as following a link does not depend on one.
    const screen = await open();
    fireEvent.press(rntl.getByLabelText(label));
    await act(() => jest.runAllTimers());
    expect(screen.currentRoute()).toBe(route);
  });
});
