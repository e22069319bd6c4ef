/*
 * Serves the catalogue as JSON: filtered product lists, one product's full record, comments,
 * likes, and the settings that lay out the app's home screen. Product routes with a key go through
 * findProduct first and answer 404 before doing any other work. SQL text is put together from
 * fixed strings, while values from the request are bound as parameters. Paged answers pair a count
 * with one page of rows, and both must use the same conditions or the page numbers go wrong.
 * Posting a comment and toggling a like require a signed-in user.
 */
import { Hono } from 'hono';
import { currentUser, identify, requireUser } from '../auth';
import type { AppEnv, Store } from '../context';
import {
  decimalNumber,
  fail,
  meta,
  ownEntry,
  pageNumber,
  readForm,
  refuse,
  text,
  wholeNumber,
} from '../http';
import {
  categoryImage,
  productImage,
  productSummary,
  type Attr,
  type ProductRow,
} from '../records';
import { searchForm } from '../text';
import { jalaliStamp, nowIso } from '../time';

/**
 * Every column carries the alias p, so a query using this list must name the table "products p".
 * sort_price is not among them: queries filter and sort by it, but a ProductRow read this way
 * lacks it.
 */
const PRODUCT_COLUMNS = `p.id, p.category_id, p.kind, p.name, p.slug, p.initials, p.stock_status, p.rating,
  p.price, p.price_offer, p.media_count, p.short_description, p.description, p.attrs_json, p.created_at`;

// Sort keys from the query pick one of these fixed clauses; the text itself never reaches SQL.
const ORDERS: Record<string, string> = {
  date: 'p.created_at DESC, p.id DESC',
  cheapness: 'p.sort_price ASC, p.id ASC',
  expensiveness: 'p.sort_price DESC, p.id DESC',
};

/**
 * Used when per_page is missing or not a whole number.
 */
const PER_PAGE = 20;
const COMMENTS_PER_PAGE = 10;

