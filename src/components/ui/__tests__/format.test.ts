/*
 * Pins down the exact strings and colours that the price and date helpers produce, using plain
 * tables of input and expected output. Four number formatters run side by side on the same values
 * to show where they part, then the price helpers are checked against stock status and offer, and
 * lastly the date line. The helpers are called directly, with nothing rendered.
 */
import {
  currencyFormat,
  currencyFormatAsItComes,
  currencyFormatAsNumber,
  currencyFormatLeadingDigits,
  getDate,
  getPrice,
  getPriceColor,
  getPriceText,
} from '../format';
import { colors } from '@/theme';

describe('price readings', () => {
  // The columns differ in two ways. Numeric strings count as 0 in the first two and are parsed in
  // the last two; fractions are rounded in the first three and cut in the last, so '1234.7' reads
  // 0, 0, 1,235 and 1,234.
  it.each([
    // value, card, as it comes, as a number, leading digits
    [1234567, '1,234,567', '1,234,567', '1,234,567', '1,234,567'],
    [999, '999', '999', '999', '999'],
    [1000, '1,000', '1,000', '1,000', '1,000'],
    [1234.5, '1,235', '1,235', '1,235', '1,234'],
    [1234.7, '1,235', '1,235', '1,235', '1,234'],
    [0, '0', '0', '0', '0'],
    [null, '0', '0', '0', '0'],
    [undefined, '0', '0', '0', '0'],
    ['125000', '0', '0', '125,000', '125,000'],
    ['1234.7', '0', '0', '1,235', '1,234'],
    ['تومان', '0', '0', '0', '0'],
    [Number.NaN, '0', '0', '0', '0'],
    [{ price: 5 }, '0', '0', '0', '0'],
    [-1500, '-1,500', '-1,500', '-1,500', '-1,500'],
  ])('%p reads as %p / %p / %p / %p', (value, card, asItComes, asNumber, leading) => {
    expect([
      currencyFormat(value),
      currencyFormatAsItComes(value),
      currencyFormatAsNumber(value),
      currencyFormatLeadingDigits(value),
    ]).toEqual([card, asItComes, asNumber, leading]);
  });
});

describe('price text and colour by stock status', () => {
  // The preorder row stands for any status without wording of its own: it shows the price in
  // green, just like in_stock.
  it.each([
    ['out_of_stock', 'ناموجود', 'red'],
    ['coming_soon', 'به زودی', colors.mainColor],
    ['in_stock', '1,500,000 تومان', colors.green],
    ['preorder', '1,500,000 تومان', colors.green],
  ])('%s gives %p in %p', (stock_status, text, color) => {
    expect(getPrice({ stock_status }, 1500000)).toBe(text);
    expect(getPriceColor({ stock_status })).toBe(color);
  });

  // Stock status is decided before the offer, so an unavailable item shows no price even with an
  // offer set. An offer of 0 or null counts as none, and the line then has no old price.
  it.each([
    [
      'an offer in stock',
      { stock_status: 'in_stock', price: 1500000, price_offer: 1350000 },
      { old: '1,500,000 تومان', text: '1,350,000 تومان', color: colors.green },
    ],
    [
      'an offer out of stock',
      { stock_status: 'out_of_stock', price: 1500000, price_offer: 1350000 },
      { text: 'ناموجود', color: 'red' },
    ],
    [
      'an offer coming soon',
      { stock_status: 'coming_soon', price: 1500000, price_offer: 1350000 },
      { text: 'به زودی', color: colors.mainColor },
    ],
    [
      'offer 0',
      { stock_status: 'in_stock', price: 1500000, price_offer: 0 },
      { text: '1,500,000 تومان', color: colors.green },
    ],
    [
      'offer null',
      { stock_status: 'in_stock', price: 1500000, price_offer: null },
      { text: '1,500,000 تومان', color: colors.green },
    ],
    [
      'price 0 and no offer',
      { stock_status: 'in_stock', price: 0, price_offer: null },
      { text: '0 تومان', color: colors.green },
    ],
  ])('the price line of %s', (_case, item, line) => {
    expect(getPriceText(item)).toEqual(line);
  });
});

describe('getDate', () => {
  // The time part keeps at most eleven characters, so 14:20:00.000000 ends as 14:20:00.00. A bare
  // date still gets the hour label with nothing after it, and empty, null or non-string input
  // gives an empty line.
  it.each([
    ['2021-03-05 14:20:00', '2021/03/05 ، ساعت 14:20:00'],
    ['2021-03-05 14:20:00.000000', '2021/03/05 ، ساعت 14:20:00.00'],
    ['2021-03-05', '2021/03/05 ، ساعت '],
    ['', ''],
    [null, ''],
    [20210305, ''],
  ])('%p gives %p', (stamp, line) => {
    expect(getDate(stamp)).toBe(line);
  });
});
