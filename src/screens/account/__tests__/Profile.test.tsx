/* Profile: loading on each focus, the multipart save, the device writes and the logout. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as rntl, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import {
  answerWith,
  seen,
  settle,
  withStoreServer,
  type Part,
  type SeenRequest,
} from '@/test/storeServer';
import { ALL_DEVICE_KEYS, deviceStore } from '@/app/keys';
import { config } from '@/config';
import { openExternal } from '@/platform/browser';
import { pickCroppedImage } from '@/platform/imagePicker';
import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { PICTURE_SIZE, PROFILE_FIELDS, PROFILE_TEXTS } from '../Profile';

// In tests the picked file is read from its data: address, as the web build does.
jest.mock('@/api/filePart', () => jest.requireActual('@/api/filePart.web'));

withStoreServer();

beforeEach(async () => {
  // These three stay real so that awaited work can go on while the faked timers stand still until
  // a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Stored before the screen opens, because the profile request has to carry it.
  await deviceStore.set('token', 'session-1');
});
afterEach(() => jest.useRealTimers());

/**
 * The baseline for the service's answers. Tests override single fields through service(), which
 * leaves this object unchanged.
 */
const stored = {
  id: 7,
  first_name: 'سارا',
  last_name: 'احمدی',
  name: 'sara',
  email: 'sara@example.com',
  phone: '09120000001',
  display_name: 'سارا احمدی',
  image: '/uploads/avatars/old.png',
  national_id: '0012345678',
  bank_card: '6037991234567890',
};
/**
 * Same keys as the baseline but with unknown values, so a test may send null where text normally
 * stands.
 */
type Profile = Record<keyof typeof stored, unknown>;

/**
 * Maps the form's own field names to their titles. They differ from the service's names:
 * companyname holds name, ncode holds national_id and bankCard holds bank_card.
 */
const title = (attrName: string) =>
  PROFILE_FIELDS.find((field) => field.attrName === attrName)?.title ?? '';
const field = (attrName: string) => rntl.getByLabelText(title(attrName));
const requests = (path: string) => seen.filter((request) => request.path === path);

let current: Profile = stored;
/**
 * Reads current when the request arrives, not when this is defined, so it returns whatever profile
 * the test's service() call set up.
 */
let saved: (parts: [string, Part][]) => Response = () => HttpResponse.json({ profile: current });
let deleted: () => Response = () => HttpResponse.json({ message: 'حساب کاربری شما حذف شد' });

/**
 * Builds the profile from the baseline on each call, so overrides from one test do not reach the
 * next. The handler looks up saved and deleted at request time, which lets a test replace them
 * before or after calling this.
 */
function service(profile: Partial<Profile> = {}) {
  current = { ...stored, ...profile };
  answerWith((request: SeenRequest) => {
    if (request.path === '/api/profile/view') return HttpResponse.json({ profile: current });
    if (request.path === '/api/profile/update') return saved(request.body as [string, Part][]);
    if (request.path === '/api/profile/delete') return deleted();
    return HttpResponse.json({ lines: [] });
  });
}

/**
 * One pass is not enough: an answer can cause a render that starts a timer, which leads to more
 * work. Each round lets answers in, then runs the timers waiting at that moment. Timers started by
 * those wait for the next round, so a repeating timer cannot hang the test.
 */
async function flush() {
  for (let round = 0; round < 6; round++) {
    await act(async () => {
      await settle();
      jest.runOnlyPendingTimers();
    });
  }
}

async function open() {
  // The badge starts at 3, so the 0 expected after logout or deletion is a real change.
  const screen = renderScreen('Profile', undefined, { below: [{ name: 'Home' }], notif: 3 });
  await flush();
  return screen;
}

async function save() {
  fireEvent.press(rntl.getByRole('button', { name: PROFILE_TEXTS.save }));
  await flush();
}

/**
 * Keeps the order in which the parts were sent. Both this and partsOf read the first update
 * request and throw when there is none, so call them after a save that went out.
 */
