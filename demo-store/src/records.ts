// The answer records the app reads, built from table rows. Picture addresses are absolute,
// except the profile picture, which the app prefixes with its api_url itself.
import type { Store, UserRow } from './context';
import { ownEntry } from './http';
import { jalaliStamp } from './time';

/**
 * `price_offer` may be null or 0 when there is no offer. `attrs_json` is still JSON text here and
 * has to be parsed before use.
 */
export interface ProductRow {
  id: number;
  category_id: number;
  kind: string;
  name: string;
  slug: string;
  initials: string;
  stock_status: string;
  rating: number;
  price: number;
  price_offer: number | null;
  media_count: number;
  short_description: string;
  description: string;
  attrs_json: string;
  created_at: string;
}

/**
 * Picture 0 is the default, and it is the one that summaries, cart lines and invoice lines show.
 */
export const productImage = (store: Store, id: number, n = 0) =>
  `${store.origin}/media/products/${id}/${n}.png`;
export const categoryImage = (store: Store, id: number) =>
  `${store.origin}/media/categories/${id}.png`;

/**
 * The short form for lists. Both prices go out as stored, so the reader picks between them,
 * whereas a cart line carries just the one price that applies.
 */
export function productSummary(store: Store, p: ProductRow) {
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    price: p.price,
    price_offer: p.price_offer,
    stock_status: p.stock_status,
    rating: p.rating,
    category_id: p.category_id,
    main_image: { url: productImage(store, p.id) },
  };
}

export type Attr = { name: string; value: string };

/** {"رنگ": "مشکی", ...} from a variation's attribute list; null when it has none. */
export function attrValues(attrs: Attr[]): Record<string, string> | null {
  // If two attributes share a name, the later value wins, as `Object.fromEntries` overwrites
  // earlier keys.
  return attrs.length ? Object.fromEntries(attrs.map((a) => [a.name, a.value])) : null;
}

export function profileRecord(user: UserRow) {
  // Empty name parts are dropped before joining, so "Sara" with no last name gives "Sara" without
  // a trailing space. With both parts empty the result is "", and `display_name` falls back to the
  // phone number.
  const display = [user.first_name, user.last_name].filter(Boolean).join(' ');
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    name: user.name,
    display_name: display || user.phone,
    email: user.email ?? '',
    phone: user.phone,
    image: user.image,
    national_id: user.national_id,
    bank_card: user.bank_card,
  };
}

/**
 * The fields match the columns and aliases of `ADDRESS_SELECT`; the row is cast, not checked, so
 * the two have to change together.
 */
export interface AddressRow {
  id: number;
  first_name: string;
  last_name: string;
  province_id: number;
  province_text: string;
  city_id: number;
  location_text: string;
  postal_code: string;
  phone: string;
  land_line: string;
  line_1: string;
  line_2: string;
  company: string;
}

/**
 * There is no WHERE clause: run as it stands, this returns the addresses of all users, so a caller
 * must append its own filter on the `a` alias. The inner joins leave out an address whose province
 * or city row does not exist.
 */
export const ADDRESS_SELECT = `SELECT a.id, a.first_name, a.last_name, a.province_id, p.name AS province_text,
  a.city_id, c.name AS location_text, a.postal_code, a.phone, a.land_line, a.line_1, a.line_2, a.company
  FROM addresses a JOIN provinces p ON p.id = a.province_id JOIN cities c ON c.id = a.city_id`;

/**
 * `location_id` is the city's id under the name used in the answer. `description` is a one-line
 * address of province, city and `line_1`; `line_2` and the company are not part of it.
 */
export function addressRecord(a: AddressRow) {
  return {
    id: a.id,
    first_name: a.first_name,
    last_name: a.last_name,
    line_1: a.line_1,
    line_2: a.line_2,
    postal_code: a.postal_code,
    province_id: a.province_id,
    province_text: a.province_text,
    location_id: a.city_id,
    location_text: a.location_text,
    phone: a.phone,
    land_line: a.land_line,
    company: a.company,
    description: `${a.province_text}، ${a.location_text}، ${a.line_1}`,
  };
}

/**
 * Both prices and the attributes belong to the variation; the name, slug and stock status belong
 * to its product.
 */
interface CartLineRow {
  id: number;
  variation_id: number;
  quantity: number;
  product_id: number;
  product_name: string;
  slug: string;
  stock_status: string;
  price: number;
  price_offer: number | null;
  attrs_json: string;
}

export function cartLines(store: Store, userId: number) {
  const rows = store.db
    .prepare(
      `SELECT l.id, l.variation_id, l.quantity, p.id AS product_id, p.name AS product_name, p.slug,
      p.stock_status, v.price, v.price_offer, v.attrs_json
      FROM cart_lines l JOIN variations v ON v.id = l.variation_id JOIN products p ON p.id = v.product_id
      WHERE l.user_id = ? ORDER BY l.id`,
    )
    .all(userId) as CartLineRow[];
  return rows.map((r) => {
    // `||` rather than `??`, so an offer of 0 counts as no offer, just like null: price 500 with
    // offer 0 gives 500, with offer 400 it gives 400. `cartTotal` repeats this rule in SQL, and a
    // change to one must be made in the other or the lines no longer add up to the total.
    const unit = r.price_offer || r.price;
    return {
      id: r.id,
      variation_id: r.variation_id,
      product_id: r.product_id,
      quantity: r.quantity,
      price: unit,
      total_price: unit * r.quantity,
      name: r.product_name,
      attr_values: attrValues(JSON.parse(r.attrs_json) as Attr[]),
      product: {
        id: r.product_id,
        name: r.product_name,
        slug: r.slug,
        stock_status: r.stock_status,
        main_image: { url: productImage(store, r.product_id) },
      },
    };
  });
}

