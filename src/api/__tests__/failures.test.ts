/* What the request layer and StoreApi do when a request fails. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HttpResponse, delay } from 'msw';

import { ALL_DEVICE_KEYS, deviceStore } from '@/app/keys';
import { analytics } from '@/platform/analytics';
import { showToast, ToastKind } from '@/platform/toast';
import { NO_CONNECTION_TEXT } from '../apiCall';
import { StoreApi } from '../StoreApi';
import { answerWith, seen, settle, withStoreServer } from '@/test/storeServer';

// Runs StoreApi methods against a mocked server that fails in a chosen way, and checks the toasts,
// the device store, the number of requests and how the promise settles. A test sets the failure
// with answerWith, starts a method, then reads showToast, deviceStore or `seen`. The order
// matters: the answer has to be set before the call, and settle() runs before the checks on stored
// keys. The exact counts hold only if mocks, store and `seen` start fresh in each test. In the
// timed group the clock is fake and after() moves it.
withStoreServer();

/**
 * Holds the complete options, so a comparison also fails when the size or the icon flag changes;
 * the title is the one part that varies.
 */
const errorToast = (title: string) => ({
  kind: ToastKind.Error,
  title,
  withIcon: false,
  titleSize: 14,
});
/**
 * Keeps whole argument lists, not bare options, so an expected entry is an array around one
 * options object.
 */
const warnings = () =>
  jest.mocked(showToast).mock.calls.filter(([options]) => options.kind === ToastKind.Warn);

/** Settles the call while moving the fake clock by `ms`, then reports how many requests arrived. */
async function after(ms: number): Promise<number> {
  // The async form lets promise callbacks run between timers. A retry timer that is set only once
  // an earlier failure has been handled can therefore still fire within the same advance.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
  // A running total, not the number added by this wait: callers compare it with an earlier reading
  // or empty `seen` first.
  return seen.length;
}

describe('status 401', () => {
  it('clears every device key and the token, and the method still shows its message', async () => {
    await deviceStore.set('token', 'tok');
    // Fills the remaining keys so that the null checks below cannot pass merely because a key was
    // never set; `token` is left out to keep its value 'tok'.
    for (const key of ALL_DEVICE_KEYS.filter((k) => k !== 'token')) await deviceStore.set(key, 'x');
    await AsyncStorage.setItem('persist:root', '{"appearance":"{\\"notif\\":3}"}');
    answerWith(() => HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 }));

    await expect(new StoreApi().getCardProducts()).resolves.toBeUndefined();
    await settle();

    for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
    // Wider than the loop above: an entry written straight through AsyncStorage, such as
    // 'persist:root', has to be gone too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(errorToast('نشست منقضی شده'));
  });

  it('a late 401 to a request of the session before a new login leaves the new session alone', async () => {
    await deviceStore.set('token', 'old-session');
    // The refusal is held until the new login is stored, however slow the machine.
    let answer = (): void => undefined;
    // A promise executor runs at once, so `answer` is already the real resolver when the first
    // request is made; the empty function is just a starting value.
    const loggedInAgain = new Promise<void>((done) => (answer = done));
    answerWith(async () => {
      await loggedInAgain;
      return HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 });
    });
    const late = new StoreApi().getCardProducts();
    // Gives the old request time to leave before the token is replaced. If it left later it could
    // carry the new token, and the 401 would then concern the new session.
    await settle();
    // The shopper logs in again while the old request is on its way.
    await deviceStore.set('token', 'new-session');
    await deviceStore.set('name', 'سارا احمدی');
    answer();
    await expect(late).resolves.toBeUndefined();
    await settle();

    expect(await deviceStore.get('token')).toBe('new-session');
    expect(await deviceStore.get('name')).toBe('سارا احمدی');
    expect(analytics.resetIdentity).not.toHaveBeenCalled();

    // A refusal of the stored session still ends it.
    answerWith(() => HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 }));
    await new StoreApi().getCardProducts();
    await settle();
    expect(await deviceStore.get('token')).toBeNull();
    expect(await deviceStore.get('name')).toBeNull();
  });

  it('a 401 makes the diagnostic services forget the shopper', async () => {
    await deviceStore.set('token', 'tok');
    answerWith(() => HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 }));
    await new StoreApi().getCardProducts();
    await settle();
    expect(analytics.resetIdentity).toHaveBeenCalledTimes(1);
  });

  it.each([422, 404, 500])('status %i leaves the device store alone', async (status) => {
    await deviceStore.set('token', 'tok');
    await deviceStore.set('name', 'علی');
    answerWith(() => HttpResponse.json({ message: 'خطا' }, { status }));
    await new StoreApi().addComment({ content: 'x', rating: 5, product_id: 1 }, 1);
    await settle();
    expect(await deviceStore.get('token')).toBe('tok');
    expect(await deviceStore.get('name')).toBe('علی');
  });
});