const partNames = () =>
  (requests('/api/profile/update')[0]?.body as [string, Part][]).map(([name]) => name);
/**
 * Keyed by part name for checks on values; the order is not compared here, and a repeated name
 * would keep its last value.
 */
const partsOf = () =>
  Object.fromEntries(requests('/api/profile/update')[0]?.body as [string, Part][]);

beforeEach(() => {
  // Undoes what a test put into saved, which would otherwise answer the saves of the tests after
  // it.
  saved = () => HttpResponse.json({ profile: current });
});

describe('loading', () => {
  it('asks with the token and fills the six fields and the card', async () => {
    service();
    await open();
    expect(requests('/api/profile/view')[0]?.header('authorization')).toBe('Bearer session-1');
    // Walks PROFILE_FIELDS in its own order, so the expected list pins the order of the fields as
    // well as their values.
    expect(PROFILE_FIELDS.map(({ attrName }) => field(attrName).props.value)).toEqual([
      'سارا',
      'احمدی',
      'sara',
      'sara@example.com',
      '0012345678',
      '6037991234567890',
    ]);
    expect(rntl.getByText('سارا احمدی')).toBeTruthy();
    // The service sends a bare path; the screen has to put the server's address in front of it.
    expect(rntl.getByTestId('profile-picture').props.source).toMatchObject([
      { uri: 'http://store.test/uploads/avatars/old.png' },
    ]);
  });

  it('shows the spinner alone while the profile cannot be loaded', async () => {
    service();
    // Takes over from the answers service() has just set, so the profile request itself gets the
    // 404.
    answerWith(() => HttpResponse.json({ message: 'خطای سرور' }, { status: 404 }));
    await open();
    expect(rntl.getByTestId('profile-loading')).toBeTruthy();
    expect(rntl.queryByLabelText(title('fname'))).toBeNull();
  });

  // The word "null" as text counts as no name, just like a real null; shown as it came, it would
  // look like a user name.
  it.each([null, 'null'])(
    'a user name sent as %p stays empty, and saving stops at it',
    async (name) => {
      service({ name });
      await open();
      expect(field('companyname').props.value).toBe('');
      await save();
      expect(showToast).toHaveBeenCalledWith({
        kind: ToastKind.Error,
        title: 'نام کاربری خود را وارد کنید',
        withIcon: false,
        titleSize: 14,
      });
      // The user name is required, so the save stops at the form and the service is not asked.
      expect(requests('/api/profile/update')).toHaveLength(0);
    },
  );

  it('fields sent as null are shown empty and sent back as empty text, never "null"', async () => {
    service({
      first_name: 'سارا',
      last_name: 'احمدی',
      national_id: null,
      bank_card: null,
      image: null,
    });
    await open();
    expect(field('ncode').props.value).toBe('');
    expect(field('bankCard').props.value).toBe('');
    await save();
    expect(partsOf()).toMatchObject({ national_id: '', bank_card: '' });
    // Searches the whole body, because a null turned into text would be sent as the word "null"
    // and could sit in any part.
    expect(JSON.stringify(requests('/api/profile/update')[0]?.body)).not.toContain('null');
  });

  it('each focus reloads: unsaved edits and a picked picture are gone after a visit elsewhere', async () => {
    service();
    jest.mocked(pickCroppedImage).mockResolvedValueOnce({
      name: 'new.png',
      type: 'image/png',
      uri: 'data:image/png;base64,AAAA',
    });
    const screen = await open();
    fireEvent.changeText(field('fname'), 'ویرایش نشده');
    fireEvent.press(rntl.getByLabelText(PROFILE_TEXTS.picture));
    await flush();
    // A picked picture is shown from its own data: address, without the server's address in front.
    expect(rntl.getByTestId('profile-picture').props.source).toMatchObject([
      { uri: 'data:image/png;base64,AAAA' },
    ]);

    // Moves to another tab screen and back, so Profile loses focus and regains it.
    await act(() => screen.navigation.current?.navigate('Main', { screen: 'Cart' } as never));
    await flush();
    await act(() => screen.navigation.current?.goBack());
    await flush();

    // One load at opening and one on return. The reload is what puts the saved name and the old
    // picture back.
    expect(requests('/api/profile/view')).toHaveLength(2);
    expect(field('fname').props.value).toBe('سارا');
    expect(rntl.getByTestId('profile-picture').props.source).toMatchObject([
      { uri: 'http://store.test/uploads/avatars/old.png' },
    ]);
  });
});

