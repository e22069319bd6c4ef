/*
 * Pins the pure rules behind the product page: which variation is cheapest, what a variation sheet
 * lists, how price history becomes chart data, where the chart marker goes and how two products
 * are compared. The functions are called directly with small hand-made records, without rendering.
 * The last case also runs the service reader, to check that a missing price stays missing all the
 * way to the comparison cell.
 */
import type { Variation } from '@/api/records';
import { markerLayout, markerPosition, MARKER_FLOOR } from '@/components/ui/PriceChart';
import { axisLabelPositions, buildChartData } from '../chartData';
import { buildRows, clearSecond, comparePrice, fillSecond } from '../compareRows';
import { cheapestVariation, sheetEntries } from '../variations';

/**
 * The values fill the attributes by position, so the first one given is attribute 0, the position
 * that `sheetEntries` takes as its last argument.
 */
const variation = (id: number, price: number, ...values: string[]): Variation => ({
  id,
  price,
  price_offer: null,
  attrs: values.map((value, at) => ({ name: `ویژگی ${at}`, value })),
});

describe('the cheapest variation', () => {
  it.each([
    ['900, 700, 700: the first of the two at 700', [900, 700, 700], 2],
    ['a tie at the start keeps the first', [500, 500, 900], 1],
    ['a later, strictly lower price wins', [900, 800, 100], 3],
    ['one variation', [300], 1],
  ])('%s', (_case, prices, chosenId) => {
    // Ids are given as position plus one, so an expected id of 2 means the second price in the
    // list.
    const variations = prices.map((price, at) => variation(at + 1, price, 'مشکی'));
    expect(cheapestVariation(variations)?.id).toBe(chosenId);
  });

  // The caller gets `undefined` for an empty list, not an exception, and has to handle it.
  it('is none without variations', () => {
    expect(cheapestVariation([])).toBeUndefined();
  });
});

// The rows differ in all three attributes so that filtering and merging can be told apart. A sheet
// for position n keeps the variations that match the chosen one in the attributes before n;
// position 0 has none before it.
describe('the entries of a variation sheet', () => {
  // colour, memory, warranty
  const variations = [
    variation(1, 900, 'مشکی', '128', 'الف'),
    variation(2, 800, 'سفید', '128', 'الف'),
    variation(3, 700, 'مشکی', '256', 'الف'),
    variation(4, 600, 'مشکی', '256', 'ب'),
    variation(5, 500, 'سفید', '256', 'ب'),
    variation(6, 400, 'مشکی', '128', 'ب'),
  ];
  const ids = (entries: Variation[]) => entries.map((entry) => entry.id);

  // The chosen variation is white, yet both colours are listed, since the first attribute is not
  // filtered by the choice. Ids 1 and 2 are the first black and the first white one.
  it('for the first attribute: each value once, in first-occurrence order, as its first variation', () => {
    expect(ids(sheetEntries(variations, variations[4]!, 0))).toEqual([1, 2]);
  });

  // Indexes count from 0 while ids count from 1, so `variations[3]` is id 4: black, 256. For
  // position 1 the black ones are 1, 3, 4 and 6, and the repeated memory sizes stay. For position
  // 2 with id 3, black and 256 leave 3 and 4.
  it.each([
    [
      'the second attribute: every variation with the chosen colour, unmerged',
      1,
      variations[3]!,
      [1, 3, 4, 6],
    ],
    ['the second attribute of a white variation', 1, variations[1]!, [2, 5]],
    ['the third attribute: same colour and memory', 2, variations[2]!, [3, 4]],
  ])('for %s', (_case, position, chosen, expected) => {
    expect(ids(sheetEntries(variations, chosen, position))).toEqual(expected);
  });
});

