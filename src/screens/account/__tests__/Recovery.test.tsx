/* Password recovery: the number, then the code and the new password, then back to Login. */
import { fireEvent, screen as rntl } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { seen, withStoreServer } from '@/test/storeServer';
import { deviceStore } from '@/app/keys';
import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import {
  answerPaths,
  errorToast,
  flush as flushAll,
  requests,
  shownToasts,
  withFakeClock,
} from './accountScaffold';
import { FORGET_CONFIRM_TEXTS } from '../ForgetConfirm';
import { FORGET_TEXTS } from '../ForgetPass';
import { LOGIN_TEXTS } from '../Login';
import { TEXTS } from '../rules';

withStoreServer();

withFakeClock();

const PHONE = '09120000001';

/**
 * Both paths get an answer on each call, so a test that overrides one still has a plain success
 * for the other. Calling it again later in a test supplies a fresh pair, not just the overridden
 * answer.
 */
function service(answers: { forget?: () => Response; reset?: () => Response } = {}) {
  answerPaths({
    '/api/user/forget': answers.forget ?? (() => HttpResponse.json({ message: 'ok' })),
    '/api/user/password/reset': answers.reset ?? (() => HttpResponse.json({ message: 'ok' })),
  });
}

const flush = () => flushAll();

/** Login with a number typed in, then ForgetPass on top of it, as a user gets there. */
async function openFromLogin() {
  // Home lies under Login so the stack can be checked by name at the end. Both recovery screens
  // are listed as real routes because the tests type into them and press their buttons.
  const screen = renderScreen('Login', undefined, {
    below: [{ name: 'Home' }],
    realRoutes: ['ForgetPass', 'ForgetConfirm'],
  });
  await flush();
  // This text differs from PHONE on purpose: finding it in the field after recovery proves that
  // the same Login entry came back, not a new one.
  fireEvent.changeText(await rntl.findByLabelText(LOGIN_TEXTS.phone), 'typed@example.com');
  fireEvent.press(rntl.getByLabelText(LOGIN_TEXTS.forgot));
  await flush();
  expect(screen.currentRoute()).toBe('ForgetPass');
  return screen;
}

/**
 * Needs ForgetPass in front. After the flush the answer has been handled, so the caller can check
 * toasts and the route at once.
 */
async function askForCode(phone: string) {
  fireEvent.changeText(rntl.getByLabelText(FORGET_TEXTS.phone), phone);
  fireEvent.press(rntl.getByRole('button', { name: FORGET_TEXTS.send }));
  await flush();
}

describe('ForgetPass', () => {
  // The two wrong lengths sit on either side of the eleven characters of PHONE: 10 is one short
  // and 12 is one over.
  it.each([
    ['an empty number', '', TEXTS.noPhone],
    ['a ten-character number', '0912000000', TEXTS.badPhone],
    ['a twelve-character number', '091200000011', TEXTS.badPhone],
  ])('%s: refused without a request', async (_case, phone, message) => {
    service();
    await openFromLogin();
    await askForCode(phone);
    expect(shownToasts()).toEqual([errorToast(message)]);
    // The whole request log is checked, not one path, so a request to any endpoint would fail the
    // case.
    expect(seen).toHaveLength(0);
  });

  it('sends the number and opens ForgetConfirm with it', async () => {
    service();
    const screen = await openFromLogin();
    await askForCode(PHONE);
    expect(requests('/api/user/forget').map((request) => request.body)).toEqual([{ phone: PHONE }]);
    expect(shownToasts()).toEqual([
      { kind: ToastKind.Success, title: TEXTS.codeSent, withIcon: false, titleSize: 14 },
    ]);
    expect(screen.currentRoute()).toBe('ForgetConfirm');
    // The number travels as a route parameter, and the reset request later has to carry the same
    // number.
    expect(screen.currentParams()).toEqual({ phone: PHONE });
  });

  it('an unknown number stays on the screen with the number kept', async () => {
    service({
      forget: () =>
        HttpResponse.json({ message: 'کاربری با این شماره تلفن یافت نشد' }, { status: 422 }),
    });
    const screen = await openFromLogin();
    await askForCode(PHONE);
    expect(screen.currentRoute()).toBe('ForgetPass');
    expect(rntl.getByLabelText(FORGET_TEXTS.phone).props.value).toBe(PHONE);
  });

  it('a second tap while the request runs sends no second SMS', async () => {
    service();
    await openFromLogin();
    fireEvent.changeText(rntl.getByLabelText(FORGET_TEXTS.phone), PHONE);
    const button = rntl.getByRole('button', { name: FORGET_TEXTS.send });
    // Nothing is flushed between the two presses, so the second arrives before the first request
    // has been answered.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(requests('/api/user/forget')).toHaveLength(1);
  });
});

const box = (n: number) => rntl.getByTestId(`code-box-${n}`);

