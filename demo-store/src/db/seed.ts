/*
 * Fills an empty database with a repeatable demo store: categories, catalogue products, a
 * generated bulk range, bundles, articles, places, shipments and one shopper with past orders.
 * seedDatabase runs the steps in a single transaction and passes the row ids from earlier steps to
 * later ones. Plain builder functions turn a model or a counter into a ProductSeed, and the
 * function from productInserter writes it with its variations, price history and comments. One
 * random generator is shared by all of this, so adding, removing or reordering a draw changes the
 * data generated after it.
 */
import type Database from 'better-sqlite3';
import { ADDRESS_SELECT, addressRecord, type AddressRow } from '../records';
import { hashPasswordSync } from '../secrets';
import { searchForm } from '../text';
import { jalaliDay } from '../time';
import {
  AGENT_NAME,
  AGENT_REPLIES,
  BRANDS,
  COLOURS,
  commentTexts,
  DEPARTMENTS,
  DEPARTMENT_BRANDS,
  KIND_NAMES,
  KIND_SLUG_WORDS,
  MODELS,
  PERSON_NAMES,
  SHOPPER_REPLIES,
  type Kind,
  type Model,
  persianKeywords,
} from './catalog-data';
import { PROVINCES } from './places';
import { bulkSpecs, modelSpecs } from './specs';

/** Every seeded time counts back from this instant, so that two seeds are identical. */
export const SEED_EPOCH = Date.parse('2025-01-15T10:00:00Z');
/**
 * Milliseconds, so that these can be added to and subtracted from SEED_EPOCH directly.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const DEMO_USER = { phone: '09120000000', password: 'demo1234' };
/** The brand that holds the generated thousand cables and cases. */
export const BULK_CATEGORY_KEY = 'cables';
/**
 * The counter in bulkProduct alternates between the two kinds, so this gives 500 cables and 500
 * cases.
 */
export const BULK_PRODUCT_COUNT = 1000;

