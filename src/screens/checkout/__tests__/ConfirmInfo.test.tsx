/*
 * Drives the checkout address form through its rendered screen and checks the requests and toasts
 * that come out of it. The rule function is tested alone first, then the screen against a served
 * set of routes, then the keyboard order of the inputs. Most screen tests take the same path:
 * formService sets the routes, openForm mounts the screen and waits until it is quiet, helpers
 * press and type by label, and requestsTo and showToast show the outcome. The routes must be
 * served before the screen is opened, because opening it already loads data. A test replaces just
 * the save routes it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '@/test/storeServer';
import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import { colors } from '@/theme';
import { firstFailedRule, type AddressForm } from '@/screens/checkout/parts/addressRules';
import { address, held, refusal, requestsTo, serve, withCheckoutServer } from './checkoutServer';

withCheckoutServer();

// The clock is faked, but the three real queues stay, so promise callbacks and mocked answers can
// go on while timeouts stand still. Faking them too could leave the awaits in these tests hanging.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The two identifiers have different jobs: `key` is the last part of the city route, and `id` is
 * what a save sends as state_id.
 */
const provinces = [
  { id: 8, key: 'tehran', name: 'تهران' },
  { id: 4, key: 'isfahan', name: 'اصفهان' },
];
/**
 * Indexed by province key. The first city has the same name as its province, so a search by name
 * has to be limited to one sheet to be unambiguous.
 */
const cities: Record<string, { id: number; name: string }[]> = {
  tehran: [
    { id: 301, name: 'تهران' },
    { id: 302, name: 'شهریار' },
  ],
  isfahan: [{ id: 401, name: 'کاشان' }],
};

/**
 * The entries of `save` are spread last and so replace a default with the same route. Without one,
 * posting a new address is answered with a 500, so a test that saves by accident can't see a
 * success.
 */
function formService(save: Record<string, unknown> = {}) {
  serve({
    'GET checkout/states': provinces,
    'GET checkout/cities/tehran': cities.tehran!,
    'GET checkout/cities/isfahan': cities.isfahan!,
    'POST addresses': refusal(500, { message: 'not expected' }),
    ...save,
  });
}

/**
 * Passes the rules as it stands, even with an empty company. Each table case below breaks it in
 * its own way, so the message returned can come from that change alone.
 */
const complete: AddressForm = {
  first_name: 'سارا',
  last_name: 'احمدی',
  state_id: 8,
  location_id: 301,
  postal_code: '1111111111',
  phone: '09120000000',
  land_line: '02100000000',
  line_1: 'خیابان آزادی',
  company: '',
};

describe('the address checks', () => {
  // The last case fixes how loose the rules are: a first name of one blank and a two-digit postal
  // code both pass, since the fields are tested for being empty and not for their format. A null
  // result means that nothing failed.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['an empty first name', { first_name: '' }, 'لطفا نام خود را وارد نمایید'],
    ['an empty last name', { last_name: '' }, 'لطفا نام خانوادگی خود را وارد نمایید'],
    ['no province', { state_id: null }, 'لطفا استان خود را انتخاب نمایید'],
    ['no city', { location_id: null }, 'لطفا شهر خود را انتخاب نمایید'],
    ['an empty postal code', { postal_code: '' }, 'لطفا کدپستی خود را وارد نمایید'],
    ['an empty mobile', { phone: '' }, 'لطفا شماره موبایل خود را وارد نمایید'],
    ['an empty land line', { land_line: '' }, 'لطفا شماره تلفن خود را وارد نمایید'],
    ['an empty address', { line_1: '' }, 'لطفا آدرس خود را وارد نمایید'],
    ['blanks, an odd number and no company', { first_name: ' ', postal_code: '12' }, null],
  ])('%s', (_case, change, message) => {
    expect(firstFailedRule({ ...complete, ...change })).toBe(message);
  });

  // With all fields empty several rules fail at once, so the result shows which one is tested
  // first. The user sees one message at a time and depends on that order.
  it('tests them in order: an empty form fails on the first name', () => {
    expect(
      firstFailedRule({
        first_name: '',
        last_name: '',
        state_id: null,
        location_id: null,
        postal_code: '',
        phone: '',
        land_line: '',
        line_1: '',
        company: '',
      }),
    ).toBe('لطفا نام خود را وارد نمایید');
  });
});

/**
 * Returns once the heading is there, the spinner is gone and pending work has run. Pressing
 * earlier could meet a form whose provinces have not arrived. MyAddress is placed below the form
 * so that going back after a save has a screen to land on.
 */
