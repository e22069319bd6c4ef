/**
 * The app's client of the store service: one method per operation a screen needs. A screen
 * creates one object per call (`new StoreApi().getProduct(...)`) and awaits the method.
 */
import axios from 'axios';
import { Dimensions } from 'react-native';

import { config } from '@/config';
import { deviceInfo } from '@/platform/deviceInfo';
import type { PickedFile } from '@/platform/imagePicker';
import { push } from '@/platform/push';
import { toasts } from '@/platform/toast';
import { apiCall, type ApiRequest, type RawAnswer } from './apiCall';
import { GUEST_BEARER, SETTINGS_PATH } from './clientHeaders';
import { asciiDigits } from './digits';
import { getFormData, type FormValue } from './formData';
import { pathSegment } from './path';
import {
  readAddressList,
  readCart,
  readCartFill,
  readCartTotal,
  readCheckout,
  readCities,
  readCommentPage,
  readConfirmAnswer,
  readError,
  readHtml,
  readInvoicePage,
  readLoginAnswer,
  readMessage,
  readNothing,
  readProductPage,
  readProductView,
  readProfileAnswer,
  readProvinces,
  readSettings,
  readShipments,
  readVersionAnswer,
} from './readers';
import type {
  AddressList,
  ApiAnswer,
  CartFill,
  CartRecord,
  CartTotal,
  CheckoutAnswer,
  CityRecord,
  CommentPage,
  ConfirmAnswer,
  ErrorRecord,
  InvoicePage,
  LoginAnswer,
  ProductPage,
  ProductView,
  ProfileAnswer,
  ProvinceRecord,
  SettingsRecord,
  ShipmentMethod,
  VersionCheck,
} from './records';
import { session } from './session';
import { isNewerVersion } from './version';

// ---- argument records ----------------------------------------------------------------------

/** Query keys of `getProduct` ("filters[category]", "filters[product]", `order` ...). */
export type ProductQuery = Readonly<Record<string, string | number>>;

export type Id = number | string;

/**
 * product_id travels in the body although addComment also names the product in the path, so the
 * caller gives the id twice.
 */
export interface CommentBody {
  content: string;
  rating: number;
  product_id: Id;
}

export interface LoginBody {
  phone: string;
  password: string;
  device_model: string;
  fcm_token: string;
  remember_me: boolean;
}

export interface RegisterBody {
  phone: string;
  password: string;
}

export interface ConfirmBody {
  phone: string;
  verification_code: string;
}

export interface ForgetBody {
  phone: string;
}

export interface ChangePasswordBody {
  phone: string;
  password: string;
  verification_code: string;
}

export interface ProfileFields {
  first_name: string;
  last_name: string;
  name: string;
  email: string;
  /** Only when the user picked a new picture. */
  image?: PickedFile | null;
  national_id: string;
  bank_card: string;
}

export interface CartAddBody {
  variation: Id;
  quantity: number;
}

export interface CartQuantityBody {
  variation: Id;
  /** The new quantity. */
  quantity: number;
}

export interface CartRemoveBody {
  variation: Id;
}

export interface AddressFields {
  first_name: string;
  last_name: string;
  state_id: Id;
  location_id: Id;
  postal_code: string;
  phone: string;
  land_line: string;
  line_1: string;
  line_2: string;
  company: string;
}

export interface PaymentLine {
  variation_id: Id;
  quantity: number;
}

export interface PaymentFields {
  address_id: Id;
  shipment_description: string;
  shipment_type_id: Id;
  description: string;
  /** One pair of item fields per cart line, in cart order. */
  lines: readonly PaymentLine[];
}

export interface SuggestionFields {
  name: string;
  contact: string;
  message: string;
  /** Attached pictures, sent as "file[0]", "file[1]" ... */
  files: readonly PickedFile[];
}

/** How a refused request of a `none` method reaches its caller. */
export interface ApiFailure {
  status: number;
  data: ErrorRecord;
  headers: Record<string, unknown>;
}