describe('error toasts', () => {
  const body = {
    message: 'اطلاعات نادرست است',
    errors_list: ['شماره همراه الزامی است', 'رمز عبور کوتاه است'],
  };

  it('login on 422: the message, then every entry of errors_list, in order', async () => {
    answerWith(() => HttpResponse.json(body, { status: 422 }));
    await expect(
      new StoreApi().login({
        phone: '',
        password: '',
        device_model: '',
        fcm_token: '',
        remember_me: true,
      }),
    ).resolves.toBeUndefined();
    // Comparing the whole list of calls fixes the order of the toasts and also fails on a fourth
    // one.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
      errorToast(body.message),
      errorToast(body.errors_list[0]!),
      errorToast(body.errors_list[1]!),
    ]);
  });

  // The last column lists the toasts expected after the message. In the first row the list holds
  // the message and one other entry, so two toasts appear, not three: the entry equal to the
  // message is dropped wherever it stands.
  it.each([
    ['the message repeated first', [body.message, 'رمز عبور کوتاه است'], ['رمز عبور کوتاه است']],
    ['the message repeated last', ['رمز عبور کوتاه است', body.message], ['رمز عبور کوتاه است']],
    ['the message alone', [body.message], []],
    ['entries other than the message', ['الف', 'ب'], ['الف', 'ب']],
  ])(
    'login on 422 with %s: the message once, then the other entries in order',
    async (_, list, rest) => {
      answerWith(() =>
        HttpResponse.json({ message: body.message, errors_list: list }, { status: 422 }),
      );
      await new StoreApi().login({
        phone: '',
        password: '',
        device_model: '',
        fcm_token: '',
        remember_me: true,
      });
      expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
        errorToast(body.message),
        ...rest.map(errorToast),
      ]);
    },
  );

  it('login on another status shows the message alone', async () => {
    // The body still carries errors_list, so a single toast shows that login reads the list on 422
    // and not on 403.
    answerWith(() => HttpResponse.json(body, { status: 403 }));
    await new StoreApi().login({
      phone: '',
      password: '',
      device_model: '',
      fcm_token: '',
      remember_me: true,
    });
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('getSettings on 422 shows only the message', async () => {
    answerWith(() => HttpResponse.json(body, { status: 422 }));
    await expect(new StoreApi().getSettings()).resolves.toBeUndefined();
    expect(jest.mocked(showToast).mock.calls).toEqual([[errorToast(body.message)]]);
  });

  it('a body without message gives an empty title', async () => {
    // An HTML page has no message field to read, yet the failure must still produce a toast rather
    // than an exception.
    answerWith(() => HttpResponse.text('<html>bad gateway</html>', { status: 404 }));
    await new StoreApi().getProfile();
    expect(jest.mocked(showToast).mock.calls).toEqual([[errorToast('')]]);
  });

  it.each<[string, (api: StoreApi) => Promise<unknown>]>([
    ['addCard', (a) => a.addCard({ variation: 1, quantity: 1 })],
    ['getAddress', (a) => a.getAddress()],
    [
      'addAddress',
      (a) =>
        a.addAddress({
          first_name: '',
          last_name: '',
          state_id: 1,
          location_id: 1,
          postal_code: '',
          phone: '',
          land_line: '',
          line_1: '',
          line_2: '',
          company: '',
        }),
    ],
    ['deleteAddress', (a) => a.deleteAddress(3)],
  ])('%s on 422 shows nothing and hands the read answer to its caller', async (_name, call) => {
    answerWith(() =>
      HttpResponse.json({ ...body, errors: { phone: ['x'] }, extra: 1 }, { status: 422 }),
    );
    // The rejection value is how these callers learn which fields were refused. toMatchObject
    // ignores fields it does not name, so nothing is fixed here about `extra`.
    await expect(call(new StoreApi())).rejects.toMatchObject({
      status: 422,
      data: { message: body.message, errors_list: body.errors_list, errors: { phone: ['x'] } },
    });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('no connection', () => {
  it('warns once per failed call and rejects with no value', async () => {
    answerWith(() => HttpResponse.error());
    const api = new StoreApi();
    // Both calls are under way together, so two warnings show that they are not merged into one.
    // addCard, silent on 422, does warn here, because its caller gets no answer to show.
    const calls = [
      api.addCard({ variation: 1, quantity: 1 }),
      api.login({ phone: '', password: '', device_model: '', fcm_token: '', remember_me: true }),
    ];
    for (const call of calls) await expect(call).rejects.toBeUndefined();
    expect(warnings()).toEqual([
      [{ kind: ToastKind.Warn, title: NO_CONNECTION_TEXT, duration: 2 }],
      [{ kind: ToastKind.Warn, title: NO_CONNECTION_TEXT, duration: 2 }],
    ]);
    expect(showToast).toHaveBeenCalledTimes(2);
  });
});

describe('retries and time limits', () => {
  // Whatever is scheduled through these three keeps running while the clock stands still; timers
  // such as setTimeout wait until after() moves the time.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Response | Promise<Response>]>([
    ['5xx', () => HttpResponse.json({ message: 'دوباره' }, { status: 503 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a GET that fails with %s is sent again after 1, 4, 9 and 16 s, then gives up',
    async (_name, fail) => {
      answerWith(fail);
      // The catch is attached before the clock moves, so a rejection during the waits is already
      // handled, and `result` can be awaited whichever way the call ends.
      const result = new StoreApi()
        .getSettings()
        .catch((reason: unknown) => ({ rejected: reason }));
      expect(await after(0)).toBe(1);
      // The pauses are the squares of 1 to 4 in seconds. Checking one millisecond early and again
      // on time pins each pause: for 4000 the count is still 2 after 3999 ms and becomes 3 with
      // the next one.
      for (const wait of [1000, 4000, 9000, 16000]) {
        const before = seen.length;
        expect(await after(wait - 1)).toBe(before);
        expect(await after(1)).toBe(before + 1);
      }
      // One first attempt and four retries make 5; a minute is longer than any earlier pause, so a
      // sixth request would show.
      expect(await after(60000)).toBe(5);
      await result;
      // The user hears of it once, after the last attempt.
      expect(jest.mocked(showToast).mock.calls.length).toBe(1);
    },
  );

  // Repeating these could act twice when the first request did reach the service: a second
  // payment, or a like that is undone by its own retry. likeProduct is listed because it is a GET
  // and would otherwise fall under the retry rule.
  it.each<[string, (api: StoreApi) => Promise<unknown>]>([
    ['addCard (POST)', (a) => a.addCard({ variation: 1, quantity: 1 })],
    [
      'payment (POST)',
      (a) =>
        a.payment({
          address_id: 1,
          shipment_description: '',
          shipment_type_id: 1,
          description: '',
          lines: [],
        }),
    ],
    ['confirm (POST)', (a) => a.confirm({ phone: '', verification_code: '1' })],
    ['plusCartItem (PATCH)', (a) => a.plusCartItem({ variation: 1, quantity: 2 })],
    ['deleteCart (DELETE)', (a) => a.deleteCart({ variation: 1 })],
    ['likeProduct (toggling GET)', (a) => a.likeProduct(1)],
  ])('%s is never repeated', async (_name, call) => {
    for (const fail of [() => HttpResponse.json({}, { status: 503 }), () => HttpResponse.error()]) {
      // Both kinds of failure share one test, and after() reports a total, so the count has to
      // start again from zero.
      seen.length = 0;
      answerWith(fail);
      const done = call(new StoreApi()).catch(() => undefined);
      expect(await after(60000)).toBe(1);
      await done;
    }
  });

  it('a passed time limit shows nothing; a GET gets a fresh 10 s for its retry', async () => {
    answerWith(async () => {
      // The request being answered is already counted in `seen`, so 1 means the first attempt: it
      // hangs, and the retry gets a real answer.
      if (seen.length === 1) await delay('infinite');
      return HttpResponse.json({ lines: [{ variation_id: 9 }], total: '1200' });
    });
    const cart = new StoreApi().getCardProducts();
    // At 9999 ms the attempt is still open, at 10000 ms it times out, and the retry follows after
    // the usual first pause of 1000 ms.
    expect(await after(9999)).toBe(1);
    expect(await after(1)).toBe(1); // the first attempt has just timed out
    expect(await after(1000)).toBe(2);
    await expect(cart).resolves.toMatchObject({
      status: 200,
      data: { total: 1200, lines: [{ variation_id: 9 }] },
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a POST that passes its time limit rejects with no value and no toast', async () => {
    answerWith(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const call = new StoreApi().register({ phone: '', password: '' });
    // Turns either ending into a plain value before the clock moves; the word 'resolved' keeps a
    // success apart from a rejection with undefined.
    const outcome = call.then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    await after(10000);
    await expect(outcome).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});
