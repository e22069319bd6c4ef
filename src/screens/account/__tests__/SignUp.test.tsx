/* Sign-up: the number and password checks, the code screen, its countdown and the resend. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as rntl, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { seen, settle, withStoreServer } from '@/test/storeServer';
import { deviceStore } from '@/app/keys';
import { analytics } from '@/platform/analytics';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import {
  answerPaths,
  errorToast,
  flush as flushAll,
  requests,
  toastTitles,
  withFakeClock,
} from './accountScaffold';
import { CONFIRM_TEXTS } from '../ConfirmCode';
import { REGISTER_TEXTS } from '../Register';
import { TEXTS } from '../rules';

withStoreServer();

withFakeClock();

const PHONE = '09120000001';
const PASS = 'secret-pass';

/**
 * Both endpoints are answered on each call, with a default for the one not overridden. The default
 * confirmation carries a profile beside the token, which lets a later test show that the profile
 * isn't stored.
 */
function service(answers: { register?: () => Response; confirm?: () => Response } = {}) {
  answerPaths({
    '/api/user/register': answers.register ?? (() => HttpResponse.json({ message: 'ok' })),
    '/api/user/register-confirm':
      answers.confirm ?? (() => HttpResponse.json({ token: 'session-9', profile: { id: 9 } })),
  });
}

/** Lets requests, their retries and the navigation run to the end, without the countdown. */
const flush = () => flushAll({ timers: 'now' });

/**
 * Login and Home lie below Register, so a finished sign-up has two screens to close. ConfirmCode
 * is a real route because the later tests work inside it.
 */
async function openRegister() {
  const screen = renderScreen('Register', undefined, {
    below: [{ name: 'Home' }, { name: 'Login' }],
    realRoutes: ['ConfirmCode'],
  });
  // Advancing by 0 fires only timers that are already due, so the first render settles without
  // moving the clock.
  await act(() => jest.advanceTimersByTime(0));
  await rntl.findByLabelText(REGISTER_TEXTS.phone);
  return screen;
}

function fillRegister(phone: string, pass: string) {
  fireEvent.changeText(rntl.getByLabelText(REGISTER_TEXTS.phone), phone);
  fireEvent.changeText(rntl.getByLabelText(REGISTER_TEXTS.pass), pass);
}

async function pressSend() {
  fireEvent.press(rntl.getByRole('button', { name: REGISTER_TEXTS.send }));
  await flush();
}