/** Lets requests and the navigation run while an answer is held, short of any time limit. */
async function briefly() {
  for (let round = 0; round < 6; round++) {
    await act(async () => {
      await settle();
      // Six rounds of 50 ms move the clock by 300 ms. Running the pending timers as flush() does
      // would also fire a time limit, ending the very request the test is holding.
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Null while the spinner stands in for the label. It throws if the button itself is missing, so
 * use it when the form is on screen.
 */
const saveLabel = () =>
  within(rntl.getByRole('button', { name: PROFILE_TEXTS.save })).queryByText(PROFILE_TEXTS.save);

describe('focus', () => {
  it('clears the waiting look of a save still under way, then shows the spinner while it loads', async () => {
    service();
    let release: () => void = () => undefined;
    // Two gates: held keeps the save unanswered, and reload keeps the second profile load
    // unanswered, so each stage can be looked at by itself.
    const held = new Promise<void>((done) => (release = done));
    let showProfile: () => void = () => undefined;
    const reload = new Promise<void>((done) => (showProfile = done));
    answerWith(async (request: SeenRequest) => {
      if (request.path === '/api/profile/view') {
        // The request being answered is already counted, so the first load sees 1 and passes,
        // while the load on return sees 2 and waits.
        if (requests('/api/profile/view').length > 1) await reload;
        return HttpResponse.json({ profile: current });
      }
      if (request.path === '/api/profile/update') {
        await held;
        return HttpResponse.json({ profile: current });
      }
      return HttpResponse.json({ lines: [] });
    });
    const screen = await open();
    fireEvent.press(rntl.getByRole('button', { name: PROFILE_TEXTS.save }));
    await briefly();
    // The waiting look: a spinner in place of the label.
    expect(saveLabel()).toBeNull();

    await act(() => screen.navigation.current?.navigate('Main', { screen: 'Cart' } as never));
    await briefly();
    await act(() => screen.navigation.current?.goBack());
    await briefly();
    // While the reload is held, the spinner takes the place of the whole form, so the save button
    // is gone too.
    expect(rntl.getByTestId('profile-loading')).toBeTruthy();
    expect(rntl.queryByRole('button', { name: PROFILE_TEXTS.save })).toBeNull();
    showProfile();
    await briefly();
    // The label is back although the save has not been answered: the waiting look is reset on
    // focus, apart from the guard against a second save.
    expect(saveLabel()).toBeTruthy();
    const button = rntl.getByRole('button', { name: PROFILE_TEXTS.save });
    // The save under way is still the only one: a tap now sends no second upload.
    fireEvent.press(button);
    await briefly();
    expect(requests('/api/profile/update')).toHaveLength(1);
    // The count is taken again after the held answer arrives, in case the ignored tap was merely
    // put off.
    release();
    await flush();
    expect(requests('/api/profile/update')).toHaveLength(1);
  });
});

describe('saving', () => {
  it.each([
    ['fname', 'نام خود را وارد کنید'],
    ['lname', 'نام خانوادگی خود را وارد کنید'],
    ['email', 'ایمیل خود را وارد کنید'],
  ])('an empty %s is refused with its message', async (attrName, message) => {
    service();
    await open();
    fireEvent.changeText(field(attrName), '');
    await save();
    // The list must hold this one message, so checking stops at the first empty field.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([message]);
    expect(requests('/api/profile/update')).toHaveLength(0);
  });

  // These two are the optional fields; emptying both must not stop the save.
  it('the national id and the bank card may be empty', async () => {
    service();
    await open();
    fireEvent.changeText(field('ncode'), '');
    fireEvent.changeText(field('bankCard'), '');
    await save();
    expect(requests('/api/profile/update')).toHaveLength(1);
  });

  it('without a new picture: "_method" patch, the parts in order, no image part', async () => {
    service();
    await open();
    fireEvent.changeText(field('companyname'), 'sara2');
    await save();
    const [request] = requests('/api/profile/update');
    // The request goes out as a POST, and the intended verb travels in the "_method" part.
    expect([request?.method, request?.bodyKind, request?.header('authorization')]).toEqual([
      'POST',
      'multipart',
      'Bearer session-1',
    ]);
    // Comparing the full list checks the order, the values and the absence of an image part
    // together. The lower-case "patch" belongs to a save without a picture; with one, the value is
    // "PATCH".
    expect(request?.body).toEqual([
      ['_method', 'patch'],
      ['first_name', 'سارا'],
      ['last_name', 'احمدی'],
      ['name', 'sara2'],
      ['email', 'sara@example.com'],
      ['national_id', '0012345678'],
      ['bank_card', '6037991234567890'],
    ]);
  });

  it('with a new picture: "_method" PATCH and the image part between email and national_id', async () => {
    service();
    // The file's content is encoded in its address, so the test can read the uploaded part back as
    // the text "picture".
    jest.mocked(pickCroppedImage).mockResolvedValueOnce({
      name: 'crop.png',
      type: 'image/png',
      uri: `data:image/png;base64,${btoa('picture')}`,
    });
    await open();
    fireEvent.press(rntl.getByLabelText(PROFILE_TEXTS.picture));
    await flush();
    expect(pickCroppedImage).toHaveBeenCalledWith(PICTURE_SIZE);
    await save();
    expect(partNames()).toEqual([
      '_method',
      'first_name',
      'last_name',
      'name',
      'email',
      'image',
      'national_id',
      'bank_card',
    ]);
    // The file keeps the name and type the picker gave it, and its content arrives decoded.
    expect(partsOf()).toMatchObject({
      _method: 'PATCH',
      image: { file: 'crop.png', type: 'image/png', text: 'picture' },
    });
  });

  it('a cancelled pick changes nothing', async () => {
    // No pick is prepared here, so the picker mock gives its default answer, which counts as
    // cancelled.
    service();
    await open();
    fireEvent.press(rntl.getByLabelText(PROFILE_TEXTS.picture));
    await flush();
    await save();
    expect(partsOf()).toMatchObject({ _method: 'patch' });
    expect(partNames()).not.toContain('image');
  });

  it('a good save writes name and avatar from the answer; the card keeps the names loaded before', async () => {
    service();
    // Answers with names and a picture the form did not send, so what lands on the device can be
    // traced to the answer and not to the fields.
    saved = () =>
      HttpResponse.json({
        profile: {
          ...current,
          first_name: 'مریم',
          last_name: 'رضایی',
          image: '/uploads/avatars/new.png',
        },
      });
    await open();
    await save();
    expect(await AsyncStorage.getItem('name')).toBe('مریم رضایی');
    expect(await AsyncStorage.getItem('avatar')).toBe('/uploads/avatars/new.png');
    expect(showToast).toHaveBeenLastCalledWith({
      kind: ToastKind.Success,
      title: PROFILE_TEXTS.saved,
      withIcon: false,
      titleSize: 14,
    });
    // Though the device now holds the new name, the card still shows the one from the last load.
    expect(rntl.getByText('سارا احمدی')).toBeTruthy();
  });

  it('a saved picture that comes back null leaves avatar unchanged', async () => {
    // The device has a picture while the profile has none, so a null written through, or a removed
    // key, would show.
    await AsyncStorage.setItem('avatar', '/uploads/avatars/old.png');
    service({ image: null });
    await open();
    await save();
    expect(await AsyncStorage.getItem('avatar')).toBe('/uploads/avatars/old.png');
  });

  it('a failed device write after a good save shows its description in the default look', async () => {
    service();
    await open();
    // Set after open(), so the write that fails is the first one after the save and not one made
    // while the screen was loading.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage is full'));
    await save();
    // A single toast: the success message must not appear beside the error. It has no withIcon or
    // titleSize, unlike the toasts for form errors and for success.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
      { kind: ToastKind.Error, title: 'storage is full' },
    ]);
  });

  it('a refused save keeps the form and writes nothing', async () => {
    service();
    saved = () =>
      HttpResponse.json(
        { message: 'خطا', errors_list: ['ایمیل وارد شده معتبر نیست'] },
        { status: 422 },
      );
    await open();
    fireEvent.changeText(field('email'), 'not-an-address');
    await save();
    // No name was stored before the test, so null shows that the refused answer wrote nothing
    // there.
    expect(await AsyncStorage.getItem('name')).toBeNull();
    expect(field('email').props.value).toBe('not-an-address');
    // The general message comes first, followed by the listed error in a toast of its own.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([
      'خطا',
      'ایمیل وارد شده معتبر نیست',
    ]);
  });

  it('a second tap while saving sends one request', async () => {
    service();
    await open();
    const button = rntl.getByRole('button', { name: PROFILE_TEXTS.save });
    fireEvent.press(button);
    // Pressed again with no wait in between, while the first request is still unanswered.
    fireEvent.press(button);
    await flush();
    expect(requests('/api/profile/update')).toHaveLength(1);
  });
});

