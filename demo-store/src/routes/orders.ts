// Cart, addresses, shipment and checkout, the order history, and the store's own payment page.
import { Hono, type Context } from 'hono';
import { currentUser, requireUser } from '../auth';
import type { AppEnv, Store } from '../context';
import {
  fail,
  latinDigits,
  meta,
  pageNumber,
  readForm,
  refuse,
  text,
  wholeNumber,
  type Form,
} from '../http';
import {
  ADDRESS_SELECT,
  addressRecord,
  attrValues,
  cartRecord,
  cartTotal,
  INVOICE_SELECT,
  invoiceRecords,
  type AddressRow,
  type Attr,
  type InvoiceRow,
} from '../records';
import { randomToken, sha256 } from '../secrets';
import { nowIso } from '../time';
import {
  earlierCheckout,
  formHash,
  IDEMPOTENCY_HEADER,
  IDEMPOTENCY_KEY,
  rememberCheckout,
} from '../checkoutKeys';

/**
 * Applies to each variation, not to the whole cart; adding to the cart, changing a quantity and
 * checkout all enforce it through `quantityError`.
 */
const MAX_QUANTITY = 10;

/**
 * A variation joined with its product: the prices and attributes are the variation's own, while
 * `name` and `stock_status` come from the product and so are the same for all its variations.
 */
interface VariationRow {
  id: number;
  product_id: number;
  name: string;
  stock_status: string;
  price: number;
  price_offer: number | null;
  attrs_json: string;
}

/**
 * An unreadable id and an unknown one both give undefined, so callers need just one check.
 */
function variation(store: Store, id: number | null): VariationRow | undefined {
  if (id === null) return undefined;
  return store.db
    .prepare(
      `SELECT v.id, v.product_id, p.name, p.stock_status, v.price, v.price_offer, v.attrs_json
      FROM variations v JOIN products p ON p.id = v.product_id WHERE v.id = ?`,
    )
    .get(id) as VariationRow | undefined;
}

/**
 * Gives the refusal text, or null when the quantity is allowed: 1 and 10 pass, while null, 0 and
 * 11 are refused.
 */
const quantityError = (q: number | null) =>
  q === null || q < 1
    ? 'تعداد باید حداقل ۱ باشد'
    : q > MAX_QUANTITY
      ? `حداکثر ${MAX_QUANTITY} عدد از هر کالا را می‌توانید سفارش دهید`
      : null;

/**
 * The owner is part of the query, so another user's address comes back as undefined, just like one
 * that does not exist. Handlers rely on this instead of comparing owners themselves.
 */
function ownAddress(store: Store, userId: number, id: number | null): AddressRow | undefined {
  if (id === null) return undefined;
  return store.db.prepare(`${ADDRESS_SELECT} WHERE a.id = ? AND a.user_id = ?`).get(id, userId) as
    AddressRow | undefined;
}

/**
 * A null `only_province_id` means the shipment is offered everywhere. The checkout picks from this
 * same list that the app is shown, so a choice that was offered for an address is also accepted
 * for it.
 */
function shipmentsFor(store: Store, provinceId: number) {
  return store.db
    .prepare(
      `SELECT id, name, cost, has_image FROM shipments WHERE only_province_id IS NULL OR only_province_id = ?
      ORDER BY sort`,
    )
    .all(provinceId) as Array<{ id: number; name: string; cost: number; has_image: number }>;
}

