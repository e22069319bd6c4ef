/**
 * The records the store service answers with, as the screens read them.
 *
 * Every record here is produced by a reader in `readers.ts`; screens never see a raw body.
 * A missing list is an empty list, a missing picture is `null` (or '' where the field is a bare
 * address), and a field the service may leave out or send as null is typed `| null`.
 */

/** What `apiCall` and every `StoreApi` method resolve with. */
export interface ApiAnswer<T> {
  /** The HTTP status. */
  status: number;
  /** The body, already read into its record. */
  data: T;
}

/** Paging block of every page record. Pages are numbered from 1. */
export interface PageMeta {
  /** Number of the last page; 1 when the service sent none. */
  last_page: number;
}

/** Body of any refused request (a status outside 200..299). */
export interface ErrorRecord {
  /** '' when the body had none. */
  message: string;
  errors_list: string[];
  /** Form field name → any value; on 422 from the address form, a present key marks the field. */
  errors: Record<string, unknown>;
}

/** A picture with its address: `main_image`, an entry of `medias`. */
export interface MediaEntry {
  url: string;
}

export type StockStatus = 'in_stock' | 'out_of_stock' | 'coming_soon';

/** An element of every product list: product pages, home rows, `bundles`, `similar`. */
export interface ProductSummary {
  id: number;
  name: string;
  price: number;
  /** null or 0: no offer. */
  price_offer: number | null;
  /** One of `StockStatus` as the service sends it; any other text is kept as it came. */
  stock_status: StockStatus | (string & {});
  rating: number;
  /** null when the service sent no picture address. */
  main_image: MediaEntry | null;
}

export interface ProductPage {
  products: ProductSummary[];
  meta: PageMeta;
}

export interface AttributeValue {
  name: string;
  value: string;
}

export interface Variation {
  id: number;
  price: number;
  price_offer: number | null;
  /** In the same order in every variation of a product. */
  attrs: AttributeValue[];
}

/** Group title → its entries, in the service's order. */
export type SpecificationGroups = Record<string, AttributeValue[]>;

export interface PricePoint {
  price: number;
}

/** Date label (shown as it comes) → price, first to last. */
export type PriceHistory = Record<string, PricePoint>;

export interface CommentRecord {
  name: string;
  /** The shop's own reply, drawn apart. */
  is_agent: boolean;
  /** Its first 10 characters are the date. */
  created_at: string;
  content: string;
  /** Replies; a reply's own `children` are always empty. */
  children: CommentRecord[];
}

export interface CommentPage {
  comments: CommentRecord[];
  meta: PageMeta;
}

export interface ProductDetail {
  id: number;
  slug: string;
  name: string;
  rating: number;
  is_liked: boolean;
  stock_status: StockStatus | (string & {});
  /** null when the service gave no price (the comparison then shows an empty cell). */
  price: number | null;
  price_offer: number | null;
  main_image: MediaEntry | null;
  medias: MediaEntry[];
  variations: Variation[];
  bundles: ProductSummary[];
  similar: ProductSummary[];
  /** Only its length is used. */
  related: unknown[];
  short_description: string;
  /** HTML text. */
  description: string;
  attrs: SpecificationGroups;
  /** null: no price data. An empty map means the same. */
  price_history: PriceHistory | null;
  comments: CommentRecord[];
  share_url: string;
}

/** `getProductView`: null when the body carried no product. */
export interface ProductView {
  products: ProductDetail | null;
}

export interface SubCategory {
  id: number;
  name: string;
  image: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  /** Icon address; '' when none. */
  image: string;
  /** The brands of the category. */
  children: SubCategory[];
}

/** An element of a slider's or banner's `data`; handed whole to `ProductDetail` for "product". */
export interface LinkElement {
  image: string;
  /** "product" or "category"; any other text makes a tap do nothing. */
  type: 'product' | 'category' | (string & {});
  id: number;
  /** The category's title, for "category". */
  name: string;
}

export interface InvitationData {
  enabled: boolean;
  image: string;
}

interface SectionBase {
  /** "products": the category opened by the row's "more" tap. */
  id: number;
  /** "products": the row's title. */
  name: string;
}

/** A section of `Home`. Sections of any other `type` are dropped by the reader. */
export type HomeSection =
  | (SectionBase & { type: 'slider' | 'banner'; data: LinkElement[] })
  | (SectionBase & { type: 'products'; data: ProductSummary[] })
  | (SectionBase & { type: 'invitation'; data: InvitationData });

