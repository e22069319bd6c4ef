/**
 * The price and date texts of the app, written once.
 *
 * Every screen formats a price the same way: a whole number grouped by threes from the right
 * with ",". Screens differ only in how they read the value they are handed, so each reading has
 * its own name here instead of a copy per screen:
 *
 * | function                      | reading                                  | screens                          |
 * |-------------------------------|------------------------------------------|----------------------------------|
 * | `currencyFormat`              | as it comes; absent, null, 0 give 0       | ProductCard                      |
 * | `currencyFormatAsItComes`     | as it comes; absent gives 0              | ProductDetail, CategoryList, Compare |
 * | `currencyFormatAsNumber`      | converted as a number ("125000" accepted) | Cart, the cart line, Payment     |
 * | `currencyFormatLeadingDigits` | leading digits as a whole number (cut)   | OrderList, OrderDetail           |
 *
 * A value a reading cannot make a number of (a word, an object, NaN) is shown as 0: a price text
 * never reads "NaN" and a malformed answer never throws here.
 */
import type { ColorValue } from 'react-native';

import { colors } from '@/theme';

export const TOMAN = ' تومان';
export const OUT_OF_STOCK_TEXT = 'ناموجود';
export const COMING_SOON_TEXT = 'به زودی';
export const OUT_OF_STOCK_COLOR = colors.danger;

/** A finite number, or 0. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A whole number written with "," before each group of three digits counted from the right. */
export function groupDigits(whole: number): string {
  const n = Math.trunc(finite(whole));
  const grouped = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** The readings of a price value, by the screens that use them (see the table above). */
export const priceReadings = {
  /** Falsy (absent, null, 0, '') gives 0; any other number as it is. */
  card(value: unknown): number {
    return typeof value === 'number' ? finite(value) : 0;
  },
  /** Absent gives 0; the value is expected to be a number. */
  asItComes(value: unknown): number {
    return typeof value === 'number' ? finite(value) : 0;
  },
  /** Converted as a number: a numeric text counts as its number; null or '' give 0. */
  asNumber(value: unknown): number {
    if (typeof value === 'number') return finite(value);
    if (typeof value === 'string') return finite(Number(value.trim() === '' ? 0 : value));
    return 0;
  },
  /** The leading digits as a whole number: "1234.7" and 1234.7 both give 1234. */
  leadingDigits(value: unknown): number {
    if (typeof value !== 'number' && typeof value !== 'string') return 0;
    return finite(Number.parseInt(String(value), 10));
  },
} as const;

/** ProductCard's reading: a falsy price gives 0; any other is rounded and grouped. */
export function currencyFormat(price: unknown = 0): string {
  return groupDigits(Math.round(priceReadings.card(price)));
}

/** ProductDetail, CategoryList and Compare: absent gives 0, rounded and grouped. */
export function currencyFormatAsItComes(price: unknown = 0): string {
  return groupDigits(Math.round(priceReadings.asItComes(price)));
}

/** Cart, the cart line and Payment: converted as a number, rounded and grouped. */
export function currencyFormatAsNumber(price: unknown = 0): string {
  return groupDigits(Math.round(priceReadings.asNumber(price)));
}

/** OrderList and OrderDetail: leading digits as a whole number (a fraction is cut), grouped. */
export function currencyFormatLeadingDigits(price: unknown = 0): string {
  return groupDigits(priceReadings.leadingDigits(price));
}

/** What the price texts read of a product: its stock status. */
export interface Stocked {
  stock_status?: string | null;
}

/** The price text by stock status: "ناموجود", "به زودی", or the price followed by " تومان". */
export function getPrice(item: Stocked, price: unknown = 0): string {
  switch (item.stock_status) {
    case 'out_of_stock':
      return OUT_OF_STOCK_TEXT;
    case 'coming_soon':
      return COMING_SOON_TEXT;
    default:
      return currencyFormat(price) + TOMAN;
  }
}

/** The price colour by stock status: red, `mainColor`, or `green`. */
export function getPriceColor(item: Stocked): ColorValue {
  switch (item.stock_status) {
    case 'out_of_stock':
      return OUT_OF_STOCK_COLOR;
    case 'coming_soon':
      return colors.mainColor;
    default:
      return colors.green;
  }
}

/** The price line of a product tile. */
export interface PriceLine {
  /** The price before the offer, shown struck through in red; absent without an offer. */
  old?: string;
  /** The price to pay, or the stock text. */
  text: string;
  color: ColorValue;
}

/**
 * One text for a product without an offer or not in stock; with an offer on a product in stock,
 * the old price struck through first, then the offer.
 */
export function getPriceText(
  item: Stocked & { price?: unknown; price_offer?: unknown },
): PriceLine {
  const color = getPriceColor(item);
  const hasOffer = typeof item.price_offer === 'number' && item.price_offer !== 0;
  if (!hasOffer || item.stock_status !== 'in_stock') {
    return { text: getPrice(item, item.price), color };
  }
  return {
    old: currencyFormat(item.price) + TOMAN,
    text: getPrice(item, item.price_offer),
    color,
  };
}

export const DATE_TIME_SEPARATOR = ' ، ساعت ';
const DATE_LENGTH = 10;
const TIME_START = 11;
const TIME_LENGTH = 11;

/**
 * A service time stamp as a date line: "2021-03-05 14:20:00" gives "2021/03/05 ، ساعت 14:20:00".
 * Anything but a text gives ''.
 */
export function getDate(stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp === '') return '';
  const date = stamp.slice(0, DATE_LENGTH).replace(/-/g, '/');
  const time = stamp.slice(TIME_START, TIME_START + TIME_LENGTH);
  return date + DATE_TIME_SEPARATOR + time;
}