/** True for a refusal that carries the service's answer (not a missing connection). */
export function isApiFailure(value: unknown): value is ApiFailure {
  // Only status is looked at: an object with status 422 passes, one whose status is undefined does
  // not. The null test is needed because typeof null is also object.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

// ---- request building ----------------------------------------------------------------------

/**
 * How a method handles a refusal: `message` shows the body's `message`; `list` also shows each
 * `errors_list` entry on 422; `none` hands the refusal to the caller.
 */
type ErrorKind = 'message' | 'list' | 'none';

/**
 * Turns an unchecked body into the type a method promises. send runs it only on an accepted
 * answer, and an error thrown in it rejects the call.
 */
type Reader<T> = (body: unknown) => T;

/** Fields of an object as a URL-encoded form body. */
export function formEncode(fields: Readonly<Record<string, string | number | boolean>>): string {
  // Names and values are both escaped, so an & or = inside a value cannot split the body: brand
  // a&b with width 360 gives brand=a%26b&width=360. Booleans go as the words true and false, and
  // no fields give an empty text.
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The checkout's idempotency header, an addition to the service's contract. */
export const CHECKOUT_KEY_HEADER = 'Idempotency-Key';

async function bearer(): Promise<Record<string, string>> {
  const token = await session.readToken();
  return { Authorization: token == null ? GUEST_BEARER : `Bearer ${token}` };
}

/**
 * The same test as isApiFailure, narrowing to the request layer's type: what apiCall throws with a
 * numeric status is an answer the service gave.
 */
function isRawAnswer(value: unknown): value is RawAnswer {
  return isApiFailure(value);
}

/**
 * The names and order of the address parts for both adding and editing. satisfies checks that each
 * name is a field of AddressFields but not that the list is complete, so a new field must be added
 * here as well or it is never sent.
 */
const ADDRESS_FIELD_ORDER = [
  'first_name',
  'last_name',
  'state_id',
  'location_id',
  'postal_code',
  'phone',
  'land_line',
  'line_1',
  'line_2',
  'company',
] as const satisfies readonly (keyof AddressFields)[];

/** The address fields that hold numbers, sent with ASCII digits. */
const ADDRESS_NUMBER_FIELDS = ['postal_code', 'phone', 'land_line'] as const;

function addressFields(fields: AddressFields): Record<string, Id> {
  const ordered: Record<string, Id> = {};
  for (const name of ADDRESS_FIELD_ORDER) ordered[name] = fields[name];
  for (const name of ADDRESS_NUMBER_FIELDS) ordered[name] = asciiDigits(fields[name]);
  return ordered;
}

export class StoreApi {
  /** The service base. */
  readonly api: string = `${config.apiUrl}/api/`;

  private send<T>(request: ApiRequest, read: Reader<T>, kind: 'none'): Promise<ApiAnswer<T>>;
  private send<T>(
    request: ApiRequest,
    read: Reader<T>,
    kind: 'message' | 'list',
    alreadyAsked?: Promise<RawAnswer | undefined>,
  ): Promise<ApiAnswer<T> | undefined>;
  /**
   * `alreadyAsked`: the same request's answer, asked for by someone else before (the web page's
   * own settings request); without an answer from it the request is sent as usual.
   */
  private async send<T>(
    request: ApiRequest,
    read: Reader<T>,
    kind: ErrorKind,
    alreadyAsked?: Promise<RawAnswer | undefined>,
  ): Promise<ApiAnswer<T> | undefined> {
    let answer: RawAnswer;
    try {
      answer = (await alreadyAsked) ?? (await apiCall(request));
    } catch (failure) {
      // No answer at all: the caller's call fails; the request layer has warned already.
      if (!isRawAnswer(failure)) return Promise.reject(failure);
      const error = readError(failure.data);
      if (kind === 'none') {
        const refused: ApiFailure = {
          status: failure.status,
          data: error,
          headers: failure.headers,
        };
        return Promise.reject(refused);
      }
      toasts.error(error.message);
      if (kind === 'list' && failure.status === 422) {
        // The service often repeats its message as the list's first entry: one toast for it.
        for (const entry of error.errors_list) if (entry !== error.message) toasts.error(entry);
      }
      return undefined;
    }
    return { status: answer.status, data: read(answer.data) };
  }

  private url(path: string): string {
    // The base already ends in a slash, so paths are given without a leading one: cart becomes the
    // base followed by cart.
    return this.api + path;
  }

  // ---- catalogue ----

  getProduct(
    query: ProductQuery | null,
    page: number,
  ): Promise<ApiAnswer<ProductPage> | undefined> {
    // The page goes in the address itself and the filters go as params, copied so that the request
    // never holds the caller's read-only object. A null query sends no params at all. No token is
    // added here.
    return this.send(
      {
        url: this.url(`products?page=${encodeURIComponent(String(page))}`),
        params: query ? { ...query } : undefined,
      },
      readProductPage,
      'message',
    );
  }

  /** `key`: a product's id or slug (already decoded, as text). */
  async getProductView(key: Id): Promise<ApiAnswer<ProductView> | undefined> {
    return this.send(
      {
        url: this.url(`products/${pathSegment(key)}?include_similar=true&include_related=true`),
        headers: await bearer(),
      },
      readProductView,
      'message',
    );
  }

  getComments(productId: Id, page: number): Promise<ApiAnswer<CommentPage> | undefined> {
    return this.send(
      {
        url: this.url(
          `products/${pathSegment(productId)}/comments?page=${encodeURIComponent(String(page))}`,
        ),
      },
      readCommentPage,
      'message',
    );
  }

  async addComment(body: CommentBody, productId: Id): Promise<ApiAnswer<null> | undefined> {
    // The fields are copied by name, so nothing else the caller's object may carry is sent. Under
    // list, a 422 shows each complaint about the form.
    return this.send(
      {
        url: this.url(`products/${pathSegment(productId)}/comments`),
        method: 'post',
        headers: await bearer(),
        data: { content: body.content, rating: body.rating, product_id: body.product_id },
      },
      readNothing,
      'list',
    );
  }

  /** The GET toggles the like on the service, so it is never repeated. */
  async likeProduct(productId: Id): Promise<ApiAnswer<null> | undefined> {
    // Without once, a repeated request would undo the like it had just made. It is the only
    // request in this class that sets the flag.
    return this.send(
      {
        url: this.url(`products/${pathSegment(productId)}/like`),
        headers: await bearer(),
        once: true,
      },
      readNothing,
      'message',
    );
  }

  // ---- account ----

  login(body: LoginBody): Promise<ApiAnswer<LoginAnswer> | undefined> {
    return this.send(
      {
        url: this.url('user/login'),
        method: 'post',
        data: {
          phone: asciiDigits(body.phone),
          password: body.password,
          device_model: body.device_model,
          fcm_token: body.fcm_token,
          remember_me: body.remember_me,
        },
      },
      readLoginAnswer,
      'list',
    );
  }

  register(body: RegisterBody): Promise<ApiAnswer<null> | undefined> {
    return this.send(
      {
        url: this.url('user/register'),
        method: 'post',
        data: { phone: asciiDigits(body.phone), password: body.password },
      },
      readNothing,
      'list',
    );
  }

  confirm(body: ConfirmBody): Promise<ApiAnswer<ConfirmAnswer> | undefined> {
    return this.send(
      {
        url: this.url('user/register-confirm'),
        method: 'post',
        data: {
          phone: asciiDigits(body.phone),
          verification_code: asciiDigits(body.verification_code),
        },
      },
      readConfirmAnswer,
      'list',
    );
  }

  forgetPass(body: ForgetBody): Promise<ApiAnswer<null> | undefined> {
    return this.send(
      { url: this.url('user/forget'), method: 'post', data: { phone: asciiDigits(body.phone) } },
      readNothing,
      'list',
    );
  }

  changePass(body: ChangePasswordBody): Promise<ApiAnswer<null> | undefined> {
    return this.send(
      {
        url: this.url('user/password/reset'),
        method: 'post',
        data: {
          phone: asciiDigits(body.phone),
          password: body.password,
          verification_code: asciiDigits(body.verification_code),
        },
      },
      readNothing,
      'list',
    );
  }

  async getProfile(): Promise<ApiAnswer<ProfileAnswer> | undefined> {
    return this.send(
      { url: this.url('profile/view'), headers: await bearer() },
      readProfileAnswer,
      'message',
    );
  }

  /** A multipart PATCH by `_method`; the picture part goes only with a new picture. */
  async updatProfile(fields: ProfileFields): Promise<ApiAnswer<ProfileAnswer> | undefined> {
    const image = fields.image ?? undefined;
    const parts: Record<string, FormValue | undefined> = {
      _method: image ? 'PATCH' : 'patch',
      first_name: fields.first_name,
      last_name: fields.last_name,
      name: fields.name,
      email: fields.email,
      image,
      national_id: asciiDigits(fields.national_id),
      bank_card: asciiDigits(fields.bank_card),
    };
    return this.send(
      {
        url: this.url('profile/update'),
        method: 'post',
        headers: await bearer(),
        data: await getFormData(parts),
      },
      readProfileAnswer,
      'list',
    );
  }

  /**
   * Removes the account and ends each of its sessions on the service; orders stay as the shop's
   * records. Never repeated: a second request after a removal would only meet a 401.
   */
  async deleteAccount(): Promise<ApiAnswer<string> | undefined> {
    return this.send(
      { url: this.url('profile/delete'), method: 'post', headers: await bearer(), once: true },
      readMessage,
      'message',
    );
  }

  async getOrders(page: number): Promise<ApiAnswer<InvoicePage> | undefined> {
    return this.send(
      {
        url: this.url(`profile/invoices?page=${encodeURIComponent(String(page))}`),
        headers: await bearer(),
      },
      readInvoicePage,
      'message',
    );
  }

  async getLiked(page: number): Promise<ApiAnswer<ProductPage> | undefined> {
    return this.send(
      {
        url: this.url(`profile/likes?page=${encodeURIComponent(String(page))}`),
        headers: await bearer(),
      },
      readProductPage,
      'message',
    );
  }

  /**
   * `pageAsked`: the answer to the guest's settings request that the web page sent before the
   * app's code came; it stands for this request only when the app would send it as a guest too.
   */
  async getSettings(
    pageAsked?: Promise<RawAnswer | undefined>,
  ): Promise<ApiAnswer<SettingsRecord> | undefined> {
    const headers = await bearer();
    return this.send(
      { url: this.url(SETTINGS_PATH), headers },
      readSettings,
      'message',
      headers.Authorization === GUEST_BEARER ? pageAsked : undefined,
    );
  }

  // ---- cart ----

  async getCardProducts(): Promise<ApiAnswer<CartRecord> | undefined> {
    return this.send({ url: this.url('cart'), headers: await bearer() }, readCart, 'message');
  }

  /**
   * The cart read only for whether it holds lines (after a checkout whose answer was lost): no
   * default stands in for a list the answer lacks. Read once: the pay button waits on it, and a
   * service that just lost an answer would hold the button through every retry (half a minute).
   */
  async getCartFill(): Promise<ApiAnswer<CartFill> | undefined> {
    return this.send(
      { url: this.url('cart'), headers: await bearer(), once: true },
      readCartFill,
      'message',
    );
  }

  /** Refusals reach the caller as `ApiFailure` (or undefined without an answer). */
  async addCard(body: CartAddBody): Promise<ApiAnswer<null>> {
    // With none no toast is shown by send: the caller catches the rejection and tells a refusal
    // apart with isApiFailure before reading its status or message.
    return this.send(
      {
        url: this.url('cart/add'),
        method: 'post',
        headers: await bearer(),
        data: { variation: body.variation, quantity: body.quantity },
      },
      readNothing,
      'none',
    );
  }

  async plusCartItem(body: CartQuantityBody): Promise<ApiAnswer<CartTotal> | undefined> {
    return this.send(
      {
        url: this.url('cart/quantity'),
        method: 'patch',
        headers: await bearer(),
        data: { variation: body.variation, quantity: body.quantity },
      },
      readCartTotal,
      'message',
    );
  }

  async deleteCart(body: CartRemoveBody): Promise<ApiAnswer<null> | undefined> {
    return this.send(
      {
        url: this.url('cart/remove'),
        method: 'delete',
        headers: await bearer(),
        data: { variation: body.variation },
      },
      readNothing,
      'message',
    );
  }

  // ---- addresses ----

  /** Refusals reach the caller as `ApiFailure` (or undefined without an answer). */
  async getAddress(): Promise<ApiAnswer<AddressList>> {
    return this.send(
      { url: this.url('addresses'), headers: await bearer() },
      readAddressList,
      'none',
    );
  }

  /** Refusals reach the caller as `ApiFailure` (or undefined without an answer). */
  async addAddress(fields: AddressFields): Promise<ApiAnswer<null>> {
    // The address goes as form data here, while editAddress sends the same fields as a plain
    // object.
    return this.send(
      {
        url: this.url('addresses'),
        method: 'post',
        headers: await bearer(),
        data: await getFormData(addressFields(fields)),
      },
      readNothing,
      'none',
    );
  }

  /** Refusals reach the caller as `ApiFailure` (or undefined without an answer). */
  async editAddress(fields: AddressFields, addressId: Id): Promise<ApiAnswer<null>> {
    // A POST that carries its real method in _method, written after the spread so that no address
    // field could replace it. The id goes only in the path.
    return this.send(
      {
        url: this.url(`addresses/${pathSegment(addressId)}`),
        method: 'post',
        headers: await bearer(),
        data: { ...addressFields(fields), _method: 'patch' },
      },
      readNothing,
      'none',
    );
  }

  /** Refusals reach the caller as `ApiFailure` (or undefined without an answer). */
  async deleteAddress(addressId: Id): Promise<ApiAnswer<null>> {
    return this.send(
      {
        url: this.url(`addresses/${pathSegment(addressId)}`),
        method: 'delete',
        headers: await bearer(),
      },
      readNothing,
      'none',
    );
  }

  // ---- checkout ----

  async getStates(): Promise<ApiAnswer<ProvinceRecord[]> | undefined> {
    return this.send(
      { url: this.url('checkout/states'), headers: await bearer() },
      readProvinces,
      'message',
    );
  }

  /** `key`: the province's `key` field. */
  async getCity(key: Id): Promise<ApiAnswer<CityRecord[]> | undefined> {
    return this.send(
      { url: this.url(`checkout/cities/${pathSegment(key)}`), headers: await bearer() },
      readCities,
      'message',
    );
  }

  async get_shipment(addressId: Id): Promise<ApiAnswer<ShipmentMethod[]> | undefined> {
    // The address is named by its id alone, so it must be saved on the service before its shipment
    // methods can be asked for.
    return this.send(
      {
        url: this.url(`checkout/shipments?address_id=${encodeURIComponent(String(addressId))}`),
        headers: await bearer(),
      },
      readShipments,
      'message',
    );
  }

  /**
   * `attemptKey`: the service's idempotency key (the Payment screen always sends one). The same key with the same fields answers the
   * invoice the first request made, so a repeat after a lost answer places no second order.
   */
  async payment(
    fields: PaymentFields,
    attemptKey?: string,
  ): Promise<ApiAnswer<CheckoutAnswer> | undefined> {
    const parts: Record<string, FormValue> = {
      address_id: fields.address_id,
      shipment_description: fields.shipment_description,
      shipment_type_id: fields.shipment_type_id,
      description: fields.description,
      mode: 'android',
    };
    fields.lines.forEach((line, i) => {
      parts[`item[${i}][variation_id]`] = line.variation_id;
      parts[`item[${i}][quantity]`] = line.quantity;
    });
    return this.send(
      {
        url: this.url('checkout'),
        method: 'post',
        headers: {
          ...(await bearer()),
          ...(attemptKey === undefined ? {} : { [CHECKOUT_KEY_HEADER]: attemptKey }),
        },
        data: await getFormData(parts),
      },
      readCheckout,
      'list',
    );
  }

  // ---- content ----

  getAboutUs(): Promise<ApiAnswer<string> | undefined> {
    // Sent without adding a token, like the other two pages below; readHtml turns the body into
    // the text the caller gets.
    return this.send({ url: this.url('pages/about') }, readHtml, 'message');
  }

  getConnectUs(): Promise<ApiAnswer<string> | undefined> {
    return this.send({ url: this.url('pages/contact') }, readHtml, 'message');
  }

  terms(): Promise<ApiAnswer<string> | undefined> {
    return this.send({ url: this.url('pages/tos') }, readHtml, 'message');
  }

  async sendSuggest(fields: SuggestionFields): Promise<ApiAnswer<null> | undefined> {
    const parts: Record<string, FormValue> = {
      name: fields.name,
      contact: fields.contact,
      message: fields.message,
    };
    // With no pictures the loop adds nothing and only the three text parts go out. No token is
    // added to this request.
    fields.files.forEach((file, i) => {
      parts[`file[${i}]`] = file;
    });
    return this.send(
      { url: this.url('pages/feedback'), method: 'post', data: await getFormData(parts) },
      readNothing,
      'list',
    );
  }

  // ---- version check ----

  /**
   * Sends the device report (not awaited, answer ignored) and registers the device with `init`.
   * Resolves with `status` true and the `init` answer's fields when the service's version is
   * newer, `status` false when it is not, and nothing when `init` failed or named no version.
   * Rejects when a device fact, the stored token or the push token cannot be read. Shows no toast.
   */
  async newVersion(isBuy = false): Promise<VersionCheck | undefined> {
    const { width, height } = Dimensions.get('window');
    const facts = await deviceInfo.facts();
    // Form text rather than JSON, to match the content type set on the post below. is_buy goes as
    // 1 or 0 because formEncode would write a boolean as a word.
    const report = formEncode({
      unique_id: facts.uniqueId,
      brand: facts.brand,
      buildNumber: facts.buildNumber,
      bundleId: facts.bundleId,
      carrier: facts.carrier,
      model: facts.model,
      fontScale: facts.fontScale,
      manufacturer: facts.manufacturer,
      readableVersion: facts.readableVersion,
      os: facts.systemName,
      os_version: facts.systemVersion,
      is_tablet: facts.isTablet,
      is_buy: isBuy ? 1 : 0,
      width,
      height,
    });
    // Posted through axios itself, so neither send nor its toasts are involved. The catch keeps a
    // failed report from becoming an unhandled rejection, since nobody awaits it. trackUrl must
    // end in a slash, because the path is joined straight on.
    void axios
      .post(`${config.trackUrl}AppTrack/`, report, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
      .catch(() => undefined);

    // Unlike the other requests, a token that cannot be read ends the check.
    const token = await session.token();
    // By now the report is already on its way, so a rejection from here or from the token read
    // ends only the init part.
    const fcmToken = await push.getToken();
    let body: unknown;
    try {
      const answer = await axios.post<unknown>(
        this.url('init'),
        { device_model: facts.model, fcm_token: fcmToken },
        {
          headers: {
            'Cache-Control': 'max-age=0',
            Authorization: `Bearer ${token ?? 'null'}`,
          },
        },
      );
      body = answer.data;
    } catch {
      // A refusal and a missing connection end the same way here: the caller gets nothing and
      // cannot tell which it was.
      return undefined;
    }
    // A version the service sent as a number is no version text: there is nothing to compare.
    const sent = typeof body === 'object' && body !== null ? (body as { version?: unknown }) : {};
    // A body that is not an object counts as an empty one, so it ends as null here, like a body
    // with no version or a numeric one such as 2.1; only text reaches readVersionAnswer.
    const version = typeof sent.version === 'string' ? readVersionAnswer(body) : null;
    if (!version) return undefined;
    // The service's version comes first and the installed one second; swapped, the answer would be
    // about the wrong side. Not newer gives status alone, without the version fields.
    if (!isNewerVersion(version.version, deviceInfo.appVersion())) return { status: false };
    return { status: true, ...version };
  }
}