describe('Register', () => {
  // Numbers of 10 and 12 characters miss the required 11 by one each way, and the password of 7
  // misses 8 by one. The last row breaks both rules and expects the number's message, so the
  // number is checked first and a single toast is shown.
  it.each([
    ['an empty number', '', PASS, TEXTS.noPhone],
    ['a ten-character number', '0912000000', PASS, TEXTS.badPhone],
    ['a twelve-character number', '091200000011', PASS, TEXTS.badPhone],
    ['a seven-character password', PHONE, '1234567', TEXTS.shortPassword],
    ['an empty number and a short password', '', '1', TEXTS.noPhone],
  ])(
    '%s: one toast, no request, and sign_up is still logged once',
    async (_case, phone, pass, message) => {
      service();
      await openRegister();
      fillRegister(phone, pass);
      await pressSend();
      expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
        errorToast(message),
      ]);
      expect(seen).toHaveLength(0);
      // The event is logged for a refused form as well, so it counts taps on the button and not
      // accepted sign-ups.
      expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([['sign_up']]);
    },
  );

  it('Enter in the password field sends the form as the button does', async () => {
    service();
    await openRegister();
    // 'abc-def-ghi' has 3 + 1 + 3 + 1 + 3 = 11 characters and no digit. It passes because the
    // number is judged by its length alone.
    fillRegister('abc-def-ghi', '12345678');
    fireEvent(rntl.getByLabelText(REGISTER_TEXTS.pass), 'submitEditing');
    await flush();
    expect(requests('/api/user/register').map((request) => request.body)).toEqual([
      { phone: 'abc-def-ghi', password: '12345678' },
    ]);
  });

  it('an eleven-character text of any characters and an eight-character password are sent', async () => {
    service();
    const screen = await openRegister();
    fillRegister('abc-def-ghi', '12345678');
    await pressSend();
    expect(requests('/api/user/register').map((request) => request.body)).toEqual([
      { phone: 'abc-def-ghi', password: '12345678' },
    ]);
    expect(toastTitles()).toEqual([TEXTS.codeSent]);
    expect(screen.currentRoute()).toBe('ConfirmCode');
    // A partial match, so the route may carry other parameters beside the number.
    expect(screen.currentParams()).toMatchObject({ phone: 'abc-def-ghi' });
  });

  it('keeps the password out of the route parameters', async () => {
    service();
    const screen = await openRegister();
    fillRegister(PHONE, PASS);
    await pressSend();
    // The whole navigation state is turned into text, so the password would be found under any
    // route and any parameter name. This matters because resend still needs the password and has
    // to get it another way.
    expect(JSON.stringify(screen.navigation.current?.getRootState())).not.toContain(PASS);
  });

  // Both fields are empty, so neither tap gets as far as a request, and still each adds one event.
  it('logs sign_up on every tap', async () => {
    service();
    await openRegister();
    fillRegister('', '');
    await pressSend();
    await pressSend();
    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([['sign_up'], ['sign_up']]);
  });

  // Success is narrower than "no error": a 202 has to keep the user on Register just as a 422
  // does, without the toast that says a code was sent.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'این شماره قبلا ثبت شده است' }, { status: 422 }),
    ],
    ['another 2xx status', () => HttpResponse.json({}, { status: 202 })],
  ])('%s: stays with the fields filled in', async (_case, register) => {
    service({ register });
    const screen = await openRegister();
    fillRegister(PHONE, PASS);
    await pressSend();
    expect(screen.currentRoute()).toBe('Register');
    expect(toastTitles()).not.toContain(TEXTS.codeSent);
    expect(rntl.getByLabelText(REGISTER_TEXTS.phone).props.value).toBe(PHONE);
    const button = rntl.getByRole('button', { name: REGISTER_TEXTS.send });
    // The label is looked up inside the button, so the button must be showing its normal text
    // again once the failed send is over.
    expect(within(button).getByText(REGISTER_TEXTS.send)).toBeTruthy();
  });

  it('ignores a second tap while the code is being asked for: one SMS', async () => {
    service();
    await openRegister();
    fillRegister(PHONE, PASS);
    const button = rntl.getByRole('button', { name: REGISTER_TEXTS.send });
    // The two presses have no flush between them, so the second falls while the first request is
    // still unanswered.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(requests('/api/user/register')).toHaveLength(1);
  });
});

describe('one send per tap with an answer at once', () => {
  // Covers the gap after a quick answer: the request is no longer running, but the next screen has
  // only just been opened. A guard that ends with the request would let the second tap through
  // here.
  it('a double tap on Register opens one ConfirmCode and sends one SMS, and Back frees the button', async () => {
    service();
    const screen = await openRegister();
    fillRegister(PHONE, PASS);
    const button = rntl.getByRole('button', { name: REGISTER_TEXTS.send });
    fireEvent.press(button);
    // Lets the answer arrive first, then moves the clock by 120 ms, so the second press lands
    // after the request has ended.
    await act(() => settle());
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(button);
    await flush();
    expect(requests('/api/user/register')).toHaveLength(1);
    expect(screen.currentRoute()).toBe('ConfirmCode');
    // Long after, while ConfirmCode is in front, Register's button still sends nothing.
    act(() => jest.advanceTimersByTime(5000));
    // The element found earlier is pressed again although another screen covers it. Five seconds
    // have passed, so a guard that merely times out would fail here.
    fireEvent.press(button);
    await flush();
    expect(requests('/api/user/register')).toHaveLength(1);
    // Back on Register the next tap is a new one.
    await act(() => screen.navigation.goBack());
    await flush();
    expect(screen.currentRoute()).toBe('Register');
    fireEvent.press(rntl.getByRole('button', { name: REGISTER_TEXTS.send }));
    await flush();
    expect(requests('/api/user/register')).toHaveLength(2);
  });
});

