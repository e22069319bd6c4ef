/**
 * Readers at the service boundary: each turns an unknown body into the record a screen uses.
 *
 * A reader never throws. Missing lists read as empty lists, missing pictures as null (or '' for
 * a bare address), mistyped fields as their empty value, and unknown fields are left out. Nested
 * records are read only as deep as the app reads them, so a deeply nested body costs nothing.
 */
import type {
  AddressList,
  AddressRecord,
  AttributeValue,
  CartLine,
  CartFill,
  CartRecord,
  CartTotal,
  CategoryRecord,
  CheckoutAnswer,
  CityRecord,
  CommentPage,
  CommentRecord,
  ConfirmAnswer,
  ErrorRecord,
  HomeSection,
  InvitationData,
  InvoiceLine,
  InvoicePage,
  InvoiceRecord,
  LaunchMessage,
  LinkElement,
  LoginAnswer,
  MediaEntry,
  PageMeta,
  PriceHistory,
  ProductDetail,
  ProductPage,
  ProductSummary,
  ProductView,
  ProfileAnswer,
  ProfileRecord,
  ProvinceRecord,
  SettingsRecord,
  ShipmentMethod,
  SpecificationGroups,
  SubCategory,
  Variation,
  VersionAnswer,
} from './records';

type Fields = Record<string, unknown>;