/** Checks an address form; both the province and the city are reported under `location_id`. */
function addressFields(store: Store, form: Form) {
  // Digits are converted before the checks below because `\d` matches ASCII digits only. Spaces
  // and hyphens are dropped from the postal code and land line, so `12345-67890` becomes
  // `1234567890` and passes as ten digits; the mobile number gets no such stripping and must be
  // typed without them.
  const f = {
    first_name: text(form, 'first_name', 100),
    last_name: text(form, 'last_name', 100),
    postal_code: latinDigits(text(form, 'postal_code', 20)).replace(/[\s-]/g, ''),
    phone: latinDigits(text(form, 'phone', 20)),
    land_line: latinDigits(text(form, 'land_line', 20)).replace(/[\s-]/g, ''),
    line_1: text(form, 'line_1', 500),
    line_2: text(form, 'line_2', 500),
    company: text(form, 'company', 100),
  };
  const provinceId = wholeNumber(text(form, 'state_id'));
  const cityId = wholeNumber(text(form, 'location_id'));
  const errors: Record<string, string> = {};
  if (!f.first_name) errors.first_name = 'لطفا نام خود را وارد نمایید';
  if (!f.last_name) errors.last_name = 'لطفا نام خانوادگی خود را وارد نمایید';
  // The city is looked up together with its province, so a real city paired with the wrong
  // province counts as not chosen.
  const city =
    provinceId === null || cityId === null
      ? undefined
      : store.db
          .prepare('SELECT id FROM cities WHERE id = ? AND province_id = ?')
          .get(cityId, provinceId);
  if (provinceId === null) errors.location_id = 'لطفا استان خود را انتخاب نمایید';
  else if (!city) errors.location_id = 'لطفا شهر خود را انتخاب نمایید';
  // Emptiness is tested before the pattern, so that a blank field asks for a value instead of
  // reporting a wrong format. `line_2` and `company` have no check and may stay blank.
  if (!f.postal_code) errors.postal_code = 'لطفا کدپستی خود را وارد نمایید';
  else if (!/^\d{10}$/.test(f.postal_code)) errors.postal_code = 'کد پستی باید ۱۰ رقم باشد';
  if (!f.phone) errors.phone = 'لطفا شماره موبایل خود را وارد نمایید';
  else if (!/^09\d{9}$/.test(f.phone)) errors.phone = 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود';
  if (!f.land_line) errors.land_line = 'لطفا شماره تلفن خود را وارد نمایید';
  else if (!/^\d{4,11}$/.test(f.land_line)) errors.land_line = 'شماره تلفن ثابت معتبر نیست';
  if (!f.line_1) errors.line_1 = 'لطفا آدرس خود را وارد نمایید';
  return { fields: { ...f, province_id: provinceId, city_id: cityId }, errors };
}

/**
 * One order line with its price fixed at checkout; `unit` and `total` are what gets stored with
 * the invoice.
 */
interface CheckoutLine {
  v: VariationRow;
  quantity: number;
  unit: number;
  total: number;
}

/** The form's items priced from the catalogue (never from the request), or their refusals. */
function checkoutLines(store: Store, form: Form): CheckoutLine[] | Record<string, string> {
  const items: Array<{ v: VariationRow; quantity: number }> = [];
  const errors: Record<string, string> = {};
  // Items are read by index from 0 up to the first missing one, so the form must number them
  // without gaps: with 0, 1 and 3 sent, only 0 and 1 are read. At most 100 are taken.
  for (let i = 0; i < 100 && form.has(`item[${i}][variation_id]`); i++) {
    const v = variation(store, wholeNumber(text(form, `item[${i}][variation_id]`)));
    const quantity = wholeNumber(text(form, `item[${i}][quantity]`));
    const bad = quantityError(quantity);
    // The first failing check gives the item's one error, under its index in the form. The
    // duplicate check needs the items accepted so far, and the cast in the last branch holds
    // because `bad` is null there, which rules out a null quantity.
    if (!v) errors[`item.${i}.variation_id`] = 'یکی از کالاهای سفارش یافت نشد';
    else if (v.stock_status !== 'in_stock')
      errors[`item.${i}.variation_id`] = `${v.name} در حال حاضر موجود نیست`;
    else if (bad) errors[`item.${i}.quantity`] = bad;
    else if (items.some((it) => it.v.id === v.id))
      errors[`item.${i}.variation_id`] = 'یک کالا دو بار در سفارش آمده است';
    else items.push({ v, quantity: quantity as number });
  }
  // Errors go first: if all items were refused, `items` is empty too, and the shopper should read
  // why rather than that the cart is empty.
  if (Object.keys(errors).length) return errors;
  if (!items.length) return { item: 'سبد خرید شما خالی است' };
  return items.map(({ v, quantity }) => {
    // `||` makes an offer of 0 count as no offer, like null. A price of 500 with an offer of 400
    // and a quantity of 3 gives a unit of 400 and a total of 1200.
    const unit = v.price_offer || v.price;
    return { v, quantity, unit, total: unit * quantity };
  });
}