/** The query's words in the catalogue's own writing, with LIKE's own wildcards made plain. */
function searchWords(query: string): string[] {
  return searchForm(query)
    .split(/[\s\u200c]+/)
    .filter(Boolean)
    .slice(0, 6)
    .map((w) => `%${w.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
}

/**
 * A row as stored: parent_id is null for a top-level comment, and is_agent is a number that
 * commentRecords turns into a boolean.
 */
interface CommentRow {
  id: number;
  parent_id: number | null;
  name: string;
  is_agent: number;
  rating: number | null;
  content: string;
  created_at: string;
}

/**
 * limit and offset count top-level comments; the replies to each one come along in full, whatever
 * their number. Nesting stops at one level: a reply's children list is always empty, and an answer
 * to a reply would not be fetched.
 */
function commentRecords(store: Store, productId: number, limit: number, offset: number) {
  const top = store.db
    .prepare(
      `SELECT id, parent_id, name, is_agent, rating, content, created_at FROM comments
      WHERE product_id = ? AND parent_id IS NULL ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(productId, limit, offset) as CommentRow[];
  // Prepared once and run again for each top-level comment. Replies read oldest first, as a
  // conversation, while the top level is newest first.
  const replies = store.db
    .prepare(`SELECT id, parent_id, name, is_agent, rating, content, created_at
    FROM comments WHERE parent_id = ? ORDER BY created_at, id`);
  const record = (c: CommentRow) => ({
    id: c.id,
    name: c.name,
    is_agent: c.is_agent === 1,
    rating: c.rating,
    content: c.content,
    created_at: jalaliStamp(c.created_at),
  });
  return top.map((c) => ({
    ...record(c),
    children: (replies.all(c.id) as CommentRow[]).map((r) => ({ ...record(r), children: [] })),
  }));
}

/**
 * Uses the same condition as the top-level query in commentRecords, so the page count fits the
 * pages. Replies are not counted: two comments with three replies give 2.
 */
function topLevelCommentCount(store: Store, productId: number): number {
  return (
    store.db
      .prepare('SELECT COUNT(*) AS n FROM comments WHERE product_id = ? AND parent_id IS NULL')
      .get(productId) as { n: number }
  ).n;
}

/**
 * A key that reads as a whole number is looked up as an id, with no second try as a slug, so a
 * slug made of digits alone cannot be reached. Other keys are brought to NFC and lower case, since
 * the same Persian letter can arrive composed or decomposed. Slugs must be stored in that form to
 * match.
 */
export function findProduct(store: Store, key: string): ProductRow | undefined {
  const id = wholeNumber(key);
  const sql = `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${id !== null ? 'p.id = ?' : 'p.slug = ?'}`;
  return store.db.prepare(sql).get(id ?? key.normalize('NFC').toLowerCase()) as
    ProductRow | undefined;
}

/**
 * Builds the full record with one query per section. With a flag off, its list is empty but the
 * key stays in the answer. For a product directly in a top-level category the parent is NULL,
 * which equals nothing in SQL, so "similar" then finds products of the same category alone.
 */
function productDetail(
  store: Store,
  p: ProductRow,
  userId: number | null,
  withSimilar: boolean,
  withRelated: boolean,
) {
  const db = store.db;
  const variations = (
    db
      .prepare(
        'SELECT id, price, price_offer, attrs_json FROM variations WHERE product_id = ? ORDER BY sort',
      )
      .all(p.id) as Array<{
      id: number;
      price: number;
      price_offer: number | null;
      attrs_json: string;
    }>
  ).map((v) => ({
    id: v.id,
    price: v.price,
    price_offer: v.price_offer,
    attrs: JSON.parse(v.attrs_json) as Attr[],
  }));
  // Read in seq order because the rows become an object below. If a label occurs twice the later
  // price wins, and labels that are plain integers would be moved to the front by JavaScript's key
  // order.
  const history = db
    .prepare('SELECT label, price FROM price_points WHERE product_id = ? ORDER BY seq')
    .all(p.id) as Array<{
    label: string;
    price: number;
  }>;
  // The join goes from this product to the bundles listing it: the rows are the bundles' own
  // product records, not the bundle's parts.
  const bundles = db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM bundles b JOIN products p ON p.id = b.bundle_id WHERE b.product_id = ? ORDER BY p.id`,
    )
    .all(p.id) as ProductRow[];
  // Similar: the same brand first, then the same department, nearest in price.
  const similar = withSimilar
    ? (db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id != @id AND (p.category_id = @cat OR
            p.category_id IN (SELECT id FROM categories WHERE parent_id =
              (SELECT parent_id FROM categories WHERE id = @cat)))
          ORDER BY (p.category_id = @cat) DESC, ABS(p.sort_price - (SELECT sort_price FROM products WHERE id = @id)), p.id
          LIMIT 10`,
        )
        .all({ id: p.id, cat: p.category_id }) as ProductRow[])
    : [];
  const related = withRelated
    ? (db
        .prepare('SELECT id, title FROM articles WHERE product_id = ? ORDER BY id')
        .all(p.id) as Array<{ id: number; title: string }>)
    : [];
  // A guest has a null userId, which ends the test before the query and gives false.
  const liked =
    userId !== null &&
    db.prepare('SELECT 1 FROM likes WHERE user_id = ? AND product_id = ?').get(userId, p.id) !==
      undefined;
  const category = db
    .prepare('SELECT id, name FROM categories WHERE id = ?')
    .get(p.category_id) as { id: number; name: string };

  // The summary is spread first, so a key of the same name below replaces the summary's. Pictures
  // are numbered from zero: a media_count of 3 asks productImage for 0, 1 and 2.
  return {
    ...productSummary(store, p),
    is_liked: liked,
    category,
    medias: Array.from({ length: p.media_count }, (_, n) => ({
      url: productImage(store, p.id, n),
    })),
    variations,
    bundles: bundles.map((b) => productSummary(store, b)),
    similar: similar.map((s) => productSummary(store, s)),
    related: related.map((r) => ({
      ...r,
      url: `${store.origin}/product/${encodeURIComponent(p.slug)}`,
    })),
    short_description: p.short_description,
    description: p.description.replaceAll('{{origin}}', store.origin),
    attrs: JSON.parse(p.attrs_json) as Record<string, Attr[]>,
    price_history: Object.fromEntries(history.map((h) => [h.label, { price: h.price }])),
    comments: commentRecords(store, p.id, 10, 0),
    comments_count: topLevelCommentCount(store, p.id),
    share_url: `${store.origin}/product/${encodeURIComponent(p.slug)}`,
  };
}