export interface LaunchMessage {
  id: number;
  message: string;
}

export interface SettingsRecord {
  categories: CategoryRecord[];
  home_items: HomeSection[];
  launch_message: LaunchMessage | null;
  /** Kept as it came; not used. */
  android_info: unknown;
}

export interface ProfileRecord {
  id: number;
  first_name: string | null;
  last_name: string | null;
  /** The text "null" counts as empty on the profile screen. */
  name: string | null;
  email: string;
  phone: string;
  display_name: string;
  /** A path on the store service, shown from `config.apiUrl` + path; null when none. */
  image: string | null;
  national_id: string;
  bank_card: string;
}

/** `login`. `token` is null when the body had no token text. */
export interface LoginAnswer {
  token: string | null;
  profile: ProfileRecord;
  /**
   * The answer's `profile` object as the service sent it: the device keeps it whole under
   * `user` and reads it back through `readStoredProfile`. Null when the answer held none.
   */
  sentProfile: Readonly<Record<string, unknown>> | null;
}

/** `confirm`. */
export interface ConfirmAnswer {
  token: string | null;
  /** What the service says with an answer that logs nobody in; null when it says nothing. */
  message: string | null;
}

/** `getProfile`, `updatProfile`. */
export interface ProfileAnswer {
  profile: ProfileRecord;
}

export interface CartLine {
  variation_id: number;
  quantity: number;
  price: number;
  /** The name in the delete question. */
  name: string;
  product: {
    name: string;
    main_image: MediaEntry | null;
  };
  /** Attribute name → value text; null when the service sent none. */
  attr_values: Record<string, string> | null;
}

export interface CartRecord {
  lines: CartLine[];
  /** Numeric text from the service is read as its number. */
  total: number;
  tos_link: string;
  /** A notice shown before paying. */
  message: string | null;
}

/**
 * What a cart answer says of its lines: an explicit empty list, a list with lines, or no list
 * that can be read (a malformed answer says nothing, least of all that the cart is empty).
 */
export type CartFill = 'empty' | 'filled' | 'unread';

/** `plusCartItem`: the new cart total. */
export interface CartTotal {
  total: number;
}

export interface AddressRecord {
  id: number;
  first_name: string;
  last_name: string;
  line_1: string;
  line_2: string;
  postal_code: string;
  province_id: number;
  province_text: string;
  location_id: number;
  location_text: string;
  phone: string;
  land_line: string;
  company: string;
  description: string;
}

/** `getAddress`. */
export interface AddressList {
  addresses: AddressRecord[];
}

export interface ProvinceRecord {
  /** Sent as `state_id`. */
  id: number;
  /** The key for `getCity`, as text. */
  key: string;
  name: string;
}

export interface CityRecord {
  /** Sent as `location_id`. */
  id: number;
  name: string;
}

export interface ShipmentMethod {
  /** Sent as `shipment_type_id`. */
  id: number;
  name: string;
  cost: number;
  image_url: string | null;
}

export interface Transaction {
  /** The payment gateway's address. */
  payment_url: string;
}

/** `payment`: an empty list means nothing is opened. */
export interface CheckoutAnswer {
  transactions: Transaction[];
}

export interface InvoiceLine {
  /** '' shows the app's logo. */
  image: string;
  product_name: string;
  quantity: number;
  attr_values: Record<string, string> | null;
  total_price: number;
}

export interface InvoiceRecord {
  /** Text or number as the service sends it, read as text. */
  invoice_number: string;
  status_fa: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  issued_at: string;
  total: number;
  /** 0..100. */
  progress: number;
  lines: InvoiceLine[];
  description: string | null;
  shipment_total: number;
  tax: number;
  discount: number;
}

export interface InvoicePage {
  invoices: InvoiceRecord[];
  meta: PageMeta;
}

/** `init` (inside `newVersion`). */
export interface VersionAnswer {
  /** Dot-separated numbers. */
  version: string;
  /** The update window's text. */
  message: string;
  /** true: the update window has no "later" button. */
  strict: boolean;
  /** Operating-system name → store page address ("android"). */
  store: Record<string, string>;
}

/**
 * What `newVersion` resolves with: `status` true when the service's version is newer, then
 * with the `init` answer's fields; `status` false alone otherwise.
 */
export interface VersionCheck extends Partial<VersionAnswer> {
  status: boolean;
}