describe('the chart data', () => {
  // The keys contain letters, so the object keeps them in insertion order; keys that looked like
  // whole numbers would be sorted by JavaScript.
  const history = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, at) => [`روز ${at + 1}`, { price: 1000 + at }]),
    );

  // Up to five points all get a label; beyond that five are spread out, ending at the last point.
  // For 13 points the step is 12 / 4 = 3, giving 1, 4, 7, 10, 13. For 7 points 6 / 4 rounds down
  // to 1, so the first four are neighbours and the fifth jumps to 7.
  it.each([
    [1, ['روز 1']],
    [5, ['روز 1', 'روز 2', 'روز 3', 'روز 4', 'روز 5']],
    [7, ['روز 1', 'روز 2', 'روز 3', 'روز 4', 'روز 7']],
    [13, ['روز 1', 'روز 4', 'روز 7', 'روز 10', 'روز 13']],
  ])('%i points give the axis labels %j', (count, labels) => {
    const chart = buildChartData(history(count));
    expect(chart?.labels).toEqual(labels);
    // Thinning touches the axis alone: the full label list and the data keep one item per point,
    // so an index into one fits the other.
    expect(chart?.real_chart_labels).toHaveLength(count);
    expect(chart?.datasets[0].data).toEqual(Array.from({ length: count }, (_, at) => 1000 + at));
  });

  it('takes the points in the order the history lists them', () => {
    // The later key is listed first on purpose: a builder that sorted the history would swap both
    // arrays and fail here.
    const chart = buildChartData({ '1403/09/01': { price: 3 }, '1403/01/01': { price: 1 } });
    expect(chart?.real_chart_labels).toEqual(['1403/09/01', '1403/01/01']);
    expect(chart?.datasets[0].data).toEqual([3, 1]);
    expect(chart?.datasets[0].color(0.4)).toBe('rgba(0, 208, 121, 0.4)');
    // Without an argument the opacity falls back to 1.
    expect(chart?.datasets[0].color()).toBe('rgba(0, 208, 121, 1)');
  });

  // Missing history and an empty object give the same null, so a caller needs one check before
  // drawing.
  it.each([[null], [undefined], [{}]])('builds nothing from %p', (empty) => {
    expect(buildChartData(empty)).toBeNull();
  });

  // Runs through the lengths 1 to 60 to catch rounding slips that a few chosen lengths could miss:
  // too many labels, a position past the end, or a last label that is not the last point.
  it('never asks for a position outside the history', () => {
    for (let count = 1; count <= 60; count++) {
      const positions = axisLabelPositions(count);
      expect(positions.length).toBe(Math.min(count, 5));
      expect(positions.every((at) => at >= 0 && at < count)).toBe(true);
      expect(positions.at(-1)).toBe(count - 1);
    }
  });
});

describe('the chart marker', () => {
  const edge = 330; // a 360 window less 30

  // For an edge of 330 the turning point is 330 - 80 = 250, and x must be greater than that. At
  // 250 the box stays at 5; at 300 it moves by 90 to -85. A left marker shifts the group by 90 as
  // well: 150 becomes 60 and 300 becomes 210.
  it.each([
    ['a point in the middle, right', 150, 'right', { box: 5, text: 12, group: 150 }],
    ['a point in the middle, left', 150, 'left', { box: 5, text: 12, group: 60 }],
    [
      'a point at x = 10, right: raised to the floor',
      10,
      'right',
      { box: 5, text: 12, group: MARKER_FLOOR },
    ],
    [
      'a point near the edge: the box to the left of the point',
      300,
      'right',
      { box: -85, text: -74, group: 300 },
    ],
    [
      'a left point near the edge moves a further 90',
      300,
      'left',
      { box: -85, text: -74, group: 210 },
    ],
    ['exactly at E − 80 is not near the edge', 250, 'right', { box: 5, text: 12, group: 250 }],
  ] as const)('%s', (_case, x, position, layout) => {
    expect(markerLayout(x, position, edge)).toEqual(layout);
  });

  // The second argument is the number of axis labels, not of points. With five labels index 4 goes
  // left, while index 12 goes right.
  it.each([
    ['the last of three points (three labels)', 2, 3, 'left'],
    ['another of three points', 1, 3, 'right'],
    ['the fifth of thirteen points (five labels)', 4, 5, 'left'],
    ['the last of thirteen points', 12, 5, 'right'],
  ])('%s: %s', (_case, index, labels, position) => {
    expect(markerPosition(index, labels)).toBe(position);
  });
});

