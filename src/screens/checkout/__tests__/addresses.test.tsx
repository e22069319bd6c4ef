/*
 * Tests the two address list screens, the one in the checkout where an entry is chosen and the
 * plain list of the user's addresses. addressService keeps a small changeable list behind the
 * routes, so deletions and additions show up at the next load as they would with a real service.
 * Tests open a screen, wait for its first load, act on entries by label, and then check the
 * requests, the toasts and the parameters passed to the next screen. The choice has to survive a
 * reload but not the deletion of its own entry. The last group checks both screens for doubled
 * deletions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast, ToastKind } from '@/platform/toast';
import { renderScreen } from '@/test/render';
import {
  address,
  cartLine,
  refusal,
  requestsTo,
  seen,
  serve,
  withCheckoutServer,
} from './checkoutServer';

withCheckoutServer();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The cart part of the route parameters. ChooseAddress must pass it on unchanged with the address
 * id added, which the Payment test compares exactly.
 */
const checkout = {
  items: [cartLine(7, { quantity: 2 })],
  totalprice: 2_000_000,
  url: 'https://norvahmart.test/tos',
  message: null,
};

/** A service whose address list the test changes; a delete takes the entry out. */
function addressService(initial: ReturnType<typeof address>[]) {
  // The list route is a function, so it reads this variable at every request. A fixed object would
  // keep returning the first list after a delete.
  let list = initial;
  serve({
    'GET addresses': () => ({ addresses: list }),
    ...Object.fromEntries(
      initial.map((entry) => [
        `DELETE addresses/${entry.id}`,
        () => {
          // Delete routes exist for the initial entries only; an entry brought in through `set`
          // can be listed but not deleted.
          list = list.filter((kept) => kept.id !== entry.id);
          return { message: 'ok' };
        },
      ]),
    ),
  });
  // Replaces what the next load returns. The screen does not notice until it asks again.
  return { set: (next: ReturnType<typeof address>[]) => (list = next) };
}

/**
 * Waits for the loading mark to go, so that an empty list is really empty and not just still on
 * its way.
 */
async function openChoice() {
  const rendered = renderScreen('ChooseAddress', checkout);
  await waitFor(() => expect(screen.queryByTestId('address-loading')).toBeNull());
  return rendered;
}

/**
 * `index` is the position on the screen, not the id. Use it once per test: it waits for exactly
 * one DELETE and for a second list request, the first being the load when the screen opened.
 */
async function deleteEntry(index: number) {
  fireEvent.press(screen.getAllByLabelText('حذف آدرس')[index]!);
  expect(screen.getByText('آیا آدرس انتخاب شده حذف شود؟')).toBeTruthy();
  fireEvent.press(screen.getByText('بله'));
  await waitFor(() =>
    expect(seen.filter((request) => request.method === 'DELETE')).toHaveLength(1),
  );
  // The question closes after success and then the list is read again. Waiting for both keeps
  // later assertions from seeing the old state.
  await waitFor(() => expect(screen.queryByText('آیا آدرس انتخاب شده حذف شود؟')).toBeNull());
  await waitFor(() => expect(requestsTo('GET addresses')).toHaveLength(2));
}

