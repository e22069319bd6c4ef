/*
 * The app's own StoreApi against the real demo store on loopback: every operation a screen uses,
 * read through the app's readers, so that the two sides of the contract are held together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoStore, type DemoStore } from '../../../demo-store/src/server';
import { ALL_DEVICE_KEYS, deviceStore } from '@/app/keys';
import { config } from '@/config';
import { showToast, ToastKind } from '@/platform/toast';
import type { CartRecord, ProductDetail, ProductSummary } from '../records';
import { isApiFailure, StoreApi, type AddressFields } from '../StoreApi';

// The Node test runtime has a browser's FormData, so file parts go the browser's way.
jest.mock('../filePart', () => jest.requireActual('../filePart.web'));

/**
 * One store and one data directory serve all tests of the suite, so accounts, carts and orders
 * pile up between them. Tests that need an account sign up a new one instead of counting on an
 * empty store.
 */
let store: DemoStore;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'norvahmart-api-'));
  // Port 0 lets the system pick a free port, so the address is known only once the store has
  // started and the two config lines must come after this await.
  store = await startDemoStore({ port: 0, dataDir, dev: true, quiet: true });
  // StoreApi copies this address into its `api` field when it is constructed, so it must be set
  // before the first `api()` call. `trackUrl` is read later, inside `newVersion`, which appends
  // `AppTrack/` directly and so needs the trailing slash.
  config.apiUrl = store.url;
  config.trackUrl = `${store.url}/track/`;
});
afterAll(async () => {
  // The store is closed before its directory goes, so that nothing it still has open or wants to
  // write loses its folder.
  await store.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const api = () => new StoreApi();
/**
 * Reads the error toasts back from the calls recorded on the `showToast` mock, in the order they
 * were shown. The tests compare the whole list, so calls left over from an earlier test would
 * break them.
 */
const errorTitles = () =>
  jest
    .mocked(showToast)
    .mock.calls.filter(([options]) => options.kind === ToastKind.Error)
    .map(([options]) => options.title);

/** The store's dev routes (axios: the test runtime's own fetch is a stub). */
async function dev<T>(route: string, body?: unknown): Promise<T> {
  const url = `${store.url}/__dev/${route}`;
  // The presence of a body picks the verb: `dev('sms?phone=...')` is a GET, while `dev('version',
  // {})` is a POST even though its object is empty. axios rejects on an error status, so a failed
  // dev call fails the test at that point.
  const answer = body === undefined ? await axios.get<T>(url) : await axios.post<T>(url, body);
  return answer.data;
}

let phones = 0;
/**
 * Three digits from the process id keep parallel test processes apart and four from the counter
 * keep calls apart. Process 48213 gives 213 and the first call 0001, so the number is 09362130001,
 * eleven digits. The length holds up to 9999 calls.
 */
const newPhone = () =>
  `0936${String(process.pid % 1000).padStart(3, '0')}${String(++phones).padStart(4, '0')}`;

/** Signs up through the app's own calls and keeps the token where Login would keep it. */
async function signUp(): Promise<{ phone: string; password: string; token: string }> {
  const phone = newPhone();
  const password = 'setareh-1403';
  expect((await api().register({ phone, password }))?.status).toBe(200);
  // The confirmation code reaches the test through a dev route, in place of the message a real
  // user would read.
  const { code } = await dev<{ code: string }>(`sms?phone=${phone}`);
  const confirmed = await api().confirm({ phone, verification_code: code });
  const token = confirmed?.data.token;
  // Narrows the token to a string, and stops at the sign-up itself rather than at some later
  // request that goes out as a guest.
  if (!token) throw new Error('no token after confirmation');
  // `bearer()` reads the token afresh for each request, so calls made after this line act as the
  // new user until another token is stored.
  await deviceStore.set('token', token);
  return { phone, password, token };
}

function expectFilledSummary(product: ProductSummary): void {
  expect(product.id).toBeGreaterThan(0);
  expect(product.name).not.toBe('');
  expect(product.price).toBeGreaterThan(0);
  expect(['in_stock', 'out_of_stock', 'coming_soon']).toContain(product.stock_status);
  // The picture's address must be absolute and on the loopback host with a port; a bare path would
  // fail here.
  expect(product.main_image?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
}

describe('the catalogue as the screens read it', () => {
  it('reads settings with departments, brands, every section type and the launch message', async () => {
    const settings = (await api().getSettings())?.data;
    // A refused request leaves `settings` undefined, which fails this check. Without it the loop
    // below would run over the `?? []` fallback and pass without testing anything.
    expect(settings?.categories.length).toBeGreaterThan(0);
    for (const category of settings?.categories ?? []) {
      expect(category.name).not.toBe('');
      expect(category.image).toMatch(/^http/);
      expect(category.children.length).toBeGreaterThan(0);
    }
    // The set folds repeated section types into one and the sort removes their order on the page,
    // so the comparison fails only when a type is missing or an unexpected one appears.
    const types = new Set(settings?.home_items.map((section) => section.type));
    expect([...types].sort()).toEqual(['banner', 'invitation', 'products', 'slider']);
    for (const section of settings?.home_items ?? []) {
      if (section.type === 'products') section.data.forEach(expectFilledSummary);
      if (section.type === 'slider' || section.type === 'banner') {
        for (const link of section.data) {
          expect(['product', 'category']).toContain(link.type);
          expect(link.id).toBeGreaterThan(0);
        }
      }
    }
    expect(settings?.launch_message?.id).toBeGreaterThan(0);
    expect(settings?.launch_message?.message).not.toBe('');
  });

  it('pages a category with the query keys CategoryList sends', async () => {
    const settings = (await api().getSettings())?.data;
    const brand = settings?.categories[0]?.children[0];
    const query = {
      'filters[category]': brand?.id ?? 0,
      'filters[min_price]': 0,
      'filters[max_price]': 0,
      order: 'cheapness',
    };
    const first = (await api().getProduct(query, 1))?.data;
    expect(first?.products.length).toBeGreaterThan(0);
    first?.products.forEach(expectFilledSummary);
    // The price a buyer pays: the offer when there is one, otherwise the list price. A product at
    // 500 with an offer of 300 counts as 300; an offer of null or 0 falls back to the price.
    const paid = first?.products.map((p) => p.price_offer || p.price) ?? [];
    // `sort` works in place, so it is given a copy. Sorting `paid` itself would compare the list
    // with itself and pass in any order.
    expect(paid).toEqual([...paid].sort((a, b) => a - b));
    expect(first?.meta.last_page).toBeGreaterThanOrEqual(1);
  });

  it('finds products by the search key and by the compare search key', async () => {
    for (const key of ['filters[product]', 'filters[name]']) {
      const found = (await api().getProduct({ [key]: 'سامسونگ' }, 1))?.data.products ?? [];
      expect(found.length).toBeGreaterThan(0);
      for (const product of found) expect(product.name).toContain('سامسونگ');
    }
  });

  it('opens one product by its id and by its Persian slug, with everything the screen draws', async () => {
    const byId = (await api().getProductView(1))?.data.products as ProductDetail;
    // The slug goes in as decoded Persian text and has to survive `pathSegment` and the store's
    // decoding to lead back to the same id.
    const bySlug = (await api().getProductView(byId.slug))?.data.products;
    expect(bySlug?.id).toBe(byId.id);
    expect(byId.slug).toMatch(/[\u0600-\u06ff]/);
    expect(byId.main_image?.url).toMatch(/^http/);
    expect(byId.medias.length).toBeGreaterThan(0);
    expect(byId.variations.length).toBeGreaterThan(0);
    for (const variation of byId.variations) {
      expect(variation.id).toBeGreaterThan(0);
      expect(variation.price).toBeGreaterThan(0);
    }
    expect(Object.keys(byId.attrs).length).toBeGreaterThan(0);
    expect(byId.description).toMatch(/</);
    expect(byId.share_url).toMatch(/^http/);
    expect(byId.similar.length).toBeGreaterThan(0);

    const comments = (await api().getComments(byId.id, 1))?.data;
    expect(comments?.comments.length).toBeGreaterThan(0);
    expect(comments?.comments[0]?.created_at).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  it('reads a price history the chart can draw', async () => {
    let history: Record<string, { price: number }> | null = null;
    // Looks through the first ten ids and stops at the first product with at least two history
    // points. An id without a product gives undefined and the search goes on.
    for (let id = 1; id <= 10 && !history; id++) {
      const product = (await api().getProductView(id))?.data.products;
      if (product?.price_history && Object.keys(product.price_history).length > 1)
        history = product.price_history;
    }
    // Fails when none of the ten products had a usable history, since the loop after it would
    // otherwise pass over an empty object.
    expect(history).not.toBeNull();
    for (const point of Object.values(history ?? {})) expect(point.price).toBeGreaterThan(0);
  });

  // Each slug would change the route if it were put in the address as it stands: `../settings`
  // would resolve to the settings request, and `1?include_similar=false` would open product 1 with
  // another query.
  it.each([
    ['a slug with a slash', 'a/comments'],
    ['a slug with a query', '1?include_similar=false'],
    ['a parent-path slug', '..'],
    ['a current-path slug', '.'],
    ['an encoded slash', '1%2Fcomments'],
    ['a slug of another route', '../settings'],
  ])('sends %s as one path segment: the store finds no product', async (_, slug) => {
    const answer = await api().getProductView(slug);
    expect(answer).toBeUndefined();
    // The product route's own refusal, shown exactly once, tells that the request stayed on that
    // route. `getProductView` reports refusals by toast and resolves with undefined, so there is
    // nothing to catch.
    expect(errorTitles()).toEqual(['محصول مورد نظر یافت نشد']);
  });
});

describe('an account from sign-up to a placed order', () => {
  it('logs in, saves the profile with a picture and reads it back', async () => {
    const user = await signUp();
    const login = (
      await api().login({
        phone: user.phone,
        password: user.password,
        device_model: 'Pixel 7',
        fcm_token: 'test-push-token',
        remember_me: true,
      })
    )?.data;
    expect(login?.token).toMatch(/\S{20,}/);
    expect(login?.profile.phone).toBe(user.phone);
    // Replaces the sign-up token, so the profile calls below also prove that the token from
    // `login` is accepted.
    await deviceStore.set('token', login?.token ?? '');

    const saved = await api().updatProfile({
      first_name: 'سارا',
      last_name: 'کریمی',
      name: 'sara',
      email: `sara${Date.now()}@example.ir`,
      national_id: '0012345678',
      bank_card: '6037991234567890',
      image: {
        name: 'me.png',
        type: 'image/png',
        uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
      },
    });
    expect(saved?.data.profile).toMatchObject({ first_name: 'سارا', last_name: 'کریمی' });
    // The stored picture gets a name of 32 hex digits under the store's own path; the name
    // `me.png` sent with it is not kept.
    expect(saved?.data.profile.image).toMatch(/^\/uploads\/avatars\/[0-9a-f]{32}\.png$/);
    // A separate read shows that the changes were stored and not merely echoed in the answer to
    // the update.
    expect((await api().getProfile())?.data.profile).toEqual(saved?.data.profile);
  });

  it('shows the store refusal of a wrong password as its message and list toasts', async () => {
    const user = await signUp();
    const answer = await api().login({
      phone: user.phone,
      password: 'not-my-password',
      device_model: 'Pixel 7',
      fcm_token: '',
      remember_me: true,
    });
    expect(answer).toBeUndefined();
    // The store repeats its message as the list's only entry: shown once.
    expect(errorTitles()).toEqual(['شماره تلفن یا رمز عبور اشتباه است']);
  });

  it('fills the cart, ships to a new address, pays and finds the order', async () => {
    const user = await signUp();
    // The requests run in parallel, but `Promise.all` returns the answers in the order of the ids,
    // so the same two products are picked whichever answer comes first.
    const products = await Promise.all([2, 3, 4, 5, 6, 8].map((id) => api().getProductView(id)));
    const sellable = products
      .map((answer) => answer?.data.products)
      .filter((p): p is ProductDetail => p?.stock_status === 'in_stock');
    const [a, b] = [sellable[0]?.variations[0], sellable[1]?.variations[0]];
    if (!a || !b) throw new Error('the seed has no two products in stock');

    expect((await api().addCard({ variation: a.id, quantity: 1 })).status).toBe(200);
    expect((await api().addCard({ variation: b.id, quantity: 1 })).status).toBe(200);
    // The quantity is the new amount, not an increase. With units of 100 and 50 the total becomes
    // 100 + 3 × 50 = 250; adding 3 to the one already there would make it 300.
    const total = await api().plusCartItem({ variation: b.id, quantity: 3 });
    const unit = (v: { price: number; price_offer: number | null }) => v.price_offer || v.price;
    expect(total?.data.total).toBe(unit(a) + 3 * unit(b));

    const cart = (await api().getCardProducts())?.data as CartRecord;
    expect(cart.lines.map((l) => [l.variation_id, l.quantity])).toEqual([
      [a.id, 1],
      [b.id, 3],
    ]);
    expect(cart.total).toBe(unit(a) + 3 * unit(b));
    expect(cart.tos_link).toMatch(/^http/);
    for (const line of cart.lines) {
      expect(line.product.name).not.toBe('');
      expect(line.product.main_image?.url).toMatch(/^http/);
      expect(line.price).toBeGreaterThan(0);
    }

    const provinces = (await api().getStates())?.data ?? [];
    const tehran = provinces.find((p) => p.name === 'تهران');
    // The cities are looked up by the province's `key`, while the address below carries the
    // province's `id`.
    const cities = (await api().getCity(tehran?.key ?? ''))?.data ?? [];
    expect(cities.length).toBeGreaterThan(0);
    const fields: AddressFields = {
      first_name: 'سارا',
      last_name: 'کریمی',
      state_id: tehran?.id ?? 0,
      location_id: cities[0]?.id ?? 0,
      postal_code: '1458889911',
      phone: '09121234567',
      land_line: '02144556677',
      line_1: 'خیابان آزادی، پلاک ۱۲',
      line_2: '',
      company: '',
    };
    expect((await api().addAddress(fields)).status).toBe(201);
    const [address] = (await api().getAddress()).data.addresses;
    expect(address).toMatchObject({
      first_name: 'سارا',
      province_text: 'تهران',
      line_1: fields.line_1,
    });
    // `editAddress` sends the full set of address fields, so the unchanged ones are passed along
    // with the new company.
    expect(
      (await api().editAddress({ ...fields, company: 'نورواه' }, address?.id ?? 0)).status,
    ).toBe(200);
    expect((await api().getAddress()).data.addresses[0]?.company).toBe('نورواه');

    const shipments = (await api().get_shipment(address?.id ?? 0))?.data ?? [];
    expect(shipments.length).toBeGreaterThan(0);
    // Prefers a method that costs something, so that the invoice total checked below really
    // includes shipping. With free methods only, the first one serves.
    const shipment = shipments.find((s) => s.cost > 0) ?? shipments[0];
    const paid = await api().payment({
      address_id: address?.id ?? 0,
      shipment_description: '',
      shipment_type_id: shipment?.id ?? 0,
      description: 'زنگ دوم',
      lines: cart.lines.map((l) => ({ variation_id: l.variation_id, quantity: l.quantity })),
    });
    expect(paid?.status).toBe(201);
    expect(paid?.data.transactions[0]?.payment_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gateway\//,
    );

    // Placing the order empties the cart on the store; the app sends no request for it.
    expect((await api().getCardProducts())?.data.lines).toEqual([]);
    const orders = (await api().getOrders(1))?.data;
    expect(orders?.invoices).toHaveLength(1);
    // Goods plus shipping: with lines worth 250 and a shipment of 40 the invoice must say 290,
    // with the 40 also listed on its own.
    expect(orders?.invoices[0]).toMatchObject({
      total: unit(a) + 3 * unit(b) + (shipment?.cost ?? 0),
      shipment_total: shipment?.cost ?? 0,
      description: 'زنگ دوم',
      status_fa: 'در انتظار پرداخت',
    });
    expect(orders?.invoices[0]?.lines.map((l) => l.quantity)).toEqual([1, 3]);
    expect(orders?.invoices[0]?.issued_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await dev<{ invoices: unknown[] }>(`state?phone=${user.phone}`)).invoices).toHaveLength(
      1,
    );

    expect((await api().deleteAddress(address?.id ?? 0)).status).toBe(200);
  });

  it('hands a refused cart line to the product screen with the store message and no toast', async () => {
    await signUp();
    // `addCard` rejects on a refusal, so the catch turns the rejection into a value to inspect. A
    // successful answer has a numeric status too and would satisfy `isApiFailure`; it is the 422
    // below that proves the refusal.
    const failure = await api()
      .addCard({ variation: 987654321, quantity: 1 })
      .catch((refused: unknown) => refused);
    expect(isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 422, data: { message: 'محصول مورد نظر یافت نشد' } });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('likes a product and finds it among the favourites', async () => {
    await signUp();
    // The request toggles the like, so the fresh account matters: starting from no likes, one call
    // is sure to leave the product liked.
    expect((await api().likeProduct(9))?.status).toBe(200);
    expect((await api().getProductView(9))?.data.products?.is_liked).toBe(true);
    const liked = (await api().getLiked(1))?.data;
    expect(liked?.products.map((p) => p.id)).toEqual([9]);
    liked?.products.forEach(expectFilledSummary);
  });

  it('clears every device key when the store ends the session (401)', async () => {
    const user = await signUp();
    // Fills each key so that a null afterwards means it was removed. The token is left as it is,
    // because the next request must carry the session that gets revoked.
    for (const key of ALL_DEVICE_KEYS.filter((k) => k !== 'token')) await deviceStore.set(key, 'x');
    await AsyncStorage.setItem('persist:root', '{"appearance":"{\\"notif\\":2}"}');
    await dev('revoke', { phone: user.phone });

    expect(await api().getCardProducts()).toBeUndefined();
    expect(errorTitles()).toEqual(['لطفا وارد حساب کاربری خود شوید']);
    // The call can resolve before the device keys are cleared, so the test gives the clearing a
    // moment to finish.
    await new Promise((done) => setTimeout(done, 10));
    for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
    // Goes beyond the listed keys: the `persist:root` entry written above must be gone as well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('content and the version check', () => {
  // The table holds functions rather than promises because it is built before `beforeAll` runs; a
  // call made here would use an address that is not set yet.
  it.each([
    ['about', () => api().getAboutUs()],
    ['contact', () => api().getConnectUs()],
    ['terms', () => api().terms()],
  ])('reads the %s page as HTML text', async (_, load) => {
    const html = (await load())?.data ?? '';
    expect(html).toMatch(/<\w+/);
    expect(html).toMatch(/[\u0600-\u06ff]/);
  });

  it('sends feedback with a picture', async () => {
    const sent = await api().sendSuggest({
      name: 'لیلا',
      contact: '09123334455',
      message: 'برنامه خوبی است',
      files: [
        { name: 'bug.jpg', type: 'image/jpeg', uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgA=' },
      ],
    });
    expect(sent?.status).toBe(200);
  });

  it('finds no newer version while the store names the app own, and one once it names 1.0.1', async () => {
    // `newVersion` resolves with undefined when `init` fails or names no version, so an exact
    // `status: false` also shows that a version was received and compared.
    expect(await api().newVersion()).toEqual({ status: false });
    await dev('version', { version: '1.0.1', strict: true });
    try {
      const check = await api().newVersion();
      expect(check).toMatchObject({ status: true, version: '1.0.1', strict: true });
      expect(check?.store?.android).toMatch(/^http/);
    } finally {
      // The announced version lives in the shared store, so it is reset even when an expectation
      // above fails; otherwise later version checks would still see 1.0.1.
      await dev('version', {});
    }
  });
});