async function changePassword(code: string, pass: string) {
  // Boxes count from 1 while the index counts from 0. A short code leaves the last boxes
  // untouched: '12345' fills boxes 1 to 5 and box 6 stays empty.
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
  fireEvent.changeText(rntl.getByLabelText(FORGET_CONFIRM_TEXTS.pass), pass);
  fireEvent.press(rntl.getByRole('button', { name: FORGET_CONFIRM_TEXTS.change }));
  await flush();
}

/**
 * Walks the real path to ForgetConfirm, then drops the toast and the request made on the way, so
 * later assertions see only what the reset step causes.
 */
async function openConfirm() {
  service();
  const screen = await openFromLogin();
  await askForCode(PHONE);
  jest.mocked(showToast).mockClear();
  // The array is emptied in place because an imported binding can't be reassigned, and the helpers
  // that read it must keep seeing the same array.
  seen.length = 0;
  return screen;
}

describe('ForgetConfirm', () => {
  it('Enter in the number field asks for the code, and Enter in the password field changes it', async () => {
    service();
    await openFromLogin();
    fireEvent.changeText(rntl.getByLabelText(FORGET_TEXTS.phone), PHONE);
    fireEvent(rntl.getByLabelText(FORGET_TEXTS.phone), 'submitEditing');
    await flush();
    expect(requests('/api/user/forget').map((request) => request.body)).toEqual([{ phone: PHONE }]);
    [...'123456'].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
    fireEvent.changeText(rntl.getByLabelText(FORGET_CONFIRM_TEXTS.pass), '12345678');
    fireEvent(rntl.getByLabelText(FORGET_CONFIRM_TEXTS.pass), 'submitEditing');
    await flush();
    expect(requests('/api/user/password/reset')).toHaveLength(1);
  });

  // The first row breaks both rules, five digits and a one-character password, and expects only
  // the code message, which fixes the order of the checks. The second has a full code, so the
  // password length of 7 is what refuses it.
  it.each([
    [
      'an incomplete code and a short password: the code is tested first',
      '12345',
      '1',
      TEXTS.badCode,
    ],
    ['a seven-character password', '123456', '1234567', TEXTS.shortPassword],
  ])('%s', async (_case, code, pass, message) => {
    await openConfirm();
    await changePassword(code, pass);
    expect(shownToasts()).toEqual([errorToast(message)]);
    expect(seen).toHaveLength(0);
  });

  it('an eight-character password is sent with the number and code, and the same Login comes back', async () => {
    const screen = await openConfirm();
    await changePassword('123456', '12345678');
    // The six boxes are joined into one string in box order, and the number comes from the
    // previous screen.
    expect(requests('/api/user/password/reset').map((request) => request.body)).toEqual([
      { phone: PHONE, password: '12345678', verification_code: '123456' },
    ]);
    expect(shownToasts()).toEqual([
      {
        kind: ToastKind.Success,
        title: FORGET_CONFIRM_TEXTS.success,
        withIcon: false,
        titleSize: 14,
      },
    ]);
    expect(screen.currentRoute()).toBe('Login');
    // The Login entry that opened recovery, with what was typed there, and nothing above it.
    expect(rntl.getByLabelText(LOGIN_TEXTS.phone).props.value).toBe('typed@example.com');
    // The first root route holds the nested stack. Its names show that both recovery screens were
    // removed and that no second Login was pushed.
    const main = screen.navigation.current?.getRootState()?.routes[0]?.state;
    expect(main?.routes?.map((route) => route.name)).toEqual(['Home', 'Login']);
    // Recovery logs nobody in.
    expect(await deviceStore.get('token')).toBeNull();
  });

  it('a refused code keeps the screen, the boxes and the password', async () => {
    const screen = await openConfirm();
    // This must follow openConfirm, which installs successful answers itself and would otherwise
    // replace the refusal.
    service({
      reset: () => HttpResponse.json({ message: 'کد تایید وارد شده صحیح نیست' }, { status: 422 }),
    });
    await changePassword('123456', '12345678');
    expect(screen.currentRoute()).toBe('ForgetConfirm');
    // The first box and the password stand for the whole form: the user can correct a digit
    // without typing everything again.
    expect(box(1).props.value).toBe('1');
    expect(rntl.getByLabelText(FORGET_CONFIRM_TEXTS.pass).props.value).toBe('12345678');
  });

  it('going back finds ForgetPass with the number still filled in', async () => {
    const screen = await openConfirm();
    // The back control is found by its Persian label, so the test leaves through the screen's own
    // button, not through the navigation object.
    fireEvent.press(rntl.getByLabelText('بازگشت'));
    await flush();
    expect(screen.currentRoute()).toBe('ForgetPass');
    expect(rntl.getByLabelText(FORGET_TEXTS.phone).props.value).toBe(PHONE);
  });
});
