/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import fs from 'node:fs';
import path from 'node:path';
import { MODELS } from '../src/db/catalog-data';
import { allPages, openStore, type TestStore } from './helpers';

/**
 * The tests in this file send only GET requests for public data, so they can share one store and
 * run in any order without disturbing each other.
 */
let store: TestStore;
/**
 * Filled in beforeAll, so it is still undefined while describe bodies and it.each tables are being
 * evaluated. Read it inside a test or in a function that a test calls.
 */
let settings: any;
/**
 * The folder of ready-drawn pictures, against which the served tiles and banners are compared byte
 * for byte.
 */
const ART = path.join(__dirname, '../src/images/art');

beforeAll(async () => {
  store = await openStore();
  settings = (await store.api('GET', 'settings?client=android')).body;
});
afterAll(() => store.close());

/**
 * Looks a department up by its exact Persian name. A renamed department gives undefined, and the
 * test then fails at the first property it reads.
 */
const department = (name: string) => settings.categories.find((c: any) => c.name === name);
/**
 * The price a shopper pays. The `||` is deliberate, since an offer of 0 must count as no offer
 * just as null does: price 500 with offer 0 gives 500, and with offer 450 gives 450.
 */
const effective = (p: { price: number; price_offer: number | null }) => p.price_offer || p.price;

/**
 * Walks through the pages of a query and returns the products as one list. The page number is
 * written last, so it wins over a page in the query, and URLSearchParams encodes the brackets and
 * Persian text. The status is checked on each page, so a failure halfway cannot pass for a short
 * list.
 */
async function productsOf(query: Record<string, string>) {
  return allPages(async (page) => {
    const { status, body } = await store.api(
      'GET',
      `products?${new URLSearchParams({ ...query, page: String(page) })}`,
    );
    expect(status).toBe(200);
    return { items: body.products as any[], lastPage: body.meta.last_page as number };
  });
}

describe('product pages', () => {
  it('pages the thousand-product category without gaps or repeats', async () => {
    const bulk = department('لوازم جانبی').children.find((c: any) => c.name === 'کابل و قاب');
    const first = await store.api('GET', `products?page=1&filters%5Bcategory%5D=${bulk.id}`);
    // At 20 products a page, 1000 products make exactly 50 pages, with no partly filled last page.
    expect(first.body.meta).toMatchObject({ last_page: 50, total: 1000 });
    const all = await productsOf({ 'filters[category]': String(bulk.id) });
    expect(all).toHaveLength(1000);
    // The length alone would still be 1000 if one product came twice and another were missing;
    // counting distinct ids rules that out.
    expect(new Set(all.map((p) => p.id)).size).toBe(1000);
    // One page past the end answers with an empty list and no error, so a client that scrolls too
    // far simply gets nothing more.
    const beyond = await store.api('GET', `products?page=51&filters%5Bcategory%5D=${bulk.id}`);
    expect(beyond.body.products).toEqual([]);
  });

  it('gives every summary the fields a product card reads', async () => {
    const { body } = await store.api('GET', 'products?page=1');
    expect(body.products).toHaveLength(20);
    for (const p of body.products) {
      // objectContaining lets a summary carry further fields, but the nested main_image is
      // compared in full and may hold nothing except url. That url has to be absolute, beginning
      // with the store's own address.
      expect(p).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          price: expect.any(Number),
          stock_status: expect.stringMatching(/^(in_stock|out_of_stock|coming_soon)$/),
          rating: expect.any(Number),
          main_image: { url: expect.stringMatching(new RegExp(`^${store.url}/media/`)) },
        }),
      );
      // expect.any(Number) would also accept 12.5, so whole prices need a check of their own.
      expect(Number.isInteger(p.price)).toBe(true);
    }
  });

  it('holds over 150 catalogue products outside the bulk category, in all three stock states', async () => {
    const bulk = department('لوازم جانبی').children.find((c: any) => c.name === 'کابل و قاب');
    // The bulk category holds 1000 products and would hide a thin catalogue, so it is taken out
    // before counting.
    const all = (await productsOf({})).filter((p) => p.category_id !== bulk.id);
    expect(all.length).toBeGreaterThanOrEqual(150);
    // Comparing sets works both ways: each of the three states must occur, and no fourth one may.
    expect(new Set(all.map((p) => p.stock_status))).toEqual(
      new Set(['in_stock', 'out_of_stock', 'coming_soon']),
    );
    expect(all.some((p) => p.price_offer > 0)).toBe(true);
  });

  it.each([['0'], ['-3'], ['abc'], ["1' OR 1=1 --"]])('reads page %p as page 1', async (page) => {
    // Zero, a negative number, a word and an SQL fragment all fall back to the first page with a
    // 200, not to an error. Comparing ids with an explicit page 1 shows that it really is that
    // page.
    const asked = await store.api('GET', `products?page=${encodeURIComponent(page)}`);
    const first = await store.api('GET', 'products?page=1');
    expect(asked.status).toBe(200);
    expect(asked.body.products.map((p: any) => p.id)).toEqual(
      first.body.products.map((p: any) => p.id),
    );
  });
});