async function openForm(params: Record<string, unknown>) {
  const rendered = renderScreen('ConfirmInfo', params, { below: [{ name: 'MyAddress' }] });
  await screen.findByText('تایید مشخصات');
  await waitFor(() => expect(screen.queryByTestId('save-spinner')).toBeNull());
  await act(() => settle());
  return rendered;
}

/** Picks a province and lets its cities arrive. */
async function pickProvince(name: string) {
  fireEvent.press(screen.getByLabelText('انتخاب استان'));
  fireEvent.press(within(screen.getByTestId('province-sheet')).getByLabelText(name));
  await act(() => settle());
}

/**
 * The sheet can open before its cities are there, so the name is awaited inside it. The search
 * stays within the sheet because the same text may also stand on a row behind it.
 */
async function pickCity(name: string) {
  fireEvent.press(screen.getByLabelText('انتخاب شهر'));
  const sheet = screen.getByTestId('city-sheet');
  await waitFor(() => expect(within(sheet).getByLabelText(name)).toBeTruthy());
  fireEvent.press(within(sheet).getByLabelText(name));
}

/**
 * Gives the options of the newest toast, or undefined when none was shown. It works only while
 * showToast is a jest mock, which the cast takes for granted.
 */
const lastToast = () => (showToast as jest.Mock).mock.calls.at(-1)?.[0];

/**
 * The keys are the accessibility labels of the inputs, not the field names sent to the service.
 */