describe('logout', () => {
  it('zeroes the badge, clears every key and the token, and Login takes the place of Profile', async () => {
    service();
    // Gives every other key a value, so a null afterwards means it was erased. The token is
    // skipped because the profile load needs the one already stored.
    for (const key of ALL_DEVICE_KEYS.filter((key) => key !== 'token'))
      await deviceStore.set(key, 'x');
    const screen = await open();
    fireEvent.press(rntl.getByLabelText(PROFILE_TEXTS.logout));
    await flush();
    expect(screen.store.getState().appearance.notif).toBe(0);
    for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
    // The badge's 0 is written before the erase: no later write brings the persisted state back.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.currentRoute()).toBe('Login');
    const main = screen.navigation.current?.getRootState()?.routes[0]?.state;
    // Checks the nested routes, not just the visible one: Login replaced Profile, so going back
    // leads to Home and not into the account that was left.
    expect(main?.routes?.map((route) => route.name)).toEqual(['Home', 'Login']);
  });

  it('a failing erase still ends on Login', async () => {
    service();
    const screen = await open();
    // Rejects one call of the erase; the move to Login must not depend on its success.
    jest.spyOn(deviceStore, 'clear').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(rntl.getByLabelText(PROFILE_TEXTS.logout));
    await flush();
    expect(screen.currentRoute()).toBe('Login');
  });
});