describe('the comparison rows', () => {
  // Two groups, so that the flattening into one list of rows and the order across groups are both
  // exercised.
  const A = {
    کلی: [
      { name: 'وزن', value: '180 گرم' },
      { name: 'ابعاد', value: '160 میلی‌متر' },
    ],
    باتری: [{ name: 'ظرفیت', value: '5000' }],
  };

  it('are the first product’s lines, groups and entries in order, the second value empty', () => {
    expect(buildRows(A)).toEqual([
      { title: 'وزن', item1: '180 گرم', item2: '' },
      { title: 'ابعاد', item1: '160 میلی‌متر', item2: '' },
      { title: 'ظرفیت', item1: '5000', item2: '' },
    ]);
  });

  // Covers changing the second product. B fills the dimensions with 150 and C has no such line, so
  // that cell must end empty and not keep B's value.
  it('after B then C show only C’s values: a line C lacks is empty', () => {
    const B = {
      کلی: [
        { name: 'وزن', value: '200 گرم' },
        { name: 'ابعاد', value: '150' },
      ],
    };
    // The group name differs from those of A, which shows that lines are matched by their own name
    // whatever group they stand in.
    const C = {
      همه: [
        { name: 'وزن', value: '170 گرم' },
        { name: 'رنگ', value: 'آبی' },
      ],
    };
    const afterB = fillSecond(buildRows(A), B);
    expect(afterB.map((row) => row.item2)).toEqual(['200 گرم', '150', '']);
    // The order matters: the rows are cleared first and then filled, so values of the earlier
    // product cannot survive where the new one has none.
    const afterC = fillSecond(clearSecond(afterB), C);
    expect(afterC.map((row) => row.item2)).toEqual(['170 گرم', '', '']);
    // A line only the second product has is not added.
    expect(afterC.map((row) => row.title)).toEqual(['وزن', 'ابعاد', 'ظرفیت']);
  });

  // The same name occurs in two groups of B, and the value read last wins.
  it('take the later of two equal names of the second product', () => {
    const B = { یک: [{ name: 'وزن', value: 'اول' }], دو: [{ name: 'وزن', value: 'دوم' }] };
    expect(fillSecond(buildRows(A), B)[0]?.item2).toBe('دوم');
  });

  // Both shapes count as having no lines: no groups at all, and a group whose list is empty.
  it('have none for a first product without specification lines', () => {
    expect(buildRows({})).toEqual([]);
    expect(buildRows({ خالی: [] })).toEqual([]);
  });

  // A price of 0 is a real price and gets its text, while null gives an empty cell. A plain
  // truthiness test on the price would merge the two and break the last case.
  it.each([
    ['no product', null, ''],
    ['a product without a price', { price: null }, ''],
    ['a price', { price: 1_500_000 }, '1,500,000 تومان'],
    ['a price of 0', { price: 0 }, '0 تومان'],
  ])('price cell of %s', (_case, product, text) => {
    expect(comparePrice(product)).toBe(text);
  });
});

describe('a product the service sent without a price', () => {
  it('shows an empty price cell in the comparison, not "0 تومان"', () => {
    // `requireActual` loads the real reader even if the module is mocked elsewhere, and the cast
    // restores the types that call does not carry.
    const { readProductView } = jest.requireActual(
      '@/api/readers',
    ) as typeof import('@/api/readers');
    // The record leaves out the `price` key altogether. The reader has to turn that into null and
    // not 0, or the cell would show a price of zero.
    const view = readProductView({ products: { id: 1, name: 'A', attrs: {} } });
    expect(view.products?.price).toBeNull();
    expect(comparePrice(view.products)).toBe('');
  });
});