export function catalogRoutes(store: Store) {
  const app = new Hono<AppEnv>();

  app.get('/products', identify(store), (c) => {
    // Conditions and values grow side by side: each ? pushed here needs its value pushed at once
    // and in the same order, as they are matched by position in both queries below.
    const where: string[] = [];
    const params: Array<string | number> = [];
    const q = (key: string) => c.req.query(key);

    const categoryText = q('filters[category]');
    if (categoryText !== undefined && categoryText !== '') {
      const category = wholeNumber(categoryText);
      if (category === null)
        return refuse(c, { 'filters[category]': 'دسته‌بندی انتخاب شده معتبر نیست' });
      // Matches the category itself or its direct children, so the id is bound twice. Deeper
      // descendants are not included.
      where.push(
        '(p.category_id = ? OR p.category_id IN (SELECT id FROM categories WHERE parent_id = ?))',
      );
      params.push(category, category);
    }
    // An empty value counts as no filter, while text that is no number is refused. The bound is
    // compared with sort_price, the column the price orders use, so filter and order agree.
    const min = q('filters[min_price]');
    if (min !== undefined && min !== '') {
      const value = decimalNumber(min);
      if (value === null) return refuse(c, { 'filters[min_price]': 'حداقل قیمت باید عدد باشد' });
      where.push('p.sort_price >= ?');
      params.push(value);
    }
    const max = q('filters[max_price]');
    if (max !== undefined && max !== '') {
      const value = decimalNumber(max);
      if (value === null) return refuse(c, { 'filters[max_price]': 'حداکثر قیمت باید عدد باشد' });
      // The app's slider rests at 0 until moved; 0 there means "no upper bound".
      if (value > 0) {
        where.push('p.sort_price <= ?');
        params.push(value);
      }
    }
    for (const key of ['filters[product]', 'filters[name]']) {
      // Every word must match, but each may match in either column. Two words add two conditions
      // and four values. The doubled backslash in the source reaches SQL as a single one, the
      // escape character searchWords writes.
      for (const word of searchWords(q(key) ?? '')) {
        where.push("(p.search_text LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\')");
        params.push(word, word);
      }
    }
    // Own keys only: "__proto__" or "toString" is an unknown order like any other.
    const order = ownEntry(ORDERS, q('order')) ?? ORDERS.date;
    // Clamped to 1 through 100: 0 becomes 1, 500 becomes 100, and a missing value gives 20.
    const perPage = Math.min(Math.max(wholeNumber(q('per_page')) ?? PER_PAGE, 1), 100);
    const page = pageNumber(c);
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';

    // Counted with the filters but without the limit, so meta describes the whole result and not
    // just this page.
    const total = (
      store.db.prepare(`SELECT COUNT(*) AS n FROM products p ${whereSql}`).get(...params) as {
        n: number;
      }
    ).n;
    // Limit and offset are bound last, after the filter values: page 3 at 20 per page skips 40
    // rows. Each order ends with the id, so products with equal prices or dates keep their place
    // from page to page.
    const rows = store.db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM products p ${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...params, perPage, (page - 1) * perPage) as ProductRow[];
    return c.json({
      products: rows.map((r) => productSummary(store, r)),
      meta: meta(total, page, perPage),
    });
  });

  app.get('/products/:key', identify(store), (c) => {
    const product = findProduct(store, c.req.param('key'));
    if (!product) return fail(c, 404, 'محصول مورد نظر یافت نشد');
    // A guest has no user here and is passed on as null, which makes is_liked false.
    const user = c.get('user');
    const detail = productDetail(
      store,
      product,
      user?.id ?? null,
      c.req.query('include_similar') === 'true',
      c.req.query('include_related') === 'true',
    );
    return c.json({ products: detail });
  });

  app.get('/products/:id/comments', (c) => {
    // The parameter is called id, but findProduct takes a slug here too.
    const product = findProduct(store, c.req.param('id'));
    if (!product) return fail(c, 404, 'محصول مورد نظر یافت نشد');
    const page = pageNumber(c);
    const total = topLevelCommentCount(store, product.id);
    return c.json({
      comments: commentRecords(
        store,
        product.id,
        COMMENTS_PER_PAGE,
        (page - 1) * COMMENTS_PER_PAGE,
      ),
      meta: meta(total, page, COMMENTS_PER_PAGE),
    });
  });

  app.post('/products/:id/comments', requireUser(store), async (c) => {
    const product = findProduct(store, c.req.param('id'));
    if (!product) return fail(c, 404, 'محصول مورد نظر یافت نشد');
    const form = await readForm(c);
    const content = text(form, 'content', 2000);
    const rating = wholeNumber(text(form, 'rating'));
    // Both fields are checked before answering, so the app can show both errors at once. The
    // rating is required and must be a whole number: 0, 6 and a missing value are refused.
    const errors: Record<string, string> = {};
    if (!content) errors.content = 'متن نظر را وارد کنید';
    if (rating === null || rating < 1 || rating > 5)
      errors.rating = 'امتیاز باید عددی بین ۱ تا ۵ باشد';
    if (Object.keys(errors).length) return refuse(c, errors);
    const user = currentUser(c);
    // The name is copied into the comment, so a later change to the user's name leaves older
    // comments as they are. Empty parts are dropped before joining to avoid a stray space, and a
    // user with neither name gets the general label.
    const name = [user.first_name, user.last_name].filter(Boolean).join(' ') || 'کاربر نورواه مارت';
    // The parent is fixed to NULL and is_agent to 0, so a comment posted here is top-level and
    // never shown as the shop's own answer.
    const id = store.db
      .prepare(
        `INSERT INTO comments (product_id, parent_id, user_id, name, is_agent, rating, content, created_at)
        VALUES (?, NULL, ?, ?, 0, ?, ?, ?)`,
      )
      .run(product.id, user.id, name, rating, content, nowIso()).lastInsertRowid;
    return c.json(
      { message: 'نظر شما با موفقیت ثبت شد', comment: { id: Number(id), name, content, rating } },
      201,
    );
  });

  app.get('/products/:id/like', requireUser(store), (c) => {
    const product = findProduct(store, c.req.param('id'));
    if (!product) return fail(c, 404, 'محصول مورد نظر یافت نشد');
    const user = currentUser(c);
    // Deleting first tells the old state without a separate read: one changed row means the
    // product was liked and now is not, none means the like has to be added. Each call flips the
    // state, so a second call undoes the first.
    const removed = store.db
      .prepare('DELETE FROM likes WHERE user_id = ? AND product_id = ?')
      .run(user.id, product.id).changes;
    if (!removed) {
      store.db
        .prepare('INSERT INTO likes (user_id, product_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, product.id, nowIso());
    }
    return c.json({
      is_liked: !removed,
      message: removed ? 'محصول از علاقه‌مندی‌ها حذف شد' : 'محصول به علاقه‌مندی‌ها اضافه شد',
    });
  });

  app.get('/settings', identify(store), (c) => c.json(settingsRecord(store)));

  return app;
}

/**
 * Builds the category tree and the home screen's sections. Nothing in it depends on the user, and
 * a section whose category or product is absent is left out.
 */
function settingsRecord(store: Store) {
  const db = store.db;
  // The first sort term is 0 for a top-level category and 1 for a child, so departments come
  // first; sort then orders within each group.
  const categories = db
    .prepare('SELECT id, parent_id, name FROM categories ORDER BY parent_id IS NOT NULL, sort')
    .all() as Array<{
    id: number;
    parent_id: number | null;
    name: string;
  }>;
  const tile = (c: { id: number; name: string }) => ({
    id: c.id,
    name: c.name,
    image: categoryImage(store, c.id),
  });
  // The tree has two levels: a category below a child would appear in neither list.
  const departments = categories
    .filter((c) => c.parent_id === null)
    .map((d) => ({
      ...tile(d),
      children: categories.filter((c) => c.parent_id === d.id).map(tile),
    }));
  // Sections are tied to categories by their exact stored name. Renaming a category makes the
  // lookup undefined, and its row or link then drops off the home screen without an error.
  const byName = (name: string) => departments.find((d) => d.name === name);
  const phones = byName('گوشی موبایل');
  const laptops = byName('لپ تاپ');
  const tablets = byName('تبلت');
  const accessories = byName('لوازم جانبی');
  const bulk = accessories?.children.find((c) => c.name === 'کابل و قاب');

  // The where text is spliced into the SQL, so it must be fixed text from this function; values
  // belong in params. Gives the ten newest products in stock.
  const row = (where: string, params: unknown[]) =>
    (
      db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.stock_status = 'in_stock' AND ${where}
          ORDER BY p.created_at DESC, p.id LIMIT 10`,
        )
        .all(...params) as ProductRow[]
    ).map((p) => productSummary(store, p));
  const inDepartment =
    '(p.category_id = ? OR p.category_id IN (SELECT id FROM categories WHERE parent_id = ?))';
  // The default '1 = 1' keeps the AND valid when there is no further condition. A missing
  // department gives null, which is filtered out later, but a department with no matching products
  // still gives a row with empty data.
  const productRow = (dept: { id: number } | undefined, name: string, extra = '1 = 1') =>
    dept
      ? {
          type: 'products',
          id: dept.id,
          name,
          data: row(`${inDepartment} AND ${extra}`, [dept.id, dept.id]),
        }
      : null;

  const featured = findProduct(store, 'گوشی-سامسونگ-گلکسی-a55');
  const iphone = findProduct(store, 'گوشی-اپل-آیفون-15');
  const banner = (name: string) => `${store.origin}/media/banners/${name}.png`;
  // Null for a missing item, so that filter(Boolean) can drop the link instead of sending one that
  // leads nowhere.
  const link = (
    image: string,
    type: 'product' | 'category',
    item: { id: number; name: string } | undefined,
  ) => (item ? { image: banner(image), type, id: item.id, name: item.name } : null);
  const samsungPhones = phones?.children.find((c) => c.name === 'سامسونگ');

  // The array order is the order of the sections sent. The last filter drops null rows; a slider
  // or banner whose links were all dropped stays, with an empty data list.
  const homeItems = [
    {
      type: 'slider',
      data: [
        link('slider-1', 'product', featured),
        link('slider-2', 'category', laptops),
        link('slider-3', 'category', samsungPhones),
      ].filter(Boolean),
    },
    productRow(phones, 'جدیدترین گوشی‌ها'),
    {
      type: 'banner',
      data: [link('banner-a', 'category', accessories), link('banner-b', 'product', iphone)].filter(
        Boolean,
      ),
    },
    productRow(laptops, 'لپ تاپ‌های پرفروش'),
    { type: 'invitation', data: { enabled: true, image: banner('invitation') } },
    productRow(accessories, 'لوازم جانبی با تخفیف', 'p.price_offer > 0'),
    { type: 'banner', data: [link('banner-wide', 'category', tablets)].filter(Boolean) },
    productRow(tablets, 'تبلت‌ها'),
    productRow(bulk, 'کابل و قاب'),
  ].filter(Boolean);

  return {
    categories: departments,
    home_items: homeItems,
    launch_message: {
      id: 1,
      message: 'به نورواه مارت خوش آمدید! سفارش‌های بالای ۵ میلیون تومان با ارسال رایگان.',
    },
    android_info: { version: store.version.version ?? null, url: `${store.origin}/download` },
  };
}