/** Register filled and sent, so ConfirmCode is open above it with its resend. */
async function openConfirm() {
  service();
  const screen = await openRegister();
  fillRegister(PHONE, PASS);
  await pressSend();
  expect(screen.currentRoute()).toBe('ConfirmCode');
  // Removes the toast, the event and the request made by Register, so that tests can compare
  // complete lists for ConfirmCode alone.
  jest.mocked(showToast).mockClear();
  jest.mocked(analytics.logEvent).mockClear();
  // Emptying by length keeps the same array, which the request helpers also read.
  seen.length = 0;
  return screen;
}

const box = (n: number) => rntl.getByTestId(`code-box-${n}`);
function typeCode(code: string) {
  // Types one digit per box, counting boxes from 1. '12345' therefore leaves box 6 empty.
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}
async function pressConfirm() {
  fireEvent.press(rntl.getByRole('button', { name: CONFIRM_TEXTS.confirm }));
  await flush();
}

describe('ConfirmCode', () => {
  it('shows the number between its two lines', async () => {
    await openConfirm();
    expect(rntl.getByText(CONFIRM_TEXTS.before)).toBeTruthy();
    expect(rntl.getByText(PHONE)).toBeTruthy();
    expect(rntl.getByText(CONFIRM_TEXTS.after)).toBeTruthy();
  });

  it('a code with one box empty is refused, and the button stays usable', async () => {
    const screen = await openConfirm();
    typeCode('12345');
    await pressConfirm();
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
      errorToast(TEXTS.badCode),
    ]);
    expect(seen).toHaveLength(0);
    // Only the missing digit is added. The earlier five must have survived the refusal, and the
    // button must still react, for the request to go out.
    fireEvent.changeText(box(6), '6');
    await pressConfirm();
    expect(requests('/api/user/register-confirm')).toHaveLength(1);
    expect(screen.currentRoute()).toBe('Home');
  });

  it('confirming stores only the token, reports the sign-up and returns to Home', async () => {
    const screen = await openConfirm();
    typeCode('123456');
    await pressConfirm();
    expect(requests('/api/user/register-confirm').map((request) => request.body)).toEqual([
      { phone: PHONE, verification_code: '123456' },
    ]);
    expect(await deviceStore.get('token')).toBe('session-9');
    // The answer also held a profile, yet no user data may be written next to the token.
    for (const key of ['user', 'name', 'avatar'] as const)
      expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(toastTitles()).toEqual([CONFIRM_TEXTS.success]);
    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([['successful_sign_up']]);
    // Home is the root: Login and the sign-up screens above it are closed.
    expect(screen.currentRoute()).toBe('Home');
    // A single remaining route shows that Home was returned to, not pushed on top of the sign-up
    // screens.
    expect(screen.navigation.current?.getRootState()?.routes[0]?.state?.routes?.length).toBe(1);
    expect(JSON.stringify(jest.mocked(analytics.logEvent).mock.calls)).not.toContain('123456');
  });

  it('a refused code keeps the boxes and stores nothing', async () => {
    const screen = await openConfirm();
    // Replaces the successful answers that openConfirm installed, so it has to come after that
    // call.
    service({
      confirm: () => HttpResponse.json({ message: 'کد تایید وارد شده صحیح نیست' }, { status: 422 }),
    });
    typeCode('123456');
    await pressConfirm();
    expect(await deviceStore.get('token')).toBeNull();
    expect(screen.currentRoute()).toBe('ConfirmCode');
    expect(box(6).props.value).toBe('6');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  // The last column lists the expected toasts. With a message in the body, that message is shown;
  // without one the list is empty, so the failure is silent but still leaves the user on the
  // screen.
  it.each([
    ["with the service's message", { message: 'کد منقضی شده است' }, ['کد منقضی شده است']],
    ['without a message', { profile: { id: 9 } }, []],
  ])(
    'a 200 answer without a token is a failure %s: no success, nothing stored, it stays',
    async (_case, body, errors) => {
      const screen = await openConfirm();
      service({ confirm: () => HttpResponse.json(body) });
      typeCode('123456');
      await pressConfirm();
      // The status is 200 in both rows, so success has to depend on the token in the body and not
      // on the status.
      expect(await deviceStore.get('token')).toBeNull();
      expect(toastTitles()).toEqual(errors);
      expect(toastTitles()).not.toContain(CONFIRM_TEXTS.success);
      expect(screen.currentRoute()).toBe('ConfirmCode');
      expect(analytics.logEvent).not.toHaveBeenCalled();
    },
  );

  it('the countdown ticks to 0, and only then the resend button appears', async () => {
    await openConfirm();
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(120))).toBeTruthy();
    await act(() => jest.advanceTimersByTime(50));
    // The seconds left are rounded down: after 50 ms there are 119.95 s left, which reads 119.
    // After 60 s exactly 60 remain and it reads 60.
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(119))).toBeTruthy();
    await act(() => jest.advanceTimersByTime(60_000 - 50));
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(60))).toBeTruthy();
    // From 1 s left the next tick reads 0: 119 s of ticks, then one more.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(1))).toBeTruthy();
    expect(rntl.queryByRole('button', { name: CONFIRM_TEXTS.resend })).toBeNull();
    // At 119 s one full second is left and the text reads 1. Another 50 ms leaves 0.95 s, which
    // rounds down to 0, and the resend button appears with that tick.
    await act(() => jest.advanceTimersByTime(50));
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(0))).toBeTruthy();
    expect(rntl.getByRole('button', { name: CONFIRM_TEXTS.resend })).toBeTruthy();
    // No timer may be left once 0 is reached: the countdown stops itself and does not tick on
    // below zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resend asks again for the same number and password and restarts the countdown', async () => {
    await openConfirm();
    // The full 120 s must pass first, because the resend button doesn't exist before the countdown
    // reads 0.
    await act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(rntl.getByRole('button', { name: CONFIRM_TEXTS.resend }));
    // The second press follows at once, and the single request below shows that it was ignored.
    // The request also carries the original password, although that is not in the route
    // parameters.
    fireEvent.press(rntl.getByRole('button', { name: CONFIRM_TEXTS.resend }));
    await flush();
    expect(requests('/api/user/register').map((request) => request.body)).toEqual([
      { phone: PHONE, password: PASS },
    ]);
    expect(toastTitles()).toEqual([TEXTS.codeSent]);
    // The countdown starts again from 120 after the accepted resend, which also takes the button
    // away until the next 0.
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(120))).toBeTruthy();
    expect(rntl.queryByRole('button', { name: CONFIRM_TEXTS.resend })).toBeNull();
  });

  it('a refused resend leaves the countdown at 0 with the button, ready to try again', async () => {
    await openConfirm();
    // Only now is the register answer changed to 429. The first send, made inside openConfirm, had
    // to succeed to reach this screen.
    service({
      register: () => HttpResponse.json({ message: 'لطفا کمی صبر کنید' }, { status: 429 }),
    });
    await act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(rntl.getByRole('button', { name: CONFIRM_TEXTS.resend }));
    await flush();
    // The countdown restarts only on success. If it restarted on a refusal, the user would wait
    // another 120 s without a new code.
    expect(rntl.getByText(CONFIRM_TEXTS.countdown(0))).toBeTruthy();
    expect(rntl.getByRole('button', { name: CONFIRM_TEXTS.resend })).toBeTruthy();
  });

  it('"ویرایش شماره تلفن" returns to Register with the number and password still there', async () => {
    const screen = await openConfirm();
    fireEvent.press(rntl.getByRole('link', { name: CONFIRM_TEXTS.editNumber }));
    await flush();
    expect(screen.currentRoute()).toBe('Register');
    // Both fields still hold their text because Register stayed in the stack below ConfirmCode and
    // was uncovered, not opened afresh.
    expect(rntl.getByLabelText(REGISTER_TEXTS.phone).props.value).toBe(PHONE);
    expect(rntl.getByLabelText(REGISTER_TEXTS.pass).props.value).toBe(PASS);
  });

  // The screen is left long before the countdown ends, so reaching 0 can't be what stops it. After
  // one more second a surviving tick would still count as a pending timer, and the expected number
  // is zero.
  it('stops ticking when the screen closes', async () => {
    await openConfirm();
    fireEvent.press(rntl.getByRole('link', { name: CONFIRM_TEXTS.editNumber }));
    await flush();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
