/*
 * The demo store seen from a test: its answers read directly over HTTP, accounts made through
 * its own sign-up, and an order placed the way the app places one, so that a road can start
 * from any point of the shop.
 */
import assert from 'node:assert/strict';

import type { App, Device } from './harness';
import { WEB_TOKEN_KEY } from '../src/platform/tokenStore.web';

/**
 * The app's double-tap time (`DOUBLE_TAP_MS` of its action hook): taps closer than this are one
 * intended tap, so a road that means two sends waits it out between them.
 */
export const DOUBLE_TAP_MS = 300;

export { WEB_TOKEN_KEY };
/** The web keeps the session's plain keys (user, name, avatar) in the tab's store, prefixed. */
export const WEB_SESSION_PREFIX = 'norvahmart.session.';

export async function api<T>(
  app: App,
  path: string,
  options: { body?: unknown; token?: string; method?: string } = {},
): Promise<T> {
  const { body, token } = options;
  const response = await fetch(`${app.url}/api/${path}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  assert.ok(response.ok, `${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return (text ? JSON.parse(text) : null) as T;
}

export interface Shopper {
  phone: string;
  password: string;
  token: string;
}

/** A confirmed account with a fresh number, signed up through the store's own routes. */
export async function newShopper(app: App, password = 'road-pass-1'): Promise<Shopper> {
  const phone = app.newPhone();
  await api(app, 'user/register', { body: { phone, password } });
  const code = await app.dev.smsCode(phone);
  const { token } = await api<{ token?: string }>(app, 'user/register-confirm', {
    body: { phone, verification_code: code },
  });
  assert.ok(token, 'the confirmation answers with a session token');
  return { phone, password, token };
}

/** A device that starts signed in as the shopper: the token where the web build keeps it. */
export async function signedInDevice(
  app: App,
  shopper: Shopper,
  options: Parameters<App['newDevice']>[0] = {},
): Promise<Device> {
  const device = await app.newDevice(options);
  device.secrets.add(shopper.token);
  device.secrets.add(shopper.password);
  await device.context.addInitScript(
    ([key, token]) => {
      if (!window.sessionStorage.getItem('__signed-in')) {
        window.sessionStorage.setItem('__signed-in', '1');
        window.sessionStorage.setItem(key!, token!);
      }
    },
    [WEB_TOKEN_KEY, shopper.token],
  );
  return device;
}

export interface ProductView {
  id: number;
  slug: string;
  name: string;
  stock_status: string;
  variations: {
    id: number;
    price: number;
    price_offer: number | null;
    attrs: { name: string; value: string }[];
  }[];
}

export const productView = (app: App, key: number | string) =>
  api<{ products: ProductView }>(app, `products/${encodeURIComponent(String(key))}`).then(
    (answer) => answer.products,
  );

interface HomeSection {
  type: string;
  name: string;
  id: number;
  data: { id: number; name: string; stock_status: string }[];
}

export interface StoreSettings {
  categories: { id: number; name: string }[];
  home_items: HomeSection[];
  launch_message: { id: number; message: string } | null;
}

export const storeSettings = (app: App) => api<StoreSettings>(app, 'settings?client=android');

/** The first product of Home's rows that the test may pick: in stock, and passing `accept`. */
export async function homeProduct(
  app: App,
  accept: (product: ProductView) => boolean = () => true,
): Promise<ProductView> {
  const settings = await storeSettings(app);
  for (const section of settings.home_items) {
    if (section.type !== 'products') continue;
    for (const summary of section.data) {
      if (summary.stock_status !== 'in_stock') continue;
      const product = await productView(app, summary.id);
      if (accept(product)) return product;
    }
  }
  assert.fail('no product of Home fits the road');
}

/**
 * Puts one variation (of `chosen`, or of the first product of Home) in the shopper's cart,
 * addresses it to Isfahan and places the order.
 */
export async function placeOrder(
  app: App,
  shopper: Shopper,
  chosen?: ProductView,
): Promise<string> {
  const { token } = shopper;
  const product = chosen ?? (await homeProduct(app));
  const variation = product.variations[0]!;
  await api(app, 'cart/add', { token, body: { variation: variation.id, quantity: 1 } });
  const provinces = await api<{ id: number; key: string; name: string }[]>(app, 'checkout/states', {
    token,
  });
  const province = provinces.find((entry) => entry.name === 'اصفهان')!;
  const cities = await api<{ id: number; name: string }[]>(app, `checkout/cities/${province.key}`, {
    token,
  });
  const address = await api<{ address?: { id: number }; id?: number }>(app, 'addresses', {
    token,
    body: {
      first_name: 'سارا',
      last_name: 'احمدی',
      state_id: province.id,
      location_id: cities[0]!.id,
      postal_code: '8715678901',
      phone: '09131234567',
      land_line: '03155551234',
      line_1: 'خیابان امیرکبیر، کوچه ۱۲، پلاک ۳',
    },
  });
  const addressId = address.address?.id ?? address.id;
  assert.ok(addressId, 'the new address has an id');
  const shipments = await api<{ id: number }[]>(app, `checkout/shipments?address_id=${addressId}`, {
    token,
  });
  const order = await api<{ invoice?: { invoice_number?: string }; invoice_number?: string }>(
    app,
    'checkout',
    {
      token,
      body: {
        address_id: addressId,
        shipment_type_id: shipments[0]!.id,
        shipment_description: '',
        description: '',
        mode: 'android',
        'item[0][variation_id]': variation.id,
        'item[0][quantity]': 1,
      },
    },
  );
  const state = (await app.dev.state(shopper.phone)) as { invoices: { invoice_number: string }[] };
  const number =
    state.invoices[0]?.invoice_number ?? order.invoice?.invoice_number ?? order.invoice_number;
  assert.ok(number, 'the order has a number');
  return number;
}

/**
 * The device's keys: the plain key-value store (localStorage on the web) with the session's
 * keys from the tab's store under their own names, and the session token.
 */
export async function deviceKeys(
  device: Device,
): Promise<{ keys: Record<string, string>; token: string | null }> {
  return device.page.evaluate(
    ([tokenKey, prefix]) => {
      const keys: Record<string, string> = {};
      for (let at = 0; at < localStorage.length; at++) {
        const key = localStorage.key(at)!;
        keys[key] = localStorage.getItem(key) ?? '';
      }
      for (let at = 0; at < sessionStorage.length; at++) {
        const key = sessionStorage.key(at)!;
        if (key.startsWith(prefix)) keys[key.slice(prefix.length)] = sessionStorage.getItem(key)!;
      }
      return { keys, token: sessionStorage.getItem(tokenKey) };
    },
    [WEB_TOKEN_KEY, WEB_SESSION_PREFIX] as const,
  );
}

/** The store's version answer as it was at its start (the update offer gone). */
export async function restoreVersion(app: App): Promise<void> {
  const response = await fetch(`${app.url}/__dev/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.ok(response.ok, `the version answer was not restored (${response.status})`);
}

/**
 * A product card's name for readers, "مشاهده {name}، {price}", matched for this product alone
 * (not a longer name that starts the same), whatever its price.
 */
export function cardLabel(productName: string): RegExp {
  const escaped = productName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^مشاهده ${escaped}، `);
}