describe('account deletion', () => {
  // Returns the question itself, so that the answer is looked for inside it and not among the
  // screen's other buttons.
  const askToDelete = async () => {
    fireEvent.press(rntl.getByRole('button', { name: PROFILE_TEXTS.deleteAccount }));
    await flush();
    return rntl.getByLabelText(PROFILE_TEXTS.deleteQuestion);
  };
  const answer = async (question: ReturnType<typeof rntl.getByLabelText>, name: 'بله' | 'خیر') => {
    fireEvent.press(within(question).getByRole('button', { name }));
    await flush();
  };
  const toastTitles = () => jest.mocked(showToast).mock.calls.map(([options]) => options.title);

  afterEach(() => {
    // config is one object shared by the tests, so an address set by one of them would change what
    // "yes" does in the next.
    config.accountDeletionUrl = '';
    deleted = () => HttpResponse.json({ message: 'حساب کاربری شما حذف شد' });
  });

  it('asks first, saying what goes and what stays; "خیر" sends nothing', async () => {
    service();
    await open();
    const question = await askToDelete();
    // The text has to name each of these, so shortening the question so far that one is dropped
    // fails here.
    for (const part of ['آدرس', 'علاقه', 'نظرات', 'سبد خرید', 'سفارش'])
      expect(PROFILE_TEXTS.deleteQuestion).toContain(part);
    await answer(question, 'خیر');
    expect(rntl.queryByLabelText(PROFILE_TEXTS.deleteQuestion)).toBeNull();
    expect(requests('/api/profile/delete')).toHaveLength(0);
    // The stored session is the same as before, so declining has no effect on the device either.
    expect(await deviceStore.get('token')).toBe('session-1');
  });

  it('"بله" asks the service once with the token, then clears the device as at logout and ends on Login', async () => {
    service();
    for (const key of ALL_DEVICE_KEYS.filter((key) => key !== 'token'))
      await deviceStore.set(key, 'x');
    const screen = await open();
    const question = await askToDelete();
    fireEvent.press(within(question).getByRole('button', { name: 'بله' }));
    // A second tap on the same button with no wait, to show that the deletion is requested once.
    fireEvent.press(within(question).getByRole('button', { name: 'بله' }));
    await flush();
    const sent = requests('/api/profile/delete');
    // One comparison covers the count, the method and the token. The token must be sent before the
    // device is cleared, or the service could not tell whose account is meant.
    expect(sent.map((request) => [request.method, request.authorization])).toEqual([
      ['POST', 'Bearer session-1'],
    ]);
    for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
    expect(screen.store.getState().appearance.notif).toBe(0);
    // The text is the service's own message, and no other toast appears.
    expect(toastTitles()).toEqual(['حساب کاربری شما حذف شد']);
    expect(screen.currentRoute()).toBe('Login');
  });

  it("a refusal shows the service's message and keeps the account, the session and the question", async () => {
    // Can be set before service(), because the handler calls deleted when the request arrives.
    deleted = () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 });
    service();
    const screen = await open();
    const question = await askToDelete();
    await answer(question, 'بله');
    expect(toastTitles()).toContain('خطای سرور');
    expect(await deviceStore.get('token')).toBe('session-1');
    expect(screen.currentRoute()).toBe('Profile');
    // The question stays open, so the user can try again or decline.
    expect(rntl.getByLabelText(PROFILE_TEXTS.deleteQuestion)).toBeTruthy();
  });

  it("with the shop's deletion page set, opens it instead and keeps this device's session", async () => {
    // Set before the screen opens, and it changes the course of "yes": the page is opened and the
    // service is not asked.
    config.accountDeletionUrl = 'https://norvahmart.test/account/delete';
    service();
    const screen = await open();
    await answer(await askToDelete(), 'بله');
    expect(openExternal).toHaveBeenCalledWith('https://norvahmart.test/account/delete');
    expect(requests('/api/profile/delete')).toHaveLength(0);
    // Opening the page does not tell the app whether the account was deleted, so the session and
    // the screen stay as they are.
    expect(await deviceStore.get('token')).toBe('session-1');
    expect(screen.currentRoute()).toBe('Profile');
  });
});

describe('the privacy policy link', () => {
  afterEach(() => {
    // Put back after the test, since the other tests share this config object.
    config.privacyPolicyUrl = '';
  });

  it("shows only when the build names the shop's page, and opens it", async () => {
    service();
    await open();
    expect(rntl.queryByRole('button', { name: PROFILE_TEXTS.privacyPolicy })).toBeNull();
    // The first screen is removed before the setting changes, so the button found below belongs to
    // the newly opened one.
    rntl.unmount();

    config.privacyPolicyUrl = 'https://norvahmart.test/privacy';
    await open();
    fireEvent.press(rntl.getByRole('button', { name: PROFILE_TEXTS.privacyPolicy }));
    expect(openExternal).toHaveBeenCalledWith('https://norvahmart.test/privacy');
  });
});