interface PlacedInvoice {
  invoiceId: number;
  /** The payment link's key, known only to this answer: the store keeps its hash. */
  token: string;
}

/**
 * Checks a checkout form and places its invoice with a pending transaction, or answers the
 * refusal. Synchronous from start to end, so that no other request runs in between.
 */
function placeInvoice(
  store: Store,
  c: Context<AppEnv>,
  userId: number,
  form: Form,
): Response | PlacedInvoice {
  // The address has to be settled first, since its province decides which shipments can be chosen.
  const address = ownAddress(store, userId, wholeNumber(text(form, 'address_id')));
  if (!address) return refuse(c, { address_id: 'لطفا آدرس خود را انتخاب نمایید' });
  const shipmentId = wholeNumber(text(form, 'shipment_type_id'));
  const shipment = shipmentsFor(store, address.province_id).find((s) => s.id === shipmentId);
  if (!shipment) return refuse(c, { shipment_type_id: 'نحوه ارسال محصول را انتخاب کنید' });
  const lines = checkoutLines(store, form);
  // An array means priced lines; a plain object is the error record, passed on as the refusal.
  if (!Array.isArray(lines)) return refuse(c, lines);

  const goods = lines.reduce((sum, l) => sum + l.total, 0);
  // The lines already carry the offer prices; the invoice's discount is what is taken off
  // beyond them, and the store has no discount codes, so the lines, shipping, tax and
  // discount always add up to the total.
  const discount = 0;
  // For goods of 1200 and shipping of 50 the total is 1250; the invoice row below stores its tax
  // as 0.
  const total = goods + shipment.cost - discount;
  const token = randomToken();
  const db = store.db;
  // The invoice, its lines, the cart clean-up and the pending payment are written together: an
  // exception in any of them undoes them all, so no invoice is left without lines or a
  // transaction.
  const invoiceId = db.transaction(() => {
    // The address is stored as a JSON copy, so editing or deleting it later leaves the invoice as
    // it was. The invoice number starts blank because it is built from the id, which exists only
    // after the insert.
    const id = Number(
      db
        .prepare(
          `INSERT INTO invoices (user_id, invoice_number, status, address_json, shipment_id, shipment_total,
          tax, discount, total, description, shipment_description, issued_at)
          VALUES (?, '', 'awaiting_payment', ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          JSON.stringify(addressRecord(address)),
          shipment.id,
          shipment.cost,
          discount,
          total,
          text(form, 'description', 1000),
          text(form, 'shipment_description', 1000),
          nowIso(),
        ).lastInsertRowid,
    );
    // This is a sum, not joined text: id 7 becomes `140307`.
    db.prepare('UPDATE invoices SET invoice_number = ? WHERE id = ?').run(String(140300 + id), id);
    const insertLine = db.prepare(`INSERT INTO invoice_lines (invoice_id, product_id, variation_id,
      product_name, attr_values_json, quantity, unit_price, total_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    // Only the ordered variations leave the cart; other lines in it stay.
    const removeLine = db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND variation_id = ?');
    for (const l of lines) {
      const values = attrValues(JSON.parse(l.v.attrs_json) as Attr[]);
      insertLine.run(
        id,
        l.v.product_id,
        l.v.id,
        l.v.name,
        values && JSON.stringify(values),
        l.quantity,
        l.unit,
        l.total,
      );
      removeLine.run(userId, l.v.id);
    }
    // The amount is the invoice's own total, and only the token's hash is written; the plain token
    // leaves through the return value.
    db.prepare(
      `INSERT INTO transactions (invoice_id, token_hash, amount, status, created_at) VALUES (?, ?, ?, 'pending', ?)`,
    ).run(id, sha256(token), total, nowIso());
    return id;
  })();
  return { invoiceId, token };
}

/** The checkout's answer: the invoice, and its transaction with the payment link. */
function checkoutAnswer(store: Store, { invoiceId, token }: PlacedInvoice) {
  // The invoice and transaction are read back from the database, so a fresh checkout and a
  // repeated one are answered by the same code, with the rows as they stand at that moment.
  const invoice = store.db.prepare(`${INVOICE_SELECT} WHERE i.id = ?`).get(invoiceId) as InvoiceRow;
  const transaction = store.db
    .prepare('SELECT id, amount, status FROM transactions WHERE invoice_id = ?')
    .get(invoiceId) as { id: number; amount: number; status: string };
  return {
    message: 'سفارش شما ثبت شد، در حال انتقال به درگاه پرداخت',
    invoice: invoiceRecords(store, [invoice])[0],
    transactions: [{ ...transaction, payment_url: `${store.origin}/gateway/${token}` }],
  };
}

export function orderRoutes(store: Store) {
  const app = new Hono<AppEnv>();
  // A function rather than a saved handle: the store's reset closes the database and puts a newly
  // opened one in `store.db`, so a handle kept here would be a closed one afterwards.
  const db = () => store.db;
  const auth = requireUser(store);

  app.get('/cart', auth, (c) => c.json(cartRecord(store, currentUser(c).id)));

  app.post('/cart/add', auth, async (c) => {
    const user = currentUser(c);
    const form = await readForm(c);
    const v = variation(store, wholeNumber(text(form, 'variation')));
    if (!v) return refuse(c, { variation: 'محصول مورد نظر یافت نشد' });
    if (v.stock_status !== 'in_stock')
      return refuse(c, { variation: 'این محصول در حال حاضر موجود نیست' });
    // A missing quantity means 1, but one that is sent and cannot be read becomes null and is
    // refused.
    const quantity = form.has('quantity') ? wholeNumber(text(form, 'quantity')) : 1;
    const existing = db()
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND variation_id = ?')
      .get(user.id, v.id) as { quantity: number } | undefined;
    // The limit counts what is already in the cart: with 8 there, adding 2 passes and adding 3 is
    // refused.
    const bad = quantityError(quantity === null ? null : quantity + (existing?.quantity ?? 0));
    if (bad || quantity === null) return refuse(c, { quantity: bad ?? 'تعداد معتبر نیست' });
    // Nothing is awaited between reading `existing` and this write, so no other request in this
    // process can change the line after the limit was checked.
    db()
      .prepare(
        `INSERT INTO cart_lines (user_id, variation_id, quantity) VALUES (?, ?, ?)
        ON CONFLICT (user_id, variation_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
      )
      .run(user.id, v.id, quantity);
    // Counts the cart's lines, not pieces: three of one variation and two of another give 2.
    const count = (
      db().prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(user.id) as {
        n: number;
      }
    ).n;
    return c.json({
      message: 'محصول با موفقیت به سبد خرید اضافه شد',
      count,
      total: cartTotal(store, user.id),
    });
  });

  app.patch('/cart/quantity', auth, async (c) => {
    const user = currentUser(c);
    const form = await readForm(c);
    const variationId = wholeNumber(text(form, 'variation'));
    const quantity = wholeNumber(text(form, 'quantity'));
    // The line is looked up before the quantity is judged, so a product that is not in the cart
    // answers 404 whatever quantity came with it. An unreadable variation id is null, matches no
    // row and ends the same way.
    const line = db()
      .prepare('SELECT id FROM cart_lines WHERE user_id = ? AND variation_id = ?')
      .get(user.id, variationId);
    if (!line) return fail(c, 404, 'این کالا در سبد خرید شما نیست');
    const bad = quantityError(quantity);
    if (bad) return refuse(c, { quantity: bad });
    // Replaces the quantity, unlike `/cart/add`, which adds to it.
    db()
      .prepare('UPDATE cart_lines SET quantity = ? WHERE user_id = ? AND variation_id = ?')
      .run(quantity, user.id, variationId);
    return c.json({ message: 'تعداد کالا به روز شد', total: cartTotal(store, user.id) });
  });

  app.delete('/cart/remove', auth, async (c) => {
    const user = currentUser(c);
    const form = await readForm(c);
    const variationId = wholeNumber(text(form, 'variation'));
    const removed = db()
      .prepare('DELETE FROM cart_lines WHERE user_id = ? AND variation_id = ?')
      .run(user.id, variationId).changes;
    if (!removed) return fail(c, 404, 'این کالا در سبد خرید شما نیست');
    return c.json({ message: 'کالا از سبد خرید حذف شد', total: cartTotal(store, user.id) });
  });

  app.get('/addresses', auth, (c) => {
    const rows = db()
      .prepare(`${ADDRESS_SELECT} WHERE a.user_id = ? ORDER BY a.id`)
      .all(currentUser(c).id) as AddressRow[];
    return c.json({ addresses: rows.map(addressRecord) });
  });

  app.post('/addresses', auth, async (c) => {
    const user = currentUser(c);
    const { fields, errors } = addressFields(store, await readForm(c));
    if (Object.keys(errors).length) return refuse(c, errors);
    const count = (
      db().prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id) as {
        n: number;
      }
    ).n;
    // The twentieth address is still accepted: the count is taken before the insert, so it is 19
    // then.
    if (count >= 20) return refuse(c, { line_1: 'حداکثر ۲۰ آدرس می‌توانید ثبت کنید' });
    const id = db()
      .prepare(
        `INSERT INTO addresses (user_id, first_name, last_name, province_id, city_id, postal_code, phone,
        land_line, line_1, line_2, company) VALUES (@user_id, @first_name, @last_name, @province_id, @city_id,
        @postal_code, @phone, @land_line, @line_1, @line_2, @company)`,
      )
      .run({ ...fields, user_id: user.id }).lastInsertRowid;
    // Read back through `ownAddress` because `addressRecord` takes a row as `ADDRESS_SELECT`
    // shapes it, not the form's fields.
    const address = ownAddress(store, user.id, Number(id)) as AddressRow;
    return c.json({ message: 'آدرس با موفقیت ثبت شد', address: addressRecord(address) }, 201);
  });

  // Serves both PATCH and POST; a POST is accepted only when its form carries `_method` set to
  // patch, in any letter case.
  const editAddress = async (c: Context<AppEnv>) => {
    const user = currentUser(c);
    const id = wholeNumber(c.req.param('id'));
    // Someone else's address answers exactly like a missing one.
    if (!ownAddress(store, user.id, id)) return fail(c, 404, 'آدرس مورد نظر یافت نشد');
    const form = await readForm(c);
    if (c.req.method === 'POST' && text(form, '_method').toLowerCase() !== 'patch') {
      return fail(c, 405, 'برای ویرایش آدرس، _method باید patch باشد');
    }
    // The whole form is checked as for a new address and every column is overwritten, so a client
    // must send all fields, not just the changed ones.
    const { fields, errors } = addressFields(store, form);
    if (Object.keys(errors).length) return refuse(c, errors);
    db()
      .prepare(
        `UPDATE addresses SET first_name = @first_name, last_name = @last_name, province_id = @province_id,
        city_id = @city_id, postal_code = @postal_code, phone = @phone, land_line = @land_line, line_1 = @line_1,
        line_2 = @line_2, company = @company WHERE id = @id AND user_id = @user_id`,
      )
      .run({ ...fields, id, user_id: user.id });
    return c.json({
      message: 'آدرس با موفقیت ثبت شد',
      address: addressRecord(ownAddress(store, user.id, id) as AddressRow),
    });
  };
  app.post('/addresses/:id', auth, editAddress);
  app.patch('/addresses/:id', auth, editAddress);

  app.delete('/addresses/:id', auth, (c) => {
    const user = currentUser(c);
    // The delete does the ownership check itself: no changed row means the address is missing or
    // belongs to someone else. Placed invoices are unaffected, since they hold their own copy.
    const removed = db()
      .prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?')
      .run(wholeNumber(c.req.param('id')), user.id).changes;
    if (!removed) return fail(c, 404, 'آدرس مورد نظر یافت نشد');
    return c.json({ message: 'آدرس با موفقیت حذف شد' });
  });

  app.get('/checkout/states', auth, (c) =>
    c.json(db().prepare('SELECT id, key, name FROM provinces ORDER BY id').all()),
  );

  app.get('/checkout/cities/:key', auth, (c) => {
    // For a key that is not a number the id side compares with null and matches nothing, leaving
    // only the key to decide.
    const key = c.req.param('key');
    // The province's key; its id is accepted too, since an edited address knows only the id.
    const province = db()
      .prepare('SELECT id FROM provinces WHERE key = ? OR id = ?')
      .get(key, wholeNumber(key)) as { id: number } | undefined;
    if (!province) return fail(c, 404, 'استان مورد نظر یافت نشد');
    return c.json(
      db()
        .prepare('SELECT id, name FROM cities WHERE province_id = ? ORDER BY id')
        .all(province.id),
    );
  });

  app.get('/checkout/shipments', auth, (c) => {
    const address = ownAddress(store, currentUser(c).id, wholeNumber(c.req.query('address_id')));
    if (!address) return fail(c, 404, 'آدرس مورد نظر یافت نشد');
    // `image_url` is set only where `has_image` is, which is the same condition the shipment
    // picture route demands before it draws.
    return c.json(
      shipmentsFor(store, address.province_id).map((s) => ({
        id: s.id,
        name: s.name,
        cost: s.cost,
        image_url: s.has_image ? `${store.origin}/media/shipments/${s.id}.png` : null,
      })),
    );
  });

  app.post('/checkout', auth, async (c) => {
    const user = currentUser(c);
    const key = c.req.header(IDEMPOTENCY_HEADER);
    // The key is optional: without one, each valid request places a new order.
    if (key !== undefined && !IDEMPOTENCY_KEY.test(key))
      return fail(c, 400, 'کلید یکتای درخواست معتبر نیست');
    const form = await readForm(c);
    // Nothing below waits, so two requests with one key cannot both miss the look-up.
    if (key) {
      const earlier = earlierCheckout(store, user.id, key, formHash(form));
      if (earlier === 'different')
        return fail(c, 422, 'این کلید یکتا قبلا برای سفارش دیگری به کار رفته است');
      // The same key with the same form gets the invoice already placed, again with 201; the
      // header is what tells the client that nothing new was ordered.
      if (earlier) {
        c.header('Idempotent-Replayed', 'true');
        return c.json(checkoutAnswer(store, earlier), 201);
      }
    }
    const placed = placeInvoice(store, c, user.id, form);
    // A refusal is not remembered, so the client may correct the form and send it again under the
    // same key.
    if (placed instanceof Response) return placed;
    // `placed` is handed over with its plain token, because a repeated answer has to show the
    // payment link again and the transaction row holds only the hash.
    if (key) rememberCheckout(store, user.id, key, formHash(form), placed);
    return c.json(checkoutAnswer(store, placed), 201);
  });

  app.get('/profile/invoices', auth, (c) => {
    const user = currentUser(c);
    const perPage = 10;
    const page = pageNumber(c);
    const total = (
      db().prepare('SELECT COUNT(*) AS n FROM invoices WHERE user_id = ?').get(user.id) as {
        n: number;
      }
    ).n;
    // Newest first; page 3 skips (3 - 1) * 10 = 20 invoices and shows the next ten.
    const rows = db()
      .prepare(`${INVOICE_SELECT} WHERE i.user_id = ? ORDER BY i.id DESC LIMIT ? OFFSET ?`)
      .all(user.id, perPage, (page - 1) * perPage) as InvoiceRow[];
    return c.json({ invoices: invoiceRecords(store, rows), meta: meta(total, page, perPage) });
  });

  return app;
}