function type(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('ConfirmInfo', () => {
  // Each press fills in a little more and expects the next message. After both names are typed,
  // the province is asked for although the postal code and the phones are empty as well, so the
  // place comes before them.
  it('stops a new address at the first failing check and sends nothing', async () => {
    formService();
    await openForm({ getAddress: jest.fn() });
    fireEvent.press(screen.getByText('ثبت آدرس'));
    expect(lastToast()).toEqual({
      kind: ToastKind.Error,
      title: 'لطفا نام خود را وارد نمایید',
      withIcon: false,
      titleSize: 14,
    });
    type({ نام: 'سارا', 'نام خانوادگی': 'احمدی' });
    fireEvent.press(screen.getByText('ثبت آدرس'));
    expect(lastToast()).toMatchObject({ title: 'لطفا استان خود را انتخاب نمایید' });
    await pickProvince('تهران');
    fireEvent.press(screen.getByText('ثبت آدرس'));
    expect(lastToast()).toMatchObject({ title: 'لطفا شهر خود را انتخاب نمایید' });
    // Counted after three presses, so a request from any of the failed attempts would show here.
    expect(requestsTo('POST addresses')).toHaveLength(0);
  });

  it('empties the city and fetches the cities of another province when it is picked', async () => {
    formService();
    await openForm({ getAddress: jest.fn() });
    // The city row is not drawn until a province is chosen; there would be no list to offer.
    expect(screen.queryByLabelText('انتخاب شهر')).toBeNull();
    await pickProvince('تهران');
    await pickCity('شهریار');
    expect(screen.getByLabelText('انتخاب شهر')).toHaveTextContent(/شهریار/);

    await pickProvince('اصفهان');
    // A city left over from the first province would be sent with the second one's state_id, so
    // the change must empty it.
    expect(screen.getByLabelText('انتخاب شهر')).not.toHaveTextContent(/شهریار/);
    expect(screen.getByLabelText('انتخاب استان')).toHaveTextContent(/اصفهان/);
    await pickCity('کاشان');
    // Opening the city sheet must not fetch again: two provinces were picked, and each list was
    // asked for once.
    expect(requestsTo('GET checkout/cities/tehran')).toHaveLength(1);
    expect(requestsTo('GET checkout/cities/isfahan')).toHaveLength(1);
  });

  it('sends a new address as a multipart form in field order with company "" and goes back', async () => {
    const getAddress = jest.fn();
    // Takes the place of the default 500, so this save succeeds.
    formService({ 'POST addresses': Response.json({ message: 'ok' }, { status: 201 }) });
    await openForm({ getAddress });
    type({ نام: 'سارا', 'نام خانوادگی': 'احمدی' });
    await pickProvince('تهران');
    await pickCity('شهریار');
    type({
      'کدپستی مقصد': '1234567890',
      'شماره موبایل': '09121234567',
      'شماره تلفن ثابت': '02122223333',
      'آدرس مقصد': 'خیابان آزادی، پلاک ۱',
    });
    fireEvent.press(screen.getByText('ثبت آدرس'));
    await screen.findByText('route:MyAddress');
    // The body is compared as an ordered list of pairs, so a moved, missing or extra field fails.
    // Numbers arrive as text in a multipart form: city 302 is sent as '302'. The form still sends
    // line_2 and company, both empty, when nothing was entered for them.
    expect(requestsTo('POST addresses')[0]).toMatchObject({
      bodyKind: 'multipart',
      body: [
        ['first_name', 'سارا'],
        ['last_name', 'احمدی'],
        ['state_id', '8'],
        ['location_id', '302'],
        ['postal_code', '1234567890'],
        ['phone', '09121234567'],
        ['land_line', '02122223333'],
        ['line_1', 'خیابان آزادی، پلاک ۱'],
        ['line_2', ''],
        ['company', ''],
      ],
    });
    expect(showToast).toHaveBeenCalledWith({
      kind: ToastKind.Success,
      title: 'آدرس با موفقیت ثبت شد',
    });
    // The list screen hands in this callback to reload itself, so a second call would mean a
    // needless second reload.
    expect(getAddress).toHaveBeenCalledTimes(1);
  });

  it('edits a stored address: its cities come by the province key, line_2 goes back unchanged', async () => {
    // The stored entry names its province by id 8, while the city route needs a key. The form has
    // to find id 8 among the provinces and use its key, 'tehran'.
    const stored = address(5, {
      line_2: 'طبقه سوم',
      company: 'نورواه',
      province_id: 8,
      location_id: 301,
    });
    formService({ 'POST addresses/5': { message: 'ok' } });
    await openForm({ item: stored, getAddress: jest.fn() });
    expect(screen.getByLabelText('انتخاب استان')).toHaveTextContent(/تهران/);
    await pickCity('شهریار');
    fireEvent.changeText(screen.getByLabelText('نام'), 'مریم');
    fireEvent.press(screen.getByText('ثبت آدرس'));
    await screen.findByText('route:MyAddress');
    // Counted after a city was picked as well, so neither opening the stored address nor using the
    // sheet loads the list twice.
    expect(requestsTo('GET checkout/cities/tehran')).toHaveLength(1);
    // Unlike a new address, an edit goes out as JSON with the ids as numbers, and as a POST that
    // carries `_method: 'patch'`. Changed and untouched fields travel together; line_2 must come
    // back as it was stored or the save would lose it.
    expect(requestsTo('POST addresses/5')[0]).toMatchObject({
      bodyKind: 'json',
      body: {
        first_name: 'مریم',
        last_name: 'احمدی 5',
        state_id: 8,
        location_id: 302,
        postal_code: '111111115',
        phone: '09120000000',
        land_line: '02100000000',
        line_1: 'تهران، خیابان 5',
        line_2: 'طبقه سوم',
        company: 'نورواه',
        _method: 'patch',
      },
    });
  });

  // One refusal feeds two displays: the keys of `errors` decide which borders turn red, and the
  // first entry of `errors_list` becomes the toast. The general `message` is not the text expected
  // here.
  it('marks the fields a 422 names, both place rows for location_id, and shows the first listed text', async () => {
    formService({
      'POST addresses/5': refusal(422, {
        message: 'اطلاعات نامعتبر است',
        errors: { location_id: ['شهر نامعتبر'], phone: ['موبایل نامعتبر'] },
        errors_list: ['شهر نامعتبر', 'موبایل نامعتبر'],
      }),
    });
    const rendered = await openForm({ item: address(5), getAddress: jest.fn() });
    const box = (label: string) => screen.getByLabelText(label);
    // Read before the save, so the red border seen later can only come from the refusal.
    expect(box('انتخاب استان')).toHaveStyle({ borderColor: 'lightgray' });
    fireEvent.press(screen.getByText('ثبت آدرس'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ kind: ToastKind.Error, title: 'شهر نامعتبر' }),
    );
    expect(box('انتخاب استان')).toHaveStyle({ borderColor: colors.error });
    expect(box('انتخاب شهر')).toHaveStyle({ borderColor: colors.error });
    expect(screen.getByTestId('field-phone')).toHaveStyle({ borderColor: colors.error });
    // A field the answer does not name keeps its plain border, which shows that the marking is per
    // field.
    expect(screen.getByTestId('field-first_name')).toHaveStyle({ borderColor: 'lightgray' });
    // A refusal must not cost the user the typed values or the screen.
    expect(screen.getByLabelText('نام')).toHaveProp('value', 'سارا');
    expect(rendered.currentRoute()).toBe('ConfirmInfo');
  });

  // The third value is the location_id expected in the body. A stored city goes back as 301, while
  // a stored 0 is sent as an empty string and is not taken for a missing choice, so an old address
  // without a city can still be saved.
  it.each<[string, Record<string, unknown>, number | '']>([
    ['its own city', {}, 301],
    ['no city', { location_id: 0, location_text: '' }, ''],
  ])(
    'sends a stored address with %s as it stands, without asking for a city',
    async (_case, overrides, sent) => {
      formService({ 'POST addresses/5': { message: 'ok' } });
      await openForm({ item: address(5, overrides), getAddress: jest.fn() });
      fireEvent.press(screen.getByText('ثبت آدرس'));
      await screen.findByText('route:MyAddress');
      expect(requestsTo('POST addresses/5')[0]?.body).toMatchObject({ location_id: sent });
      expect(showToast).not.toHaveBeenCalledWith(
        expect.objectContaining({ title: 'لطفا شهر خود را انتخاب نمایید' }),
      );
    },
  );

  it('shows only a spinner in the province sheet while a save is on its way', async () => {
    // The answer stays open until release is called, which holds the screen in its saving state
    // for as long as the test needs.
    const answer = held<Response>();
    formService({ 'POST addresses/5': answer.answer });
    await openForm({ item: address(5), getAddress: jest.fn() });
    fireEvent.press(screen.getByText('ثبت آدرس'));
    // The sheet is opened after the request has left; opened sooner, it might still show the
    // normal list.
    await waitFor(() => expect(requestsTo('POST addresses/5')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('انتخاب استان'));
    const sheet = screen.getByTestId('province-sheet');
    expect(within(sheet).getByTestId('province-sheet-loading')).toBeTruthy();
    expect(within(sheet).queryByLabelText('اصفهان')).toBeNull();

    // The save ends in a refusal on purpose: the form stays open, so the same sheet can be seen
    // going from spinner back to list with the chosen province kept.
    answer.release(refusal(500, { message: 'خطای سرور' }));
    await waitFor(() => expect(within(sheet).getByLabelText('اصفهان')).toBeTruthy());
    expect(screen.getByLabelText('انتخاب استان')).toHaveTextContent(/تهران/);
  });
});

describe('the "next" key of the address form', () => {
  // Screen order, with the province and city rows left out because they are pressed and not typed
  // into.
  const ORDER = [
    'نام',
    'نام خانوادگی',
    'کدپستی مقصد',
    'شماره موبایل',
    'شماره تلفن ثابت',
    'شرکت',
    'آدرس مقصد',
  ];
  // React Native's own input, whose mocked `focus` every input shares (the app's TextInput wraps it).
  const NativeTextInput = (require('react-native') as typeof import('react-native')).TextInput;
  // Looked up at each use instead of once, so the typed mock is read from the prototype at the
  // moment of the assertion.
  const focus = () => jest.mocked(NativeTextInput.prototype.focus);

  /** The label of the input that was focused last: the mocked call's `this` is its input. */
  function lastFocused(): string | null {
    // All inputs share one mocked focus, so the call count can't tell them apart; the `this`
    // recorded for the last call can.
    const target = focus().mock.contexts.at(-1);
    if (!target) return null;
    return (
      ORDER.find((label) => {
        // The node found by label need not be the one holding the focused instance, so the search
        // climbs through its parents until the instances match. Reaching the top without a match
        // gives null, and the next label is tried.
        let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText(label);
        while (node && node.instance !== target) node = node.parent;
        return node !== null;
      }) ?? null
    );
  }

  it('walks the inputs in their order on the screen, passing over the place rows', async () => {
    formService();
    // A stored address has a province, so the city row is on the screen and really has to be
    // passed over.
    await openForm({ item: address(5), getAddress: jest.fn() });
    expect(screen.getByLabelText('انتخاب شهر')).toBeTruthy();
    // The last label has no successor and is left out: seven labels give six steps, and `index +
    // 1` stays inside the list.
    for (const [index, label] of ORDER.slice(0, -1).entries()) {
      const input = screen.getByLabelText(label);
      expect(input).toHaveProp('returnKeyType', 'next');
      fireEvent(input, 'submitEditing');
      expect(lastFocused()).toBe(ORDER[index + 1]);
    }
  });

  it('ends at the address, whose key starts a new line', async () => {
    formService();
    await openForm({ getAddress: jest.fn() });
    // The mock sits on the shared prototype, so focus calls made while the form opened would be
    // counted too.
    focus().mockClear();
    const addressInput = screen.getByLabelText('آدرس مقصد');
    expect(addressInput).toHaveProp('multiline', true);
    // A "next" key here would take away the way to enter a line break in the multiline input.
    expect(addressInput.props.returnKeyType).toBeUndefined();
    fireEvent(addressInput, 'submitEditing');
    expect(focus()).not.toHaveBeenCalled();
  });
});