/**
 * NULLIF turns an offer of 0 into NULL, so the inner COALESCE falls back to the full price. Two
 * pieces at 400 and one at 500 give 1300. For an empty cart SUM is NULL, which the outer COALESCE
 * turns into 0.
 */
export function cartTotal(store: Store, userId: number): number {
  const row = store.db
    .prepare(
      `SELECT COALESCE(SUM(COALESCE(NULLIF(v.price_offer, 0), v.price) * l.quantity), 0) AS total
      FROM cart_lines l JOIN variations v ON v.id = l.variation_id WHERE l.user_id = ?`,
    )
    .get(userId) as { total: number };
  return row.total;
}

export const CART_NOTICE =
  'سفارش‌های ثبت‌شده در روزهای تعطیل، در اولین روز کاری بعد ارسال می‌شوند.';

/**
 * Lines and total come from two separate queries, run one after the other with no await between
 * them, so no other request in this process can change the cart in between.
 */
export function cartRecord(store: Store, userId: number) {
  return {
    lines: cartLines(store, userId),
    total: cartTotal(store, userId),
    tos_link: `${store.origin}/pages/tos`,
    message: CART_NOTICE,
  };
}

/**
 * Keyed by the value stored in an invoice's `status`. A failed payment and a cancelled order both
 * go back to progress 0.
 */
export const INVOICE_STATUSES: Record<string, { fa: string; progress: number }> = {
  awaiting_payment: { fa: 'در انتظار پرداخت', progress: 10 },
  payment_failed: { fa: 'پرداخت ناموفق', progress: 0 },
  processing: { fa: 'در حال پردازش', progress: 40 },
  shipped: { fa: 'ارسال شده', progress: 75 },
  delivered: { fa: 'تحویل داده شده', progress: 100 },
  cancelled: { fa: 'لغو شده', progress: 0 },
};

export interface InvoiceRow {
  id: number;
  invoice_number: string;
  status: string;
  address_json: string;
  shipment_id: number;
  shipment_name: string;
  shipment_total: number;
  tax: number;
  discount: number;
  total: number;
  description: string | null;
  shipment_description: string | null;
  issued_at: string;
}

/**
 * Like `ADDRESS_SELECT`, this has no WHERE clause, so the caller adds the filter and order. The
 * inner join leaves out an invoice whose shipment row does not exist.
 */
export const INVOICE_SELECT = `SELECT i.id, i.invoice_number, i.status, i.address_json, i.shipment_id,
  s.name AS shipment_name, i.shipment_total, i.tax, i.discount, i.total, i.description,
  i.shipment_description, i.issued_at FROM invoices i JOIN shipments s ON s.id = i.shipment_id`;

/**
 * The line query is prepared once and run again for each invoice. The result keeps the order of
 * `rows`, and an empty list gives an empty list.
 */
export function invoiceRecords(store: Store, rows: InvoiceRow[]) {
  const lineQuery = store.db
    .prepare(`SELECT id, product_id, variation_id, product_name, attr_values_json,
    quantity, unit_price, total_price FROM invoice_lines WHERE invoice_id = ? ORDER BY id`);
  return rows.map((i) => {
    // A status missing from the table is shown as its raw text with progress 0 instead of failing
    // the whole list.
    const status = ownEntry(INVOICE_STATUSES, i.status) ?? { fa: i.status, progress: 0 };
    // Names and prices are read from the invoice's own lines, not joined from the products, so a
    // later change to a product's name or price does not alter an old invoice. Only the picture
    // address is built from the product id.
    const lines = lineQuery.all(i.id) as Array<{
      id: number;
      product_id: number;
      variation_id: number;
      product_name: string;
      attr_values_json: string | null;
      quantity: number;
      unit_price: number;
      total_price: number;
    }>;
    return {
      id: i.id,
      invoice_number: i.invoice_number,
      status: i.status,
      status_fa: status.fa,
      progress: status.progress,
      issued_at: jalaliStamp(i.issued_at),
      total: i.total,
      shipment_total: i.shipment_total,
      tax: i.tax,
      discount: i.discount,
      description: i.description,
      shipment_description: i.shipment_description,
      shipment: { id: i.shipment_id, name: i.shipment_name },
      address: JSON.parse(i.address_json) as unknown,
      lines: lines.map((l) => ({
        id: l.id,
        product_id: l.product_id,
        variation_id: l.variation_id,
        product_name: l.product_name,
        quantity: l.quantity,
        unit_price: l.unit_price,
        total_price: l.total_price,
        attr_values: l.attr_values_json
          ? (JSON.parse(l.attr_values_json) as Record<string, string>)
          : null,
        image: productImage(store, l.product_id),
      })),
    };
  });
}