describe('filters and order', () => {
  it('lists a department with the products of all its brands', async () => {
    const phones = department('گوشی موبایل');
    const brandIds = new Set(phones.children.map((c: any) => c.id));
    const all = await productsOf({ 'filters[category]': String(phones.id) });
    expect(all.length).toBeGreaterThan(40);
    // Products hang on the brands, so their category_id is a child's id and not the department's.
    // The filter has to widen a department to its children, or this list would be empty.
    expect(all.every((p) => brandIds.has(p.category_id))).toBe(true);
    // Together with the check above, equal sizes mean that each brand of the department has at
    // least one product.
    expect(new Set(all.map((p) => p.category_id)).size).toBe(brandIds.size);
  });

  it('keeps the price filter inclusive on the price a shopper pays', async () => {
    const phones = department('گوشی موبایل');
    const all = await productsOf({ 'filters[category]': String(phones.id) });
    // The upper bound has a fraction, so the route must accept decimals. The range is applied to
    // the price after any offer: a phone at 32,000,000 with an offer of 29,000,000 belongs in the
    // list, and one at exactly 10,000,000 does too.
    const within = await productsOf({
      'filters[category]': String(phones.id),
      'filters[min_price]': '10000000',
      'filters[max_price]': '30000000.5',
    });
    const expected = all
      .filter((p) => effective(p) >= 10_000_000 && effective(p) <= 30_000_000.5)
      .map((p) => p.id);
    // sort() without a comparator orders numbers as text, so 10 comes before 9. That does no harm
    // here, because both lists are sorted the same way and only their members matter.
    expect(within.map((p) => p.id).sort()).toEqual(expected.sort());
    expect(expected.length).toBeGreaterThan(0);
  });

  it('reads an upper bound of 0 (the slider at rest) as no upper bound', async () => {
    const phones = department('گوشی موبایل');
    // Taken literally, an upper bound of 0 would leave out every product with a price. Both bounds
    // at 0 must therefore give as many products as no bounds at all.
    const noMax = await productsOf({
      'filters[category]': String(phones.id),
      'filters[max_price]': '0',
      'filters[min_price]': '0',
    });
    const plain = await productsOf({ 'filters[category]': String(phones.id) });
    expect(noMax.length).toBe(plain.length);
  });

  // The comparisons allow equal prices, since two neighbours may cost the same.
  it.each([
    ['cheapness', (a: number, b: number) => a <= b],
    ['expensiveness', (a: number, b: number) => a >= b],
  ])('orders by %s', async (order, inOrder) => {
    const laptops = department('لپ تاپ');
    const all = await productsOf({ 'filters[category]': String(laptops.id), order });
    // Starts at 1 to compare each product with the one before it. The pages are already joined, so
    // an order that breaks between the last item of one page and the first of the next is caught
    // too.
    for (let i = 1; i < all.length; i++)
      expect(inOrder(effective(all[i - 1]), effective(all[i]))).toBe(true);
  });

  it('orders by date newest first by default, and an unknown order falls back to it', async () => {
    const plain = await store.api('GET', 'products?page=1');
    const dated = await store.api('GET', 'products?page=1&order=date');
    // The order name arrives from outside, so a text that matches no known order must select the
    // default and never reach the query as SQL.
    const unknown = await store.api(
      'GET',
      `products?page=1&order=${encodeURIComponent('price; DROP TABLE products')}`,
    );
    const ids = (a: any) => a.body.products.map((p: any) => p.id);
    expect(ids(dated)).toEqual(ids(plain));
    expect(ids(unknown)).toEqual(ids(plain));
  });

  it.each([['filters[product]'], ['filters[name]']])(
    '%s narrows to names holding every word',
    async (key) => {
      // Two words in one search: each has to occur in the name, but not side by side. The names
      // are lowered before the second check because they spell the model with a capital, as in
      // A55.
      const found = await productsOf({ [key]: 'سامسونگ a5' });
      expect(found.length).toBeGreaterThan(0);
      for (const p of found) {
        expect(p.name).toContain('سامسونگ');
        expect(p.name.toLowerCase()).toContain('a5');
      }
      // This search uses the Arabic yeh (ي), which some keyboards type in place of the Persian one
      // (ی). They look alike but are different characters, so without folding the word would match
      // no name spelled the Persian way.
      const arabicYeh = await productsOf({ [key]: 'گوشي سامسونگ' });
      expect(arabicYeh.length).toBeGreaterThan(0);
    },
  );

  // Persian (۰–۹) and Arabic-Indic (٠–٩) digits, as phone keyboards type them, find what the
  // same text in ASCII digits finds.
  it.each([
    ['filters[product]', 'A۵۵', 'a55'],
    ['filters[product]', 'Galaxy A٥٥', 'galaxy a55'],
    ['filters[name]', 'اپل ۱۵', 'اپل 15'],
    ['filters[name]', 'iPhone ١٥ Pro', 'iphone 15 pro'],
    ['filters[product]', 'شیائومي Note ۱۳', 'شیائومی note 13'],
    ['filters[product]', 'KL-۱۰۶', 'kl-106'],
  ])('%s %p finds what %p finds', async (key, typed, ascii) => {
    // Ids are sorted as numbers, so the two searches are compared by what they find and not by the
    // order they list it in.
    const ids = (found: any[]) => found.map((p) => p.id).sort((a, b) => a - b);
    const expected = await productsOf({ [key]: ascii });
    // The ASCII search is the yardstick and has to find something; otherwise two empty lists would
    // count as a match.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await productsOf({ [key]: typed }))).toEqual(ids(expected));
  });

  it('finds the A55 by its model typed with Persian digits', async () => {
    const found = await productsOf({ 'filters[product]': 'A۵۵' });
    expect(found.map((p: any) => p.name)).toContain('گوشی موبایل سامسونگ مدل Galaxy A55');
  });

  it.each([["' OR 1=1 --"], ['%'], ['_'], ['"; DELETE FROM products; --']])(
    'treats the search text %p as plain text',
    async (text) => {
      // In SQL LIKE, % matches any text and _ any single character, so unescaped they would match
      // practically every name. Taken as plain text they match none, because no product name holds
      // them.
      const { status, body } = await store.api(
        'GET',
        `products?page=1&filters%5Bproduct%5D=${encodeURIComponent(text)}`,
      );
      expect(status).toBe(200);
      expect(body.products).toEqual([]);
      // The total is read again to show that the DELETE text in the last row removed nothing.
      expect((await store.api('GET', 'products?page=1')).body.meta.total).toBeGreaterThan(1000);
    },
  );

  // JavaScript's Number() reads '1e9' as a valid number, so the check must be stricter than that
  // conversion. Plain decimals stay allowed, as 30000000.5 in the price test shows.
  it.each([
    ['filters[category]', '1 OR 1=1'],
    ['filters[min_price]', "0' OR '1'='1"],
    ['filters[max_price]', '1e9'],
  ])('refuses a non-numeric %s with a Persian message', async (key, value) => {
    const { status, body } = await store.api(
      'GET',
      `products?page=1&${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    );
    expect(status).toBe(422);
    // Any character of the Arabic block will do, which leaves the exact wording free.
    expect(body.message).toMatch(/[\u0600-\u06ff]/);
    expect(body.errors_list).toEqual([body.message]);
    // The error key is the full parameter name with its brackets, such as filters[category], not
    // the inner word.
    expect(Object.keys(body.errors)).toEqual([key]);
  });
});

describe('product detail', () => {
  const A55 = 'گوشی-سامسونگ-گلکسی-a55';

  it('answers the same product by id and by its Persian slug', async () => {
    const bySlug = await store.api(
      'GET',
      `products/${encodeURIComponent(A55)}?include_similar=true&include_related=true`,
    );
    expect(bySlug.status).toBe(200);
    const p = bySlug.body.products;
    expect(p.slug).toBe(A55);
    // The id comes from the slug answer, and both requests ask for the same extras, because the
    // two bodies are compared whole.
    const byId = await store.api(
      'GET',
      `products/${p.id}?include_similar=true&include_related=true`,
    );
    expect(byId.body.products).toEqual(p);
    expect(p.share_url).toBe(`${store.url}/product/${encodeURIComponent(A55)}`);
  });

  it('holds everything the product screen draws', async () => {
    const p = (
      await store.api(
        'GET',
        `products/${encodeURIComponent(A55)}?include_similar=true&include_related=true`,
      )
    ).body.products;
    expect(p.is_liked).toBe(false);
    expect(p.variations.length).toBeGreaterThan(1);
    // Keeps the lower price at each step, so the product's own price must be that of its cheapest
    // variation, the "from" price a list can show.
    const cheapest = p.variations.reduce((a: any, b: any) => (b.price < a.price ? b : a));
    expect(p.price).toBe(cheapest.price);
    // Joins the attribute names of each variation into one text, such as x|y. A single distinct
    // text means that all variations offer the same attributes in the same order, so one set of
    // choices fits them all.
    const attrNames = p.variations.map((v: any) => v.attrs.map((a: any) => a.name).join('|'));
    expect(new Set(attrNames).size).toBe(1);
    expect(new Set(p.variations.map((v: any) => v.price)).size).toBeGreaterThan(1);
    expect(p.medias.length).toBeGreaterThanOrEqual(3);
    expect(p.similar.length).toBeGreaterThan(0);
    expect(p.similar.map((s: any) => s.id)).not.toContain(p.id);
    // The description has to contain an image with a declared width of 1200, wider than a phone
    // screen, and a link that starts with a slash. Both are cases the product screen has to deal
    // with, so the seed must supply them.
    expect(p.description).toMatch(/<img [^>]*width="1200"/);
    expect(p.description).toMatch(/<a href="/);
    expect(Object.keys(p.attrs).length).toBeGreaterThan(0);
    expect(Object.keys(p.price_history).length).toBeGreaterThanOrEqual(13);
    for (const point of Object.values<any>(p.price_history))
      expect(typeof point.price).toBe('number');
    expect(p.comments.length).toBeGreaterThanOrEqual(3);
    expect(p.comments[0]).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        is_agent: expect.any(Boolean),
        content: expect.any(String),
      }),
    );
    expect(p.comments[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('leaves similar and related out unless they are asked for', async () => {
    const p = (await store.api('GET', `products/${encodeURIComponent(A55)}`)).body.products;
    // Both keys are still present as empty lists, so a reader can loop over them without checking
    // whether they were requested.
    expect(p.similar).toEqual([]);
    expect(p.related).toEqual([]);
  });

  it('serves every picture it names as a PNG of its own', async () => {
    const p = (await store.api('GET', `products/${encodeURIComponent(A55)}`)).body.products;
    const urls = [p.main_image.url, ...p.medias.map((m: any) => m.url)];
    const pictures = await Promise.all(urls.map((u) => fetch(u)));
    for (const r of pictures) {
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
      // prove the format apart from the content-type header.
      expect(
        Buffer.from(await r.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    // Pictures are numbered from 0, so the count is the first number without one: with three
    // pictures, 0 to 2 exist and 3.png must answer 404.
    const missing = await fetch(`${store.url}/media/products/${p.id}/${p.medias.length}.png`);
    expect(missing.status).toBe(404);
  });

  it('seeds price histories of every length the chart must handle', async () => {
    const lengths = new Set<number>();
    // Collects the distinct history lengths of products 1 to 40. Lengths 0, 1, 5 and 7 must each
    // occur, as must one of 13 or more, so reordering the seed can break this test by moving a
    // needed length past id 40.
    for (let id = 1; id <= 40; id++) {
      const p = (await store.api('GET', `products/${id}`)).body.products;
      lengths.add(Object.keys(p.price_history).length);
    }
    for (const n of [0, 1, 5, 7]) expect(lengths).toContain(n);
    expect([...lengths].some((n) => n >= 13)).toBe(true);
  });

  // The last row begins with a digit. A lenient parse would read it as 1 and answer with product
  // 1, so the key has to be numeric as a whole before it counts as an id.
  it.each([['999999'], ['no-such-product'], ["1' OR '1'='1"]])(
    'answers 404 for %p',
    async (key) => {
      const { status, body } = await store.api('GET', `products/${encodeURIComponent(key)}`);
      expect(status).toBe(404);
      expect(body.message).toBe('محصول مورد نظر یافت نشد');
    },
  );
});

describe('comments', () => {
  it('pages 25 comments as 10, 10 and 5, each with its replies', async () => {
    const id = (await store.api('GET', `products/${encodeURIComponent('گوشی-سامسونگ-گلکسی-a55')}`))
      .body.products.id;
    const pages = await Promise.all(
      [1, 2, 3].map((n) => store.api('GET', `products/${id}/comments?page=${n}`)),
    );
    // The 25 comments split into 10, 10 and 5. Promise.all returns answers in the order of the
    // requests, so the lengths can be compared by position even though the pages load in parallel.
    expect(pages.map((p) => p.body.comments.length)).toEqual([10, 10, 5]);
    expect(pages.every((p) => p.body.meta.last_page === 3)).toBe(true);
    const all = pages.flatMap((p) => p.body.comments);
    expect(new Set(all.map((c: any) => c.id)).size).toBe(25);
    // A comment without replies still carries an empty list, and somewhere among the replies at
    // least one must come from an agent.
    expect(all.every((c: any) => Array.isArray(c.children))).toBe(true);
    expect(all.some((c: any) => c.children.some((r: any) => r.is_agent === true))).toBe(true);
  });
});

describe('the seeded catalogue', () => {
  // Relies on the models being seeded first and in the order of MODELS, so that index 0 is product
  // 1. Rows seeded ahead of them would shift the ids and make these tests read other products.
  const catalogue = () =>
    Promise.all(
      MODELS.map((_, i) => store.api('GET', `products/${i + 1}`).then((r) => r.body.products)),
    );
  // Finds one value by group and name. A missing name gives undefined, while a missing group
  // throws.
  const spec = (p: any, group: string, name: string) =>
    (p.attrs[group] as any[]).find((a) => a.name === name)?.value;

  it('gives every model specifications of its own', async () => {
    const products = await catalogue();
    // Groups product names by the JSON text of their specifications. A group with more than one
    // name is a duplicate, and comparing those groups with an empty list makes a failure print the
    // models that share a sheet.
    const byAttrs = new Map<string, string[]>();
    for (const p of products) {
      const key = JSON.stringify(p.attrs);
      byAttrs.set(key, [...(byAttrs.get(key) ?? []), p.name]);
    }
    expect([...byAttrs.values()].filter((names) => names.length > 1)).toEqual([]);

    // The space before the model and the match at the end of the name keep longer models out: a
    // name ending in "Galaxy A55 Pro" would not be taken for the A55.
    const named = (model: string) => products.find((p) => p.name.endsWith(` ${model}`));
    const [a55, s23] = [named('Galaxy A55'), named('Galaxy S23 FE')];
    for (const [group, name] of [
      ['مشخصات کلی', 'ابعاد'],
      ['پردازنده', 'تراشه'],
      ['صفحه نمایش', 'اندازه'],
    ]) {
      // The value must exist before it is compared, because undefined also differs from the A55's
      // value and would pass the second check.
      expect(spec(s23, group!, name!)).toBeTruthy();
      expect(spec(s23, group!, name!)).not.toBe(spec(a55, group!, name!));
    }
  });

  it('never repeats a comment on one product', async () => {
    const products = await catalogue();
    // Takes at most 12 products with three or more comments, which limits the number of requests.
    // The A55 is added by name, and it does no harm if it also turns up among the twelve.
    const busiest = products.filter((p) => p.comments.length >= 3).slice(0, 12);
    const a55 = products.find((p) => p.name.endsWith(' Galaxy A55'));
    for (const p of [a55, ...busiest]) {
      // Walks through the comment pages, since a repeat may lie on a different page from its first
      // use.
      const comments = await allPages(async (page) => {
        const { body } = await store.api('GET', `products/${p.id}/comments?page=${page}`);
        return { items: body.comments as any[], lastPage: body.meta.last_page as number };
      });
      const texts = comments.map((c) => c.content);
      // indexOf gives the first position of a text, so any later copy is kept by the filter: a, b,
      // a yields one a. The product's name is part of the compared object so that a failure says
      // which product it was.
      expect({ product: p.name, repeated: texts.filter((t, i) => texts.indexOf(t) !== i) }).toEqual(
        {
          product: p.name,
          repeated: [],
        },
      );
    }
  });
});

describe('settings', () => {
  it('lists departments with brands as children, all with pictures', () => {
    // The list is compared in order, so moving a department in the seed fails here as well as
    // adding or removing one.
    expect(settings.categories.map((c: any) => c.name)).toEqual([
      'گوشی موبایل',
      'لپ تاپ',
      'تبلت',
      'لوازم جانبی',
    ]);
    for (const c of settings.categories) {
      expect(c.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/categories\/\d+\.png$/);
      expect(c.children.length).toBeGreaterThan(2);
      // toEqual compares the whole object, so a brand carries exactly these three fields and has
      // no children of its own.
      for (const b of c.children)
        expect(b).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          image: expect.any(String),
        });
    }
  });

  it('lays out home sections of every type, with a launch message', async () => {
    const types = settings.home_items.map((s: any) => s.type);
    expect(new Set(types)).toEqual(new Set(['slider', 'products', 'banner', 'invitation']));
    const banners = settings.home_items
      .filter((s: any) => s.type === 'banner')
      .map((s: any) => s.data.length);
    // One banner section holds a single picture and one holds a pair. Sorting makes the check
    // independent of their place on the home page.
    expect(banners.sort()).toEqual([1, 2]);
    expect(settings.launch_message).toEqual({
      id: expect.any(Number),
      message: expect.any(String),
    });
    const links = settings.home_items
      .filter((s: any) => s.type === 'slider' || s.type === 'banner')
      .flatMap((s: any) => s.data);
    for (const link of links) {
      expect(['product', 'category']).toContain(link.type);
      // Follows each link the way a tap would: a product link opens the detail, and a category
      // link opens a filtered list. The list must not be empty, so that no banner leads to a blank
      // screen.
      const target =
        link.type === 'product'
          ? `products/${link.id}`
          : `products?page=1&filters%5Bcategory%5D=${link.id}`;
      const answer = await store.api('GET', target);
      expect(answer.status).toBe(200);
      if (link.type === 'category') expect(answer.body.products.length).toBeGreaterThan(0);
    }
  });

  // The slots Home draws them in (cover-fitted): a slide is the window's width by 180, the
  // invitation strip that width less 16 by 50, a single banner 3:1, a pair of banners squares.
  // Each picture is drawn near its slot's shape at 360 to 412 wide, so cutting it to cover
  // keeps its words (the words also keep clear of the edges, see scripts/art/store-art.ts).
  it.each([
    ['slider', 2, 2.3],
    ['invitation', 6.5, 7.6],
    ['banner', 1, 1],
    ['banner', 3, 3],
  ])('draws %s pictures for their slot (width over height %p to %p)', async (type, low, high) => {
    // An invitation holds one object with one image, while sliders and banners hold lists, so the
    // two forms are brought into one flat list of addresses.
    const images = settings.home_items
      .filter((s: any) => s.type === type)
      .flatMap((s: any) =>
        type === 'invitation' ? [s.data.image] : s.data.map((d: any) => d.image),
      );
    const shapes = await Promise.all(
      images.map(async (url: string) => {
        const r = await fetch(url);
        expect(r.headers.get('content-type')).toBe('image/png');
        const png = Buffer.from(await r.arrayBuffer());
        // In a PNG the 8-byte signature, a 4-byte length and the 4 letters IHDR come first, so the
        // width is at byte 16 and the height at byte 20, both big-endian. A picture of 1200 by 400
        // gives 3.
        return png.readUInt32BE(16) / png.readUInt32BE(20);
      }),
    );
    // The margin of 0.01 allows for sizes rounded to whole pixels, which rarely give an exact
    // ratio.
    const inRange = shapes.filter((shape) => shape >= low - 0.01 && shape <= high + 0.01);
    expect(inRange.length).toBeGreaterThan(0);
    // Sliders and invitations must all fit their range. Banners come in two shapes, squares and
    // 3:1, so each banner row can only ask that some of them match.
    if (type !== 'banner') expect(inRange).toEqual(shapes);
  });

  it('serves the tiles and banners drawn ahead, one picture each', async () => {
    const urls = [
      ...settings.categories.flatMap((c: any) => [c.image, ...c.children.map((b: any) => b.image)]),
      ...settings.home_items
        .filter((s: any) => s.type === 'slider' || s.type === 'banner')
        .flatMap((s: any) => s.data.map((d: any) => d.image)),
    ];
    const bodies = await Promise.all(
      urls.map(async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer())),
    );
    // A Set compares buffers by identity, so the contents are turned into base64 text, which
    // compares by value.
    const drawn = new Set(
      fs.readdirSync(ART).map((f) => fs.readFileSync(path.join(ART, f)).toString('base64')),
    );
    // Counts served pictures that match no file in the folder. A count keeps a failure readable,
    // where a list would print whole pictures.
    expect(bodies.filter((b) => !drawn.has(b.toString('base64'))).length).toBe(0);
    // Every department and brand has its own (a brand under two departments shares one).
    const names = new Set(
      settings.categories.flatMap((c: any) => [c.name, ...c.children.map((b: any) => b.name)]),
    );
    const pictures = new Set(bodies.map((b) => b.toString('base64')));
    // Slides and banners add pictures beyond those of the named tiles, hence "at least" and not an
    // exact number.
    expect(pictures.size).toBeGreaterThanOrEqual(names.size);
  });

  it('gives every product row the category that its "more" button lists', async () => {
    const rows = settings.home_items.filter((s: any) => s.type === 'products');
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) {
      expect(row.data.length).toBeGreaterThan(0);
      // The row's id is used as a category id. Everything shown in the row must be found in that
      // category, so the full list continues what the shopper saw.
      const listed = await productsOf({ 'filters[category]': String(row.id) });
      const ids = new Set(listed.map((p) => p.id));
      expect(row.data.every((p: any) => ids.has(p.id))).toBe(true);
    }
  });

  it.each([[undefined], ['null'], ['no-such-token']])(
    'serves public routes to a guest token %p',
    async (token) => {
      // A useless token must not lock a visitor out: these routes treat it as no token, where the
      // account routes answer 401. For undefined the option is left out entirely.
      for (const route of [
        'settings?client=android',
        'products?page=1',
        'products/1',
        'products/1/comments?page=1',
      ]) {
        const { status } = await store.api('GET', route, token === undefined ? {} : { token });
        expect(status).toBe(200);
      }
    },
  );
});

describe('seeding', () => {
  it('builds the same catalogue on every fresh start', async () => {
    // Opens a second store beside the first, so both have seeded their data independently and any
    // random or unordered step in the seed would show up as a difference.
    const other = await openStore();
    try {
      for (const route of [
        'products?page=3&order=cheapness',
        'products/7',
        'settings?client=android',
      ]) {
        const mine = await store.api('GET', route);
        const theirs = await other.api('GET', route);
        // Answers contain absolute addresses, and the two stores run at different ones, so both
        // addresses are stripped from each body. Comparing the JSON text also pins the order of
        // keys and list items.
        const normalise = (body: unknown) =>
          JSON.stringify(body).replaceAll(store.url, '').replaceAll(other.url, '');
        expect(normalise(theirs.body)).toBe(normalise(mine.body));
      }
    } finally {
      // Closed in finally so that a failed comparison does not leave the second store running
      // after the test.
      await other.close();
    }
  });
});