describe('ChooseAddress', () => {
  it('shows the step strip with the second step current and the entries', async () => {
    addressService([address(1), address(2)]);
    await openChoice();
    expect(screen.getByTestId('step-1-done')).toBeTruthy();
    expect(screen.getByTestId('step-2-current')).toBeTruthy();
    expect(screen.getByTestId('step-3-todo')).toBeTruthy();
    expect(screen.getByText('مشخصات ارسال بار')).toBeTruthy();
    expect(screen.getByText('تهران، خیابان 1')).toBeTruthy();
    expect(screen.getByText('سارا احمدی 2')).toBeTruthy();
    expect(screen.getByText('111111112')).toBeTruthy();
  });

  // With no entries there is nothing to choose, so the way on stays shut, but a new address can
  // still be added.
  it('asks for an address when there is none and "مرحله بعد" is pressed', async () => {
    addressService([]);
    const rendered = await openChoice();
    expect(screen.getByText('+ آدرس جدید')).toBeTruthy();
    fireEvent.press(screen.getByText('مرحله بعد'));
    expect(showToast).toHaveBeenCalledWith({
      kind: ToastKind.Error,
      title: 'لطفا آدرس خود را انتخاب نمایید',
      withIcon: false,
      titleSize: 14,
    });
    expect(rendered.currentRoute()).toBe('ChooseAddress');
  });

  it('hands the cart and the chosen address on to Payment', async () => {
    addressService([address(1), address(2)]);
    const rendered = await openChoice();
    // Two entries are pressed in turn. A single element is marked afterwards, and it is the
    // second, so a new choice replaces the old one.
    fireEvent.press(screen.getByLabelText('انتخاب آدرس تهران، خیابان 1'));
    fireEvent.press(screen.getByLabelText('انتخاب آدرس تهران، خیابان 2'));
    expect(screen.getByTestId('address-chosen')).toHaveTextContent(/خیابان 2/);
    fireEvent.press(screen.getByText('مرحله بعد'));
    await screen.findByText('route:Payment');
    // An exact comparison: the parameters are those the screen was given plus the id, with nothing
    // lost or added.
    expect(rendered.currentParams()).toEqual({ ...checkout, address_id: 2 });
  });

  it('keeps the choice when another entry is deleted', async () => {
    addressService([address(1), address(2)]);
    const rendered = await openChoice();
    fireEvent.press(screen.getByLabelText('انتخاب آدرس تهران، خیابان 2'));
    // Deleting the first entry moves the chosen one from position 1 to 0. The choice still has to
    // mean id 2, so it can't be kept as a position.
    await deleteEntry(0);
    expect(showToast).toHaveBeenCalledWith({
      kind: ToastKind.Success,
      title: 'آدرس با موفقیت حذف شد',
    });
    await waitFor(() => expect(screen.queryByText('تهران، خیابان 1')).toBeNull());
    expect(screen.getByTestId('address-chosen')).toHaveTextContent(/خیابان 2/);
    fireEvent.press(screen.getByText('مرحله بعد'));
    await screen.findByText('route:Payment');
    expect(rendered.currentParams()).toMatchObject({ address_id: 2 });
  });

  // A choice that outlived its entry would send a deleted id on to Payment. The press that follows
  // must therefore act as if nothing had been chosen.
  it('clears the choice when the chosen entry is deleted, so it never reaches Payment', async () => {
    addressService([address(1), address(2)]);
    const rendered = await openChoice();
    fireEvent.press(screen.getByLabelText('انتخاب آدرس تهران، خیابان 2'));
    await deleteEntry(1);
    await waitFor(() => expect(screen.queryByText('تهران، خیابان 2')).toBeNull());
    expect(screen.queryByTestId('address-chosen')).toBeNull();
    fireEvent.press(screen.getByText('مرحله بعد'));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'لطفا آدرس خود را انتخاب نمایید' }),
    );
    expect(rendered.currentRoute()).toBe('ChooseAddress');
  });

  it('keeps the question open and shows the message, title only, when a delete is refused', async () => {
    serve({
      'GET addresses': { addresses: [address(1)] },
      'DELETE addresses/1': refusal(404, { message: 'آدرس مورد نظر یافت نشد' }),
    });
    await openChoice();
    fireEvent.press(screen.getByLabelText('حذف آدرس'));
    fireEvent.press(screen.getByText('بله'));
    // The whole options object is compared, so the toast may carry a kind and a title but nothing
    // more.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        kind: ToastKind.Error,
        title: 'آدرس مورد نظر یافت نشد',
      }),
    );
    // The question stays open so the user can try again or cancel. Nothing was deleted, so the
    // list is not read a second time.
    expect(screen.getByText('آیا آدرس انتخاب شده حذف شود؟')).toBeTruthy();
    expect(requestsTo('GET addresses')).toHaveLength(1);
  });

  it('opens the form to edit an entry or add one, with a callback that reloads the list', async () => {
    const service = addressService([address(1)]);
    const rendered = await openChoice();
    fireEvent.press(screen.getByLabelText('ویرایش آدرس'));
    await screen.findByText('route:ConfirmInfo');
    const editParams = rendered.currentParams() as { item: unknown; getAddress: () => void };
    // The form gets the whole entry and not just its id, so it can fill its fields without another
    // request.
    expect(editParams.item).toEqual(address(1));

    act(() => rendered.navigation.current?.goBack());
    await screen.findByText('+ آدرس جدید');
    fireEvent.press(screen.getByText('+ آدرس جدید'));
    await screen.findByText('route:ConfirmInfo');
    const addParams = rendered.currentParams() as { item?: unknown; getAddress: () => void };
    // A missing item is how the form is told that the address is new.
    expect(addParams.item).toBeUndefined();

    // Changed on the service before the callback runs; the other way round, the reload could still
    // fetch the old list.
    service.set([address(1), address(5)]);
    act(() => {
      // Stands in for the form after a save: it calls the callback and then goes back. The entry
      // found below can come only from that reload, as it was not in the first list.
      addParams.getAddress();
      rendered.navigation.current?.goBack();
    });
    expect(await screen.findByText('تهران، خیابان 5')).toBeTruthy();
    // The new address is not chosen by the reload.
    expect(screen.queryByTestId('address-chosen')).toBeNull();
  });
});