// ---- primitive readers -------------------------------------------------------------------

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object as JSON text builds one, to be kept as it came. */
function isPlainFields(value: unknown): value is Fields {
  return isFields(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** The fields of an object body; an empty record for anything else. */
function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function num(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or a text that holds only a number (one too long to hold reads as 0). */
function numOrNumericText(value: unknown): number {
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return num(Number(value));
  return num(value);
}

function bool(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** Object elements of a list, each read; anything that is not a list reads as []. */
function listOf<T>(value: unknown, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) if (isFields(element)) out.push(read(element));
  return out;
}

/** A picture record with a non-empty `url`, else null. */
function picture(value: unknown): MediaEntry | null {
  if (!isFields(value)) return null;
  const url = text(value.url);
  return url ? { url } : null;
}

/**
 * A map read entry by entry, keeping the entries that `read` gives a value for. Built from its
 * entries, so that a key such as "__proto__" stays an entry of the map like any other.
 */
function mapOf<T>(value: Fields, read: (entry: unknown) => T | null): Record<string, T> {
  const out: [string, T][] = [];
  for (const [key, entry] of Object.entries(value)) {
    const kept = read(entry);
    if (kept !== null) out.push([key, kept]);
  }
  return Object.fromEntries(out);
}

/** A map of texts (`attr_values`); null when the service sent no map. */
function textMap(value: unknown): Record<string, string> | null {
  if (!isFields(value)) return null;
  return mapOf(value, textOrNull);
}

/** A page count sent as text ("3") still counts: paging compares it as a number. */
function meta(value: unknown): PageMeta {
  const raw = fieldsOf(value).last_page;
  const last = typeof raw === 'string' && NUMERIC_TEXT.test(raw) ? Number(raw) : raw;
  return { last_page: num(last, 1) };
}

/** Runs a reader; a reader fault (never expected) degrades to the empty record. */
function guarded<T>(read: (body: unknown) => T, empty: () => T): (body: unknown) => T {
  return (body) => {
    try {
      return read(body);
    } catch {
      return empty();
    }
  };
}

// ---- records -------------------------------------------------------------------------------

function attribute(fields: Fields): AttributeValue {
  return { name: text(fields.name), value: text(fields.value) };
}

export function productSummary(fields: Fields): ProductSummary {
  return {
    id: num(fields.id),
    name: text(fields.name),
    price: num(fields.price),
    price_offer: numOrNull(fields.price_offer),
    stock_status: text(fields.stock_status),
    rating: num(fields.rating),
    main_image: picture(fields.main_image),
  };
}

function variation(fields: Fields): Variation {
  return {
    id: num(fields.id),
    price: num(fields.price),
    price_offer: numOrNull(fields.price_offer),
    attrs: listOf(fields.attrs, attribute),
  };
}

function specificationGroups(value: unknown): SpecificationGroups {
  if (!isFields(value)) return {};
  return mapOf(value, (entries) => listOf(entries, attribute));
}

function priceHistory(value: unknown): PriceHistory | null {
  if (Array.isArray(value)) return {};
  if (!isFields(value)) return null;
  return mapOf(value, (point) => (isFields(point) ? { price: num(point.price) } : null));
}

function comment(fields: Fields, depth = 0): CommentRecord {
  return {
    name: text(fields.name),
    is_agent: bool(fields.is_agent),
    created_at: text(fields.created_at),
    content: text(fields.content),
    // Replies are read one level down; a reply's own replies are not shown.
    children: depth === 0 ? listOf(fields.children, (child) => comment(child, 1)) : [],
  };
}

function productDetail(fields: Fields): ProductDetail {
  return {
    id: num(fields.id),
    slug: text(fields.slug),
    name: text(fields.name),
    rating: num(fields.rating),
    is_liked: bool(fields.is_liked),
    stock_status: text(fields.stock_status),
    price: numOrNull(fields.price),
    price_offer: numOrNull(fields.price_offer),
    main_image: picture(fields.main_image),
    medias: listOf(fields.medias, (media) => picture(media)).filter(
      (media): media is MediaEntry => media !== null,
    ),
    variations: listOf(fields.variations, variation),
    bundles: listOf(fields.bundles, productSummary),
    similar: listOf(fields.similar, productSummary),
    related: Array.isArray(fields.related) ? [...(fields.related as unknown[])] : [],
    short_description: text(fields.short_description),
    description: text(fields.description),
    attrs: specificationGroups(fields.attrs),
    price_history: priceHistory(fields.price_history),
    comments: listOf(fields.comments, (entry) => comment(entry)),
    share_url: text(fields.share_url),
  };
}

function subCategory(fields: Fields): SubCategory {
  return { id: num(fields.id), name: text(fields.name), image: text(fields.image) };
}

function category(fields: Fields): CategoryRecord {
  return { ...subCategory(fields), children: listOf(fields.children, subCategory) };
}

export function linkElement(fields: Fields): LinkElement {
  return {
    image: text(fields.image),
    type: text(fields.type),
    id: num(fields.id),
    name: text(fields.name),
  };
}

function invitation(value: unknown): InvitationData {
  const fields = fieldsOf(value);
  return { enabled: bool(fields.enabled), image: text(fields.image) };
}

function homeSection(fields: Fields): HomeSection | null {
  const base = { id: num(fields.id), name: text(fields.name) };
  switch (fields.type) {
    case 'slider':
    case 'banner':
      return { ...base, type: fields.type, data: listOf(fields.data, linkElement) };
    case 'products':
      return { ...base, type: 'products', data: listOf(fields.data, productSummary) };
    case 'invitation':
      return { ...base, type: 'invitation', data: invitation(fields.data) };
    default:
      return null;
  }
}

function launchMessage(value: unknown): LaunchMessage | null {
  if (!isFields(value)) return null;
  return { id: num(value.id), message: text(value.message) };
}

function profile(value: unknown): ProfileRecord {
  const fields = fieldsOf(value);
  return {
    id: num(fields.id),
    first_name: textOrNull(fields.first_name),
    last_name: textOrNull(fields.last_name),
    name: textOrNull(fields.name),
    email: text(fields.email),
    phone: text(fields.phone),
    display_name: text(fields.display_name),
    image: textOrNull(fields.image),
    national_id: text(fields.national_id),
    bank_card: text(fields.bank_card),
  };
}

function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function cartLine(fields: Fields): CartLine {
  const product = fieldsOf(fields.product);
  return {
    variation_id: num(fields.variation_id),
    quantity: num(fields.quantity),
    // The cart's amounts accept a number written as text, like the cart total.
    price: numOrNumericText(fields.price),
    name: text(fields.name),
    product: { name: text(product.name), main_image: picture(product.main_image) },
    attr_values: textMap(fields.attr_values),
  };
}

function address(fields: Fields): AddressRecord {
  return {
    id: num(fields.id),
    first_name: text(fields.first_name),
    last_name: text(fields.last_name),
    line_1: text(fields.line_1),
    line_2: text(fields.line_2),
    postal_code: text(fields.postal_code),
    province_id: num(fields.province_id),
    province_text: text(fields.province_text),
    location_id: num(fields.location_id),
    location_text: text(fields.location_text),
    phone: text(fields.phone),
    land_line: text(fields.land_line),
    company: text(fields.company),
    description: text(fields.description),
  };
}

function invoiceLine(fields: Fields): InvoiceLine {
  return {
    image: text(fields.image),
    product_name: text(fields.product_name),
    quantity: num(fields.quantity),
    attr_values: textMap(fields.attr_values),
    // The order screens' amounts accept a number written as text.
    total_price: numOrNumericText(fields.total_price),
  };
}

function invoice(fields: Fields): InvoiceRecord {
  return {
    invoice_number: text(fields.invoice_number),
    status_fa: text(fields.status_fa),
    issued_at: text(fields.issued_at),
    total: numOrNumericText(fields.total),
    progress: numOrNumericText(fields.progress),
    lines: listOf(fields.lines, invoiceLine),
    description: textOrNull(fields.description),
    shipment_total: numOrNumericText(fields.shipment_total),
    tax: numOrNumericText(fields.tax),
    discount: numOrNumericText(fields.discount),
  };
}

// ---- body readers, one per answer ----------------------------------------------------------

/** `getProduct`, `getLiked`. */
export const readProductPage = guarded<ProductPage>(
  (body) => {
    const fields = fieldsOf(body);
    return { products: listOf(fields.products, productSummary), meta: meta(fields.meta) };
  },
  () => ({ products: [], meta: { last_page: 1 } }),
);

/** `getProductView`. */
export const readProductView = guarded<ProductView>(
  (body) => {
    const product = fieldsOf(body).products;
    return { products: isFields(product) ? productDetail(product) : null };
  },
  () => ({ products: null }),
);

/** `getComments`. */
export const readCommentPage = guarded<CommentPage>(
  (body) => {
    const fields = fieldsOf(body);
    return {
      comments: listOf(fields.comments, (entry) => comment(entry)),
      meta: meta(fields.meta),
    };
  },
  () => ({ comments: [], meta: { last_page: 1 } }),
);

/** `getSettings`. */
export const readSettings = guarded<SettingsRecord>(
  (body) => {
    const fields = fieldsOf(body);
    return {
      categories: listOf(fields.categories, category),
      home_items: listOf(fields.home_items, homeSection).filter(
        (section): section is HomeSection => section !== null,
      ),
      launch_message: launchMessage(fields.launch_message),
      android_info: fields.android_info ?? null,
    };
  },
  () => ({ categories: [], home_items: [], launch_message: null, android_info: null }),
);

/** `login`. */
export const readLoginAnswer = guarded<LoginAnswer>(
  (body) => {
    const fields = fieldsOf(body);
    return {
      token: tokenOf(fields.token),
      profile: profile(fields.profile),
      sentProfile: isPlainFields(fields.profile) ? fields.profile : null,
    };
  },
  () => ({ token: null, profile: profile(null), sentProfile: null }),
);

/** The profile kept under `user` (the JSON text of a login's `profile`); null when none is. */
export const readStoredProfile = guarded<ProfileRecord | null>(
  (stored) => {
    if (typeof stored !== 'string' || stored === '') return null;
    const parsed: unknown = JSON.parse(stored);
    return isFields(parsed) ? profile(parsed) : null;
  },
  () => null,
);

/** `confirm`. */
export const readConfirmAnswer = guarded<ConfirmAnswer>(
  (body) => {
    const fields = fieldsOf(body);
    const message = typeof fields.message === 'string' && fields.message.trim() !== '';
    return { token: tokenOf(fields.token), message: message ? String(fields.message) : null };
  },
  () => ({ token: null, message: null }),
);

/** `getProfile`, `updatProfile`. */
export const readProfileAnswer = guarded<ProfileAnswer>(
  (body) => ({ profile: profile(fieldsOf(body).profile) }),
  () => ({ profile: profile(null) }),
);

/** `getCardProducts`. */
export const readCart = guarded<CartRecord>(
  (body) => {
    const fields = fieldsOf(body);
    return {
      lines: listOf(fields.lines, cartLine),
      total: numOrNumericText(fields.total),
      tos_link: text(fields.tos_link),
      message: textOrNull(fields.message),
    };
  },
  () => ({ lines: [], total: 0, tos_link: '', message: null }),
);

/** `getCartFill`: only a `lines` list read as it came, never a default. */
export function readCartFill(body: unknown): CartFill {
  const lines = fieldsOf(body).lines;
  if (!Array.isArray(lines)) return 'unread';
  return lines.length === 0 ? 'empty' : 'filled';
}

/** `plusCartItem`. */
export const readCartTotal = guarded<CartTotal>(
  (body) => ({ total: numOrNumericText(fieldsOf(body).total) }),
  () => ({ total: 0 }),
);

/** `getAddress`. */
export const readAddressList = guarded<AddressList>(
  (body) => ({ addresses: listOf(fieldsOf(body).addresses, address) }),
  () => ({ addresses: [] }),
);

/** `getStates`: the body is the list. */
export const readProvinces = guarded<ProvinceRecord[]>(
  (body) =>
    listOf(body, (fields) => ({
      id: num(fields.id),
      key: text(fields.key),
      name: text(fields.name),
    })),
  () => [],
);

/** `getCity`: the body is the list. */
export const readCities = guarded<CityRecord[]>(
  (body) => listOf(body, (fields) => ({ id: num(fields.id), name: text(fields.name) })),
  () => [],
);

/** `get_shipment`: the body is the list. */
export const readShipments = guarded<ShipmentMethod[]>(
  (body) =>
    listOf(body, (fields) => ({
      id: num(fields.id),
      name: text(fields.name),
      cost: num(fields.cost),
      image_url: textOrNull(fields.image_url) || null,
    })),
  () => [],
);

/** `payment`. */
export const readCheckout = guarded<CheckoutAnswer>(
  (body) => ({
    transactions: listOf(fieldsOf(body).transactions, (fields) => ({
      payment_url: text(fields.payment_url),
    })),
  }),
  () => ({ transactions: [] }),
);

/** `getOrders`. */
export const readInvoicePage = guarded<InvoicePage>(
  (body) => {
    const fields = fieldsOf(body);
    return { invoices: listOf(fields.invoices, invoice), meta: meta(fields.meta) };
  },
  () => ({ invoices: [], meta: { last_page: 1 } }),
);

/** `getAboutUs`, `getConnectUs`, `terms`: the body is HTML text. */
export const readHtml = guarded<string>(
  (body) => (typeof body === 'string' ? body : ''),
  () => '',
);

/** Answers of which only the status is read. */
export const readNothing = (_body: unknown): null => null;

/** Answers whose `message` the app shows (empty when the body names none). */
export const readMessage = guarded<string>(
  (body) => text(fieldsOf(body).message),
  () => '',
);

/** The body of a refused request. */
export const readError = guarded<ErrorRecord>(
  (body) => {
    const fields = fieldsOf(body);
    const list = Array.isArray(fields.errors_list) ? (fields.errors_list as unknown[]) : [];
    return {
      message: text(fields.message),
      errors_list: list.map((entry) => text(entry)),
      // Every key is kept, whatever its value: a present key marks a field.
      errors: Object.fromEntries(Object.entries(fieldsOf(fields.errors))),
    };
  },
  () => ({ message: '', errors_list: [], errors: {} }),
);

/**
 * The `init` answer, or null when it has no `version` text. A body field `status`, when it is
 * a flag, comes along: it replaces the computed one in `newVersion`.
 */
export const readVersionAnswer = guarded<(VersionAnswer & { status?: boolean }) | null>(
  (body) => {
    const fields = fieldsOf(body);
    const version = text(fields.version);
    if (!version) return null;
    const store = mapOf(fieldsOf(fields.store), (address) =>
      typeof address === 'string' ? address : null,
    );
    const answer: VersionAnswer & { status?: boolean } = {
      version,
      message: text(fields.message),
      strict: bool(fields.strict),
      store,
    };
    if (typeof fields.status === 'boolean') answer.status = fields.status;
    return answer;
  },
  () => null,
);
