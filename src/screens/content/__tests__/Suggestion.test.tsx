/*
 * Drives the feedback form from its prefilled fields to the multipart request and the toasts that
 * follow. Most tests set the server's answer, call openForm, then use fillAndSend to type, press
 * send and let the request finish; the double-tap tests do these steps by hand to control their
 * timing. Stored profiles and picker results must be prepared before the step that reads them. The
 * outcome is read from seen for what was sent and from the toast mock for what the user was told,
 * so both must start empty in each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answerWith, seen, settle, withStoreServer } from '@/test/storeServer';
import { deviceStore } from '@/app/keys';
import { pickImages } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { renderScreen } from '@/test/render';

// A screen's first drawing loads its modules; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

// The Node test runtime has a browser's FormData, so file parts go the browser's way.
jest.mock('@/api/filePart', () => jest.requireActual('@/api/filePart.web'));

withStoreServer();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Typed view of the mocked picker; each test queues the results it needs, one for each opening.
 */
const picked = jest.mocked(pickImages);

/** A picture as the picker gives it, with its content in place. */
const picture = (name: string, content: string) => ({
  name,
  type: 'image/png',
  uri: `data:image/png;base64,${Buffer.from(content).toString('base64')}`,
});

/**
 * A function rather than a shared response, because a body can be read only once.
 */
const SENT_OK = () => HttpResponse.json({ message: 'ok' });

/** The form, above Home when the test needs somewhere to go back to. */
async function openForm({ aboveHome = false } = {}) {
  const rendered = renderScreen(
    'Suggestion',
    undefined,
    aboveHome ? { below: [{ name: 'Home' }] } : {},
  );
  await screen.findByText('بازخورد شما');
  // Lets pending work such as reading the stored profile finish, so it cannot land after a test
  // has begun typing.
  await act(() => settle());
  return rendered;
}

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);

/**
 * A field left undefined is not touched, so a value filled in from the profile stays. Passing an
 * empty string would clear it instead.
 */
async function fillAndSend(fields: { name?: string; contact?: string; message?: string }) {
  if (fields.name !== undefined) type('نام', fields.name);
  if (fields.contact !== undefined) type('ایمیل یا شماره تلفن', fields.contact);
  if (fields.message !== undefined) type('پیام شما', fields.message);
  fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
  await act(() => settle());
}

/**
 * Titles in the order shown, which lets a test check both the number of toasts and their sequence.
 */
const toastTitles = () => jest.mocked(showToast).mock.calls.map(([options]) => options.title);