describe('MyAddress', () => {
  // The entry is awaited first. The absence checks after it would also pass on a screen that had
  // not loaded yet.
  it('lists the entries without step strip, choice or way on', async () => {
    addressService([address(1)]);
    renderScreen('MyAddress');
    expect(await screen.findByText('تهران، خیابان 1')).toBeTruthy();
    expect(screen.getByText('آدرس\u200cهای من')).toBeTruthy();
    expect(screen.queryByTestId('step-2-current')).toBeNull();
    expect(screen.queryByText('مرحله بعد')).toBeNull();
    expect(screen.queryByLabelText('انتخاب آدرس تهران، خیابان 1')).toBeNull();
  });

  it('shows the message of a refused list, title only', async () => {
    serve({ 'GET addresses': refusal(403, { message: 'دسترسی ندارید' }) });
    renderScreen('MyAddress');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ kind: ToastKind.Error, title: 'دسترسی ندارید' }),
    );
    // The loading mark must go after a failure as well, and the button for a new address stays
    // within reach.
    await waitFor(() => expect(screen.queryByTestId('address-loading')).toBeNull());
    expect(screen.getByText('+ آدرس جدید')).toBeTruthy();
  });
});

describe('the delete question', () => {
  // ChooseAddress needs the checkout parameters, while MyAddress opens without any. Both must hold
  // back the second tap.
  it.each([
    ['ChooseAddress', checkout],
    ['MyAddress', undefined],
  ] as const)(
    'on %s sends one deletion for two taps on "بله" within one frame',
    async (route, params) => {
      addressService([address(1), address(2)]);
      renderScreen(route, params);
      await screen.findByText('تهران، خیابان 1');
      fireEvent.press(screen.getAllByLabelText('حذف آدرس')[0]!);
      // Found before the taps, so both press the same element with the handler it had when drawn.
      const yes = screen.getByText('بله');
      // Both taps land before the question is drawn again, so no busy look can stop the second.
      act(() => {
        fireEvent.press(yes);
        fireEvent.press(yes);
      });
      // Waits until the entry has left the screen, by which time the delete and the reload are
      // over and a second request would have been counted.
      await waitFor(() => expect(screen.queryByText('تهران، خیابان 1')).toBeNull());
      expect(requestsTo('DELETE addresses/1')).toHaveLength(1);
      // One toast in all: the second tap must not add another success or an error about an entry
      // that is already gone.
      expect(showToast).toHaveBeenCalledTimes(1);
    },
  );
});