/** mulberry32: a small seeded generator, so the catalogue is the same on every machine. */
function seededRandom(seed: number): () => number {
  // Forces the state into an unsigned 32-bit integer; the step below wraps it the same way after
  // each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could exceed what a
    // double holds and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but never reaching 1.
    // Code such as Math.floor(rng() * n) depends on that to stay within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;

/**
 * The specifications were once drawn at random; the draws they took are still taken, so that
 * the prices, offers, ratings and comments seeded after them stay what they were.
 */
const OLD_SPEC_DRAWS: Partial<Record<Kind, number>> = { phone: 4, laptop: 3, tablet: 3 };
function skipDraws(rng: Rng, count: number) {
  for (let i = 0; i < count; i++) rng();
}
/**
 * Takes one draw even from an empty list, where the result is undefined despite the cast;
 * seedBundles checks for that.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)] as T;
/**
 * Picks from `list` with one draw each, never the same entry twice until all have been taken,
 * so one product's comments do not repeat.
 */
function drawWithoutRepeat<T>(list: readonly T[]): (rng: Rng) => T {
  // Starts empty, so the first call fills it. The refill is a copy, because splice would otherwise
  // eat the shared source list.
  let left: T[] = [];
  return (rng) => {
    if (!left.length) left = [...list];
    return left.splice(Math.floor(rng() * left.length), 1)[0] as T;
  };
}
/**
 * Rounds to the nearest thousand and never goes below 1000: 1,234,567 becomes 1,235,000, and 300
 * becomes 1000 instead of 0.
 */
const toman = (value: number): number => Math.max(1000, Math.round(value / 1000) * 1000);

interface VariationSeed {
  price: number;
  /**
   * The reduced price itself, not the amount taken off; null means no offer.
   */
  offer: number | null;
  attrs: Array<{ name: string; value: string }>;
}

/**
 * What the builders hand to the inserter. It has no price of its own, since that is derived from
 * the variations.
 */
interface ProductSeed {
  categoryId: number;
  kind: Kind;
  name: string;
  searchText: string;
  slug: string;
  initials: string;
  /**
   * These values must match the CHECK on products.stock_status, or the insert fails and the whole
   * seed is rolled back.
   */
  stock: 'in_stock' | 'out_of_stock' | 'coming_soon';
  rating: number;
  /**
   * Needs at least one entry, because the inserter starts its search for the cheapest from the
   * first.
   */
  variations: VariationSeed[];
  mediaCount: number;
  shortDescription: string;
  description: string;
  attrs: Record<string, Array<{ name: string; value: string }>>;
  /**
   * Milliseconds; converted to an ISO string when the row is written.
   */
  createdAt: number;
  /**
   * Number of price points to generate; 0 leaves the product without a history.
   */
  historyLength: number;
  /**
   * Counts top-level comments only; replies come on top of it.
   */
  commentCount: number;
}

/**
 * Both cycles have twelve entries and are read by model index modulo 12, so the model at index 13
 * uses entry 1 and gets no comments and no history. The zeros and ones provide the empty and
 * single-entry cases.
 */
const COMMENT_CYCLE = [3, 0, 8, 1, 12, 0, 5, 2, 25, 0, 4, 1];
const HISTORY_CYCLE = [7, 0, 13, 1, 5, 16, 0, 5, 7, 20, 1, 13];

export function seedDatabase(db: Database.Database): void {
  const rng = seededRandom(20250115);
  // One transaction means that a failure anywhere leaves no partial seed, and it spares a disk
  // sync per insert. The wrapper returned by db.transaction is called at once by the trailing
  // parentheses.
  db.transaction(() => {
    const categoryIds = seedCategories(db);
    const insertProduct = productInserter(db, rng);
    const idsByKind = new Map<Kind, Array<{ id: number; brand: string }>>();

    // Models go in first and in list order, so on the empty table model index i gets row id i + 1.
    // catalogueProduct relies on this when it writes the image path into the description.
    MODELS.forEach((model, index) => {
      // The department and brand pair must be listed in DEPARTMENT_BRANDS, since that is where
      // seedCategories takes its keys from.
      const brandId = categoryIds.brands.get(`${model.department}/${model.brand}`) as number;
      const id = insertProduct(catalogueProduct(model, index, brandId, rng));
      const list = idsByKind.get(model.kind) ?? [];
      list.push({ id, brand: model.brand });
      idsByKind.set(model.kind, list);
    });

    const bulkId = categoryIds.brands.get(`accessories/${BULK_CATEGORY_KEY}`) as number;
    // These ids are not added to idsByKind, so bundles are drawn from the models alone.
    for (let i = 0; i < BULK_PRODUCT_COUNT; i++) insertProduct(bulkProduct(i, bulkId, rng));

    seedBundles(db, idsByKind, rng);
    seedArticles(db, rng);
    // Must precede shipments and the demo user, which both look up the tehran province; the demo
    // orders in turn need a shipment.
    seedPlaces(db);
    seedShipments(db);
    seedDemoUser(db);
  })();
}

function seedCategories(db: Database.Database) {
  const insert = db.prepare(
    'INSERT INTO categories (parent_id, name, name_en, colour, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const departments = new Map<string, number>();
  const brands = new Map<string, number>();
  DEPARTMENTS.forEach((d, i) => {
    departments.set(d.key, Number(insert.run(null, d.name, d.nameEn, d.colour, i).lastInsertRowid));
  });
  // A second pass, because a brand row needs its department's id as parent_id. A brand listed
  // under two departments gets a row in each, which is why the map key joins both names. The sort
  // position restarts at 0 in each department.
  DEPARTMENTS.forEach((d) => {
    DEPARTMENT_BRANDS[d.key].forEach((key, i) => {
      const brand = BRANDS[key];
      // Throwing here undoes the whole seed, so a mistyped key shows at once.
      if (!brand) throw new Error(`unknown brand ${key}`);
      const id = insert.run(
        departments.get(d.key),
        brand.name,
        brand.nameEn,
        brand.colour,
        i,
      ).lastInsertRowid;
      brands.set(`${d.key}/${key}`, Number(id));
    });
  });
  return { departments, brands };
}

/**
 * Prepares the four statements once and returns a function that reuses them for each product,
 * returning its new row id.
 */
function productInserter(db: Database.Database, rng: Rng) {
  const product =
    db.prepare(`INSERT INTO products (category_id, kind, name, search_text, slug, initials,
    stock_status, rating, price, price_offer, sort_price, media_count, short_description, description,
    attrs_json, created_at) VALUES (@categoryId, @kind, @name, @searchText, @slug, @initials, @stock,
    @rating, @price, @priceOffer, @sortPrice, @mediaCount, @shortDescription, @description, @attrsJson,
    @createdAt)`);
  const variation = db.prepare(
    'INSERT INTO variations (product_id, sort, price, price_offer, attrs_json) VALUES (?, ?, ?, ?, ?)',
  );
  const point = db.prepare(
    'INSERT INTO price_points (product_id, seq, label, price) VALUES (?, ?, ?, ?)',
  );
  const comment =
    db.prepare(`INSERT INTO comments (product_id, parent_id, name, is_agent, rating, content,
    created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);

  return (p: ProductSeed): number => {
    // The product's own price is its cheapest variation's, the one the app shows first.
    let cheapest = p.variations[0] as VariationSeed;
    // Compares list prices, not offers, and the strict comparison keeps the earlier variation on a
    // tie. With lists from variationsFor the winner is position 0, as the first colour and
    // smallest memory carry no surcharge.
    for (const v of p.variations) if (v.price < cheapest.price) cheapest = v;
    const effective = cheapest.offer || cheapest.price;
    // The overrides follow the spread on purpose: createdAt has to replace the number in the seed
    // with text. Spread fields that the statement does not name, such as variations, are ignored
    // by the binding.
    const id = Number(
      product.run({
        ...p,
        price: cheapest.price,
        priceOffer: cheapest.offer,
        sortPrice: effective,
        attrsJson: JSON.stringify(p.attrs),
        createdAt: new Date(p.createdAt).toISOString(),
      }).lastInsertRowid,
    );
    p.variations.forEach((v, i) => variation.run(id, i, v.price, v.offer, JSON.stringify(v.attrs)));

    // Oldest point first; prices drift down to today's price, two weeks apart.
    let price = toman(effective * (1.08 + rng() * 0.2));
    // Starts 8 to 28 percent above the current price, then moves by a factor of 0.95 to 1.03 per
    // step without falling below it. With 13 points the oldest lies 12 * 14 = 168 days before
    // SEED_EPOCH and the newest on it.
    for (let seq = 0; seq < p.historyLength; seq++) {
      const last = seq === p.historyLength - 1;
      const at = SEED_EPOCH - (p.historyLength - 1 - seq) * 14 * DAY;
      // The last point is the exact selling price, so the history ends at the product's
      // sort_price. A single-point history consists of just that.
      point.run(id, seq, jalaliDay(new Date(at)), last ? effective : price);
      price = toman(Math.max(effective, price * (0.95 + rng() * 0.08)));
    }

    // Created anew for each product, so each one starts with full lists.
    const names = drawWithoutRepeat(PERSON_NAMES);
    const texts = drawWithoutRepeat(commentTexts(p.kind));
    const answers = drawWithoutRepeat(AGENT_REPLIES);
    for (let k = 0; k < p.commentCount; k++) {
      const at = new Date(p.createdAt + (k + 1) * 9 * HOUR).toISOString();
      // The arguments are evaluated left to right, so the draws go name, rating, text; swapping
      // them would alter the data. Ratings run from 3 to 5. No user_id is given, so seeded
      // comments belong to no account.
      const parent = Number(
        comment.run(id, null, names(rng), 0, 3 + Math.floor(rng() * 3), texts(rng), at)
          .lastInsertRowid,
      );
      // Comments 0, 3, 6 and so on get an agent reply two hours later, with no rating of its own.
      if (k % 3 === 0) {
        const replyAt = new Date(p.createdAt + (k + 1) * 9 * HOUR + 2 * HOUR).toISOString();
        comment.run(id, parent, AGENT_NAME, 1, null, answers(rng), replyAt);
      }
      // Hits k = 3, 10, 17 and 24, and k = 3 therefore gets both kinds of reply. The five-hour
      // delay puts this one after the agent's and before the next comment, which is nine hours on.
      if (k % 7 === 3) {
        const replyAt = new Date(p.createdAt + (k + 1) * 9 * HOUR + 5 * HOUR).toISOString();
        comment.run(
          id,
          parent,
          pick(rng, PERSON_NAMES),
          0,
          null,
          SHOPPER_REPLIES[Math.floor(k / 7) % SHOPPER_REPLIES.length]!,
          replyAt,
        );
      }
    }
    return id;
  };
}

/**
 * Returns the sizes from smallest to largest, at most three, to match the three price factors in
 * variationsFor. Bounds are exclusive: a phone at exactly 2,000,000 already gets two sizes. An
 * empty list means the product is not split by memory.
 */
function memoriesFor(kind: Kind, price: number): string[] {
  if (kind === 'phone') {
    if (price < 2_000_000) return [];
    if (price < 6_000_000) return ['64 گیگابایت', '128 گیگابایت'];
    if (price < 30_000_000) return ['128 گیگابایت', '256 گیگابایت'];
    return ['256 گیگابایت', '512 گیگابایت', '1 ترابایت'];
  }
  if (kind === 'tablet')
    return price < 15_000_000 ? ['64 گیگابایت', '128 گیگابایت'] : ['128 گیگابایت', '256 گیگابایت'];
  if (kind === 'laptop') return ['512 گیگابایت SSD', '1 ترابایت SSD'];
  return [];
}

/**
 * Colours are chosen by position, so adding or reordering keys in COLOURS changes the seeded
 * variations.
 */
const COLOUR_NAMES = Object.keys(COLOURS);

/**
 * Builds one variation per colour and memory size. The number of draws depends on the outcome,
 * since an offer and each extra colour take further ones.
 */
function variationsFor(kind: Kind, base: number, rng: Rng, colourCount: number): VariationSeed[] {
  const start = Math.floor(rng() * COLOUR_NAMES.length);
  // Steps three places at a time from a random start and wraps: with ten names and start 8 the
  // positions are 8, 1 and 4.
  const colours = Array.from(
    { length: colourCount },
    (_, i) => COLOUR_NAMES[(start + i * 3) % COLOUR_NAMES.length] as string,
  );
  const memories = memoriesFor(kind, base);
  const offerShare = rng() < 0.38 ? pick(rng, [0.05, 0.08, 0.1, 0.12, 0.15]) : 0;
  const everyVariation = rng() < 0.6;
  const memoryName = kind === 'laptop' ? 'حافظه داخلی' : 'حافظه داخلی';
  const out: VariationSeed[] = [];
  colours.forEach((colour, ci) => {
    const colourDelta = ci > 0 && rng() < 0.4 ? 1.015 : 1;
    // The single null makes the inner loop run once for products without memory sizes.
    const steps = memories.length ? memories : [null];
    steps.forEach((memory, mi) => {
      // For a base of 10,000,000 the second size costs 11,400,000, or 11,571,000 in a colour with
      // the 1.5 percent surcharge.
      const price = toman(base * colourDelta * [1, 1.14, 1.32][mi]!);
      // When the offer does not cover everything it falls in a checkerboard: colour 0 with size 0
      // has it, colour 0 with size 1 does not. Position 0 is thus discounted whenever there is an
      // offer at all.
      const discounted = offerShare > 0 && (everyVariation || (ci + mi) % 2 === 0);
      const attrs = [{ name: 'رنگ', value: colour }];
      if (memory) attrs.push({ name: memoryName, value: memory });
      out.push({ price, offer: discounted ? toman(price * (1 - offerShare)) : null, attrs });
    });
  });
  return out;
}

function initialsOf(model: string): string {
  const words = model.split(/\s+/);
  // A word with a digit tells models apart better than initials: "Galaxy A55" gives "A55", while a
  // name without digits, such as "Sound Mini", gives "SM".
  const withDigit = words.find((w) => /\d/.test(w));
  if (withDigit) return withDigit.slice(0, 5).toUpperCase();
  return words
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * Each run of other characters becomes one dash, so at most one is left to trim at either end:
 * "Pro Max (2024)" becomes "pro-max-2024". Text without Latin letters or digits comes out empty.
 */
function latinSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function describe(name: string, kind: Kind, id: string): { short: string; html: string } {
  const noun = KIND_NAMES[kind];
  const short = `${noun} با کیفیت ساخت بالا\nگارانتی اصالت و سلامت فیزیکی کالا\nارسال از انبار نورواه مارت`;
  // {{origin}} is replaced by the store's public address when the product is answered.
  const html =
    `<h3>معرفی ${name}</h3>` +
    `<p>${name} از جدیدترین محصولات بازار است که با طراحی چشم‌نواز و عملکرد مطمئن، ` +
    `انتخابی مناسب برای کار روزمره و سرگرمی است.</p>` +
    `<img src="{{origin}}/media/wide/${id}.png" width="1200" height="500" alt="${name}"/>` +
    `<h4>طراحی و ساخت</h4><p>بدنه این ${noun} از مواد مقاوم ساخته شده و در رنگ‌های متنوع عرضه می‌شود.</p>` +
    `<ul><li>ضمانت اصالت کالا</li><li>هفت روز ضمانت بازگشت</li></ul>` +
    `<p>برای آشنایی با شرایط خرید، <a href="{{origin}}/pages/tos">قوانین و مقررات</a> را بخوانید.</p>`;
  return { short, html };
}

/**
 * Draws in a fixed order: colour count, rating, variations, then the skipped ones. The inserter's
 * draws for history and comments follow.
 */
function catalogueProduct(model: Model, index: number, categoryId: number, rng: Rng): ProductSeed {
  const brand = BRANDS[model.brand]!;
  const noun = KIND_NAMES[model.kind];
  const name = `${noun} ${brand.name} مدل ${model.model}`;
  const slug = model.fa
    ? `${KIND_SLUG_WORDS[model.kind]}-${brand.name}-${model.fa}`.replace(/\s+/g, '-').toLowerCase()
    : latinSlug(`${brand.nameEn} ${model.model}`);
  const featured = model.fa !== undefined;
  // Of each ten models, indexes 0 to 7 are in stock, 8 is out of stock and 9 is coming soon; a
  // featured model is in stock whatever its index.
  const stock =
    featured || index % 10 < 8 ? 'in_stock' : index % 10 === 8 ? 'out_of_stock' : 'coming_soon';
  const colourCount =
    model.kind === 'laptop' ? 1 + Math.floor(rng() * 2) : 1 + Math.floor(rng() * 3);
  // index + 1 is the row id this model will receive, which is known here only because of the
  // insertion order in seedDatabase.
  const { short, html } = describe(name, model.kind, String(index + 1));
  // This model gets a fixed history and comment count, so it stays well filled wherever it sits in
  // the list.
  const isA55 = model.model === 'Galaxy A55';
  // Indexes 5, 11, 17 and so on get rating 0 and take no draw; the others get 3.5 to 5.0 with one
  // decimal.
  const rating = index % 6 === 5 ? 0 : Math.round((3.5 + rng() * 1.5) * 10) / 10;
  const variations = variationsFor(model.kind, model.price, rng, colourCount);
  skipDraws(rng, OLD_SPEC_DRAWS[model.kind] ?? 1);
  return {
    categoryId,
    kind: model.kind,
    name,
    searchText: searchForm(
      `${name} ${brand.nameEn} ${model.model} ${persianKeywords(model.brand, model.model)}`,
    ),
    slug,
    initials: initialsOf(model.model),
    stock,
    rating,
    variations,
    mediaCount: 3 + (index % 3),
    shortDescription: index % 9 === 4 ? '' : short,
    description: html,
    attrs: modelSpecs(model),
    createdAt: SEED_EPOCH - index * 7 * HOUR,
    historyLength: isA55 ? 13 : HISTORY_CYCLE[index % HISTORY_CYCLE.length]!,
    commentCount: isA55 ? 25 : COMMENT_CYCLE[index % COMMENT_CYCLE.length]!,
  };
}

const CABLE_TYPES = [
  'USB به USB-C',
  'USB به Lightning',
  'USB-C به USB-C',
  'USB-C به Lightning',
  'USB به Micro-USB',
];
const CABLE_LENGTHS = ['0.3 متر', '1 متر', '1.5 متر', '2 متر'];
const MAKERS = [
  ['کلومن', 'KL'],
  ['تسکو', 'TC'],
  ['ارلدام', 'ER'],
  ['ریمکس', 'RM'],
  ['هوکو', 'HC'],
  ['یسیدو', 'YS'],
] as const;
const CASE_STYLES = ['سیلیکونی', 'ژله‌ای شفاف', 'چرمی', 'ضد ضربه', 'مگنتی'];

/**
 * Wording and links come from the counter alone; only price, rating and variations use the
 * generator.
 */
function bulkProduct(i: number, categoryId: number, rng: Rng): ProductSeed {
  const [maker, code] = MAKERS[i % MAKERS.length]!;
  // The counter makes the code unique, and with it the slug, which the products table requires.
  const modelCode = `${code}-${100 + i}`;
  // With six makers and this even-odd split, cables come from makers 0, 2 and 4 and cases from 1,
  // 3 and 5.
  const isCable = i % 2 === 0;
  let name: string;
  let price: number;
  let specs: Record<string, string>;
  if (isCable) {
    const type = CABLE_TYPES[Math.floor(i / 2) % CABLE_TYPES.length]!;
    // Changes every ten products, after the five cable types have each appeared once. For i = 12
    // that gives type 1 and length 1.
    const length = CABLE_LENGTHS[Math.floor(i / 10) % CABLE_LENGTHS.length]!;
    name = `کابل تبدیل ${type} ${maker} مدل ${modelCode} طول ${length}`;
    price = toman(120_000 + rng() * 380_000);
    specs = { 'نوع اتصال': type, طول: length };
  } else {
    // Walks through the first 46 models, so MODELS must hold at least that many; i = 93 starts
    // over at model 0.
    const phone = MODELS[Math.floor(i / 2) % 46]!;
    const style = CASE_STYLES[Math.floor(i / 7) % CASE_STYLES.length]!;
    const fits = `${BRANDS[phone.brand]!.nameEn} ${phone.model}`;
    name = `قاب ${style} ${maker} مدل ${modelCode} مناسب برای ${fits}`;
    price = toman(90_000 + rng() * 410_000);
    specs = { جنس: style, 'مناسب برای': fits };
  }
  const kind: Kind = isCable ? 'cable' : 'case';
  // Properties are evaluated in the order written, so the rating is drawn before the variations.
  // Products with i divisible by 4 have no rating and skip that draw. If both stock conditions
  // match, out_of_stock wins.
  const product: ProductSeed = {
    categoryId,
    kind,
    name,
    searchText: searchForm(name),
    slug: `${isCable ? 'cable' : 'case'}-${modelCode.toLowerCase()}`,
    initials: code,
    stock: i % 17 === 5 ? 'out_of_stock' : i % 23 === 7 ? 'coming_soon' : 'in_stock',
    rating: i % 4 === 0 ? 0 : Math.round((3 + rng() * 2) * 10) / 10,
    variations: variationsFor(kind, price, rng, 1 + (i % 2)),
    mediaCount: 1 + (i % 2),
    shortDescription: i % 3 === 0 ? '' : `${KIND_NAMES[kind]} با کیفیت مناسب و قیمت اقتصادی`,
    description: `<p>${name}</p><p>محصولی مقرون به صرفه از ${maker}.</p>`,
    attrs: bulkSpecs(kind, specs),
    createdAt: SEED_EPOCH - 60 * DAY - i * HOUR,
    historyLength: [0, 1, 5][i % 3]!,
    commentCount: i % 50 === 0 ? 2 : 0,
  };
  skipDraws(rng, 1);
  return product;
}

function seedBundles(
  db: Database.Database,
  byKind: Map<Kind, Array<{ id: number; brand: string }>>,
  rng: Rng,
) {
  const insert = db.prepare('INSERT OR IGNORE INTO bundles (product_id, bundle_id) VALUES (?, ?)');
  // The order of these keys and of the kinds inside them decides the order of draws. Only the
  // first two or three kinds are used per product, so the earlier ones matter more.
  const extras: Partial<Record<Kind, Kind[]>> = {
    phone: ['charger', 'earbuds', 'powerbank', 'watch'],
    tablet: ['charger', 'headphone', 'powerbank'],
    laptop: ['powerbank', 'headphone', 'speaker'],
  };
  for (const [kind, wanted] of Object.entries(extras) as Array<[Kind, Kind[]]>) {
    (byKind.get(kind) ?? []).forEach((product, n) => {
      // Skips positions 2, 7, 12 and so on without taking a draw.
      if (n % 5 === 2) return; // some products sell nothing alongside
      for (const extraKind of wanted.slice(0, 2 + (n % 2))) {
        const pool = byKind.get(extraKind) ?? [];
        const sameBrand = pool.filter((p) => p.brand === product.brand);
        // Prefers an accessory of the product's own brand and falls back to the whole kind when
        // there is none.
        const chosen = pick(rng, sameBrand.length ? sameBrand : pool);
        if (chosen) insert.run(product.id, chosen.id);
      }
    });
  }
}

function seedArticles(db: Database.Database, rng: Rng) {
  const rows = db
    .prepare("SELECT id, name FROM products WHERE kind IN ('phone', 'laptop', 'tablet')")
    .all() as Array<{
    id: number;
    name: string;
  }>;
  const insert = db.prepare('INSERT INTO articles (product_id, title) VALUES (?, ?)');
  for (const row of rows) {
    // Gives 0, 1 or 2: one article is the review, two add the buying guide. This is the last step
    // to use the generator, so changes to its draws affect nothing after it.
    const count = Math.floor(rng() * 3);
    if (count > 0) insert.run(row.id, `بررسی تخصصی ${row.name}`);
    if (count > 1) insert.run(row.id, `راهنمای خرید: ${row.name} یا رقبا؟`);
  }
}

function seedPlaces(db: Database.Database) {
  const province = db.prepare('INSERT INTO provinces (key, name) VALUES (?, ?)');
  const city = db.prepare('INSERT INTO cities (province_id, name) VALUES (?, ?)');
  // Cities are inserted in list order, so the first city of a province has its lowest id; the demo
  // address picks that one.
  for (const [key, name, cities] of PROVINCES) {
    const id = province.run(key, name).lastInsertRowid;
    for (const c of cities) city.run(id, c);
  }
}

function seedShipments(db: Database.Database) {
  const tehran = (
    db.prepare("SELECT id FROM provinces WHERE key = 'tehran'").get() as { id: number }
  ).id;
  const insert = db.prepare(
    'INSERT INTO shipments (name, cost, has_image, only_province_id, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The only method tied to a province. Its sort of 0 also makes it the one the demo orders use.
  insert.run('پیک موتوری (ویژه شهر تهران)', 60_000, 1, tehran, 0);
  insert.run('پست پیشتاز', 45_000, 1, null, 1);
  insert.run('ارسال رایگان (۵ تا ۷ روز کاری)', 0, 0, null, 2);
}

/** A signed-up shopper with an address, likes and three past orders, for demonstrations. */
function seedDemoUser(db: Database.Database) {
  const created = new Date(SEED_EPOCH - 90 * DAY).toISOString();
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (phone, email, password_hash, confirmed, first_name, last_name, name,
        national_id, bank_card, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        DEMO_USER.phone,
        'demo@norvahmart.ir',
        hashPasswordSync(DEMO_USER.password),
        'سارا',
        'محمدی',
        'sara.m',
        '0012345678',
        '6037991234567890',
        created,
      ).lastInsertRowid,
  );
  const tehran = db.prepare("SELECT id FROM provinces WHERE key = 'tehran'").get() as {
    id: number;
  };
  const city = db
    .prepare('SELECT id, name FROM cities WHERE province_id = ? ORDER BY id LIMIT 1')
    .get(tehran.id) as {
    id: number;
    name: string;
  };
  const address = {
    first_name: 'سارا',
    last_name: 'محمدی',
    province_id: tehran.id,
    city_id: city.id,
    postal_code: '1458765432',
    phone: DEMO_USER.phone,
    land_line: '02188776655',
    line_1: 'خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک ۱۲، واحد ۳',
    line_2: '',
    company: '',
  };
  const addressId = db
    .prepare(
      `INSERT INTO addresses (user_id, first_name, last_name, province_id, city_id, postal_code,
      phone, land_line, line_1, line_2, company) VALUES (@user_id, @first_name, @last_name, @province_id,
      @city_id, @postal_code, @phone, @land_line, @line_1, @line_2, @company)`,
    )
    .run({ ...address, user_id: userId }).lastInsertRowid;

  // Read back through the shared query and converter so the snapshot has the same form as other
  // address records. Invoices store it as JSON, so a later change to the address leaves past
  // orders alone.
  const snapshot = addressRecord(
    db.prepare(`${ADDRESS_SELECT} WHERE a.id = ?`).get(addressId) as AddressRow,
  );
  // Joining on sort 0 gives one row per product, and ordering by id keeps the positions used below
  // stable. At most 40 rows come back, so valid positions are 0 to 39.
  const products = db
    .prepare(
      "SELECT p.id, p.name, v.id AS variation_id, v.price, v.price_offer, v.attrs_json FROM products p JOIN variations v ON v.product_id = p.id AND v.sort = 0 WHERE p.kind IN ('phone', 'earbuds', 'laptop') AND p.stock_status = 'in_stock' ORDER BY p.id LIMIT 40",
    )
    .all() as Array<{
    id: number;
    name: string;
    variation_id: number;
    price: number;
    price_offer: number | null;
    attrs_json: string;
  }>;
  const like = db.prepare('INSERT INTO likes (user_id, product_id, created_at) VALUES (?, ?, ?)');
  // The numbers are positions in the products list, not ids; one beyond its end is skipped. The
  // likes date from 10, 9 and 8 days before SEED_EPOCH.
  [0, 7, 20].forEach((n, i) => {
    const p = products[n];
    if (p) like.run(userId, p.id, new Date(SEED_EPOCH - (10 - i) * DAY).toISOString());
  });

  const shipment = db
    .prepare('SELECT id, name, cost FROM shipments ORDER BY sort LIMIT 1')
    .get() as { id: number; cost: number };
  const invoice =
    db.prepare(`INSERT INTO invoices (user_id, invoice_number, status, address_json, shipment_id,
    shipment_total, tax, discount, total, description, shipment_description, issued_at)
    VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, '', ?)`);
  const line =
    db.prepare(`INSERT INTO invoice_lines (invoice_id, product_id, variation_id, product_name,
    attr_values_json, quantity, unit_price, total_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // The picks are again positions in products. The notes cover three cases: a text, null and an
  // empty string.
  const orders: Array<[status: string, picks: number[], daysAgo: number, note: string | null]> = [
    ['delivered', [3, 30], 40, 'لطفا قبل از ارسال تماس بگیرید.'],
    ['shipped', [12], 6, null],
    ['processing', [25, 31], 1, ''],
  ];
  orders.forEach(([status, picks, daysAgo, note], n) => {
    const lines = picks
      .map((k) => products[k])
      .filter((p): p is NonNullable<typeof p> => p !== undefined);
    // Uses the offer where there is one. Quantity is 1 on each line, so the prices can be summed
    // directly and must stay in step with the line rows below.
    const goods = lines.reduce((sum, p) => sum + (p.price_offer || p.price), 0);
    // Offers are already inside the line prices (see checkout): nothing more is taken off.
    const discount = 0;
    // Numbers run 140301, 140302, 140303. Goods of 10,000,000 with the 60,000 courier give a total
    // of 10,060,000, as tax is a literal 0 in the statement.
    const id = invoice.run(
      userId,
      String(140300 + n + 1),
      status,
      JSON.stringify(snapshot),
      shipment.id,
      shipment.cost,
      discount,
      goods + shipment.cost - discount,
      note,
      new Date(SEED_EPOCH - daysAgo * DAY).toISOString(),
    ).lastInsertRowid;
    for (const p of lines) {
      const attrs = JSON.parse(p.attrs_json) as Array<{ name: string; value: string }>;
      // Turns the list of name and value pairs into one object keyed by attribute name, the form
      // stored on an invoice line.
      const values = Object.fromEntries(attrs.map((a) => [a.name, a.value]));
      line.run(
        id,
        p.id,
        p.variation_id,
        p.name,
        JSON.stringify(values),
        1,
        p.price_offer || p.price,
        p.price_offer || p.price,
      );
    }
  });
}