describe('Suggestion', () => {
  it('fills name and contact from the stored profile and sends them without the session token', async () => {
    await deviceStore.set('token', 'session-1');
    await deviceStore.set(
      'user',
      JSON.stringify({ display_name: 'مریم رضایی', phone: '09120000001', id: 4 }),
    );
    answerWith(SENT_OK);
    // A successful send leaves the form, so a screen must lie beneath it to return to.
    const rendered = await openForm({ aboveHome: true });
    expect(input('نام').props.value).toBe('مریم رضایی');
    expect(input('ایمیل یا شماره تلفن').props.value).toBe('09120000001');

    await fillAndSend({ message: 'ارسال سریع بود' });

    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect([request.method, request.path, request.bodyKind]).toEqual([
      'POST',
      '/api/pages/feedback',
      'multipart',
    ]);
    expect(request.header('authorization')).toBeNull();
    // The full list is compared: the profile's id must not be sent, and no file part appears when
    // no picture was chosen.
    expect(request.body).toEqual([
      ['name', 'مریم رضایی'],
      ['contact', '09120000001'],
      ['message', 'ارسال سریع بود'],
    ]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 2,
        title: 'با تشکر از بازخورد شما',
        withIcon: false,
        titleSize: 14,
      }),
    );
    // The return to Home is checked only after the pending timers have run.
    await act(() => jest.runAllTimers());
    expect(rendered.currentRoute()).toBe('Home');
  });

  // Missing, null and unparsable profile data must all end as empty strings, not as the word
  // "null" or a crash.
  it.each([
    ['no stored profile', null],
    ['a profile without name or phone', JSON.stringify({ display_name: null, id: 4 })],
    ['an unreadable profile', '{not json'],
  ])('starts with empty name and contact with %s', async (_case, stored) => {
    if (stored !== null) await deviceStore.set('user', stored);
    await openForm();
    expect(input('نام').props.value).toBe('');
    expect(input('ایمیل یا شماره تلفن').props.value).toBe('');
  });

  // The fields are checked in the order name, contact, message, and only the first gap is
  // reported. With everything missing, the one toast is therefore about the name.
  it.each([
    ['the name', { contact: '0912', message: 'سلام' }, 'نام خود را وارد کنید'],
    ['the contact', { name: 'علی', message: 'سلام' }, 'شماره تلفن یا ایمیل خود را وارد کنید'],
    ['the message', { name: 'علی', contact: '0912' }, 'پیام خود را وارد کنید'],
    ['everything', {}, 'نام خود را وارد کنید'],
    ['contact and message', { name: 'علی' }, 'شماره تلفن یا ایمیل خود را وارد کنید'],
  ])('without %s shows the first missing field and sends nothing', async (_case, fields, toast) => {
    await openForm();
    await fillAndSend(fields);
    expect(toastTitles()).toEqual([toast]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 4, withIcon: false, titleSize: 14 }),
    );
    expect(seen).toHaveLength(0);
  });

  it('sends every chosen picture as file[i] after the message, in the order chosen', async () => {
    picked.mockResolvedValueOnce([
      picture('a.png', 'first'),
      picture('b.png', 'second'),
      picture('c.png', 'third'),
    ]);
    answerWith(SENT_OK);
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'آپلود تصویر' }));
    // Waiting for the count makes sure the picker's promise has been taken in before the form is
    // sent.
    expect(await screen.findByText('3 عکس')).toBeTruthy();

    await fillAndSend({ name: 'علی', contact: 'ali@example.com', message: 'عکس خرابی' });

    expect(seen[0]?.body).toEqual([
      ['name', 'علی'],
      ['contact', 'ali@example.com'],
      ['message', 'عکس خرابی'],
      ['file[0]', { file: 'a.png', type: 'image/png', text: 'first' }],
      ['file[1]', { file: 'b.png', type: 'image/png', text: 'second' }],
      ['file[2]', { file: 'c.png', type: 'image/png', text: 'third' }],
    ]);
  });

  // The counts go 2, 1, 1: the second choice replaces the first instead of adding to it, and null
  // from the picker means cancelled, which keeps c.png.
  it('keeps only the second choice of pictures, and a cancelled choice changes nothing', async () => {
    picked
      .mockResolvedValueOnce([picture('a.png', 'first'), picture('b.png', 'second')])
      .mockResolvedValueOnce([picture('c.png', 'third')])
      .mockResolvedValueOnce(null);
    answerWith(SENT_OK);
    await openForm();
    const upload = () => fireEvent.press(screen.getByRole('button', { name: 'آپلود تصویر' }));
    upload();
    expect(await screen.findByText('2 عکس')).toBeTruthy();
    upload();
    expect(await screen.findByText('1 عکس')).toBeTruthy();
    upload();
    await act(() => settle());
    expect(screen.getByText('1 عکس')).toBeTruthy();

    await fillAndSend({ name: 'علی', contact: '0912', message: 'سلام' });
    // Skips the three text fields, leaving only the file parts; numbering starts again at file[0]
    // for the new choice.
    expect((seen[0]?.body as [string, unknown][]).slice(3)).toEqual([
      ['file[0]', { file: 'c.png', type: 'image/png', text: 'third' }],
    ]);
  });

  it('sends once however often "ثبت" is tapped while the form is on its way', async () => {
    let release: () => void = () => undefined;
    // The answer stays open until release is called, which holds the form in its sending state for
    // as long as the test needs.
    answerWith(() => new Promise((done) => (release = () => done(SENT_OK()))));
    await openForm();
    type('نام', 'علی');
    type('ایمیل یا شماره تلفن', '0912');
    type('پیام شما', 'سلام');
    const submit = screen.getByRole('button', { name: 'ثبت' });
    // A double tap: both taps arrive before the screen has drawn its waiting look.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(() => settle());
    // The button reports busy but not disabled, so the third tap below checks that the form itself
    // ignores repeated sends.
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveProp('accessibilityState', {
      busy: true,
      disabled: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    await act(() => settle());
    expect(seen).toHaveLength(1);

    release();
    await waitFor(() => expect(toastTitles()).toEqual(['با تشکر از بازخورد شما']));
    expect(seen).toHaveLength(1);
  });

  // Here the first request is already answered when the second tap comes, so an in-flight check
  // alone would not stop it. The tap falls 120 ms later, and the form must still go out only once.
  it('a double tap with the answer at once sends the form once', async () => {
    answerWith(() => SENT_OK());
    await openForm();
    type('نام', 'علی');
    type('ایمیل یا شماره تلفن', '0912');
    type('پیام شما', 'سلام');
    const submit = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.press(submit);
    await act(() => settle());
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(submit);
    await act(() => settle());
    expect(seen).toHaveLength(1);
  });

  it('keeps the form and the screen when the shop refuses, with its messages', async () => {
    answerWith(() =>
      HttpResponse.json(
        { message: 'اطلاعات نامعتبر است', errors_list: ['پیام کوتاه است'] },
        { status: 422 },
      ),
    );
    const rendered = await openForm();
    await fillAndSend({ name: 'علی', contact: '0912', message: 'سلام' });

    // The general message comes first, then the entries of errors_list, each as its own toast.
    expect(toastTitles()).toEqual(['اطلاعات نامعتبر است', 'پیام کوتاه است']);
    expect(rendered.currentRoute()).toBe('Suggestion');
    expect(input('پیام شما').props.value).toBe('سلام');
    expect(screen.getByText('ثبت')).toBeTruthy();
  });

  // A lost connection must release the sending state; if it stayed set, the second press would be
  // ignored and the user could not retry.
  it('ends the waiting look without a connection and can send again', async () => {
    answerWith(() => HttpResponse.error());
    await openForm();
    await fillAndSend({ name: 'علی', contact: '0912', message: 'سلام' });
    await act(() => jest.runAllTimers());
    await act(() => settle());
    expect(await screen.findByText('ثبت')).toBeTruthy();

    answerWith(SENT_OK);
    // Counted from here because the failed attempt may already be in the list; only the retry
    // should add to it.
    const before = seen.length;
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(toastTitles()).toContain('با تشکر از بازخورد شما'));
    expect(seen.length).toBe(before + 1);
  });
});
