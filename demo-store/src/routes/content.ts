/*
 * Serves the shop's text pages, takes feedback with pictures, and stores device reports. The texts
 * in PAGES are shared by two routers: contentRoutes sends the bare fragment, or an override held
 * in the store, while publicPages wraps the text from PAGES in a whole document and ignores
 * overrides. Feedback and device reports are read as forms, cut to set lengths and inserted as
 * rows.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv, Store } from '../context';
import { fail, files, ownEntry, readForm, refuse, text } from '../http';
import { nowIso } from '../time';
import { saveUpload, UploadRefused } from '../uploads';

/**
 * The keys are the names used in the page URLs, and html is a function so that the origin is
 * filled in on each request. Dev routes also use these keys to decide which pages can be
 * overridden.
 */
export const PAGES: Record<string, { title: string; html: (origin: string) => string }> = {
  about: {
    title: 'درباره ما',
    html: (origin) => `<h2>درباره نورواه مارت</h2>
<p>نورواه مارت فروشگاه اینترنتی کالاهای دیجیتال است: گوشی موبایل، لپ تاپ، تبلت و لوازم جانبی اصل با گارانتی معتبر.</p>
<img src="${origin}/media/banners/banner-wide.png" width="1200" height="400" alt="نورواه مارت"/>
<p>ما از سال ۱۳۹۸ کار خود را آغاز کرده‌ایم و تاکنون به بیش از صد هزار مشتری در سراسر ایران خدمت رسانده‌ایم.</p>
<ul><li>ضمانت اصالت کالا</li><li>هفت روز ضمانت بازگشت</li><li>ارسال به سراسر کشور</li></ul>`,
  },
  contact: {
    title: 'تماس با ما',
    html: () => `<h2>تماس با نورواه مارت</h2>
<p>تلفن پشتیبانی: <a href="tel:02191000000">&#x2066;۰۲۱-۹۱۰۰۰۰۰۰&#x2069;</a> (شنبه تا پنجشنبه، ۹ تا ۱۸)</p>
<p>ایمیل: <a href="mailto:support@norvahmart.ir">support@norvahmart.ir</a></p>
<p>نشانی: تهران، خیابان ولیعصر، ساختمان نورواه، طبقه ۴</p>`,
  },
  tos: {
    title: 'قوانین و مقررات',
    html: () => `<h2>قوانین و مقررات خرید از نورواه مارت</h2>
<ol><li>ثبت سفارش به معنای پذیرش این قوانین است.</li>
<li>قیمت‌ها به تومان و شامل مالیات بر ارزش افزوده است.</li>
<li>کالا تا هفت روز پس از تحویل، در صورت سالم بودن بسته‌بندی، قابل بازگشت است.</li>
<li>سفارش‌های پرداخت‌نشده پس از ۲۴ ساعت لغو می‌شوند.</li></ol>`,
  },
};

const MAX_FEEDBACK_FILES = 5;

// Only these fields of the device report are kept, each cut short: the report is untrusted.
const REPORT_FIELDS = [
  'unique_id',
  'brand',
  'buildNumber',
  'bundleId',
  'carrier',
  'model',
  'fontScale',
  'manufacturer',
  'readableVersion',
  'os',
  'os_version',
  'is_tablet',
  'is_buy',
  'width',
  'height',
];

export function contentRoutes(store: Store) {
  const app = new Hono<AppEnv>();

  app.get('/pages/:name', (c) => {
    const entry = ownEntry(PAGES, c.req.param('name'));
    if (!entry) return fail(c, 404, 'صفحه مورد نظر یافت نشد');
    // With ?? an override of empty text still counts and gives a blank page; only a name without
    // an override falls back to the text in PAGES.
    return c.html(store.pageOverrides.get(c.req.param('name')) ?? entry.html(store.origin));
  });

  app.post('/pages/feedback', async (c) => {
    const form = await readForm(c);
    const fields = {
      name: text(form, 'name', 100),
      contact: text(form, 'contact', 200),
      message: text(form, 'message', 3000),
    };
    const errors: Record<string, string> = {};
    if (!fields.name) errors.name = 'نام خود را وارد کنید';
    if (!fields.contact) errors.contact = 'شماره تلفن یا ایمیل خود را وارد کنید';
    if (!fields.message) errors.message = 'پیام خود را وارد کنید';
    // Takes "file", "file[0]" or "file[12]", but not "files[0]". The pictures of the matching
    // fields are gathered into one list, so the limit applies to their sum.
    const pictures = [...form.keys()]
      .filter((k) => /^file(\[\d+\])?$/.test(k))
      .flatMap((k) => files(form, k));
    if (pictures.length > MAX_FEEDBACK_FILES)
      errors.file = `حداکثر ${MAX_FEEDBACK_FILES} تصویر می‌توانید بفرستید`;
    // Text fields and picture count are settled before the first upload is saved, so a form
    // refused here leaves no files behind.
    if (Object.keys(errors).length) return refuse(c, errors);
    const saved: string[] = [];
    // Saved one after another; the first refused picture ends the request, and no feedback row is
    // written.
    for (const picture of pictures) {
      try {
        saved.push(await saveUpload(store, 'feedback', picture));
      } catch (e) {
        // UploadRefused carries a message meant for the sender. Other errors are rethrown, so a
        // failure of the server is not reported as a bad picture.
        if (e instanceof UploadRefused) return refuse(c, { file: e.message });
        throw e;
      }
    }
    store.db
      .prepare(
        'INSERT INTO feedback (name, contact, message, files_json, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(fields.name, fields.contact, fields.message, JSON.stringify(saved), nowIso());
    return c.json({ message: 'با تشکر از بازخورد شما', files: saved.length });
  });

  app.post('/init', async (c) => {
    // The body (device model, push token) only registers the device; nothing of it is answered.
    await readForm(c).catch(() => new Map());
    // An unreadable body does not stop the answer. The version is sent as the store holds it now,
    // including a change made through the dev routes.
    return c.json(store.version);
  });

  return app;
}

/**
 * One handler is registered twice because Hono by default treats a path with a trailing slash as a
 * different route.
 */
export function trackRoutes(store: Store) {
  const app = new Hono<AppEnv>();
  const report = async (c: Context<AppEnv>) => {
    const form = await readForm(c);
    // A field the device did not send is left out instead of being stored as empty, and names
    // outside the list are dropped.
    const kept = Object.fromEntries(
      REPORT_FIELDS.filter((k) => form.has(k)).map((k) => [k, text(form, k, 100)]),
    );
    store.db
      .prepare('INSERT INTO device_reports (report_json, created_at) VALUES (?, ?)')
      .run(JSON.stringify(kept), nowIso());
    return c.json({ status: 'ok' });
  };
  app.post('/AppTrack/', report);
  app.post('/AppTrack', report);
  return app;
}

/** Full pages for the external browser: the terms linked from checkout and the update offer. */
export function publicPages(store: Store) {
  const app = new Hono<AppEnv>();
  // Title and body are placed in the markup unescaped, so both must already be valid HTML.
  const documentOf = (
    title: string,
    body: string,
  ) => `<!doctype html><html lang="fa" dir="rtl"><head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.9}
img{max-width:100%;height:auto}</style></head><body>${body}</body></html>`;
  app.get('/pages/:name', (c) => {
    const entry = ownEntry(PAGES, c.req.param('name'));
    // A browser shows this answer directly, so the 404 is a readable page, unlike the one
    // contentRoutes gives through fail().
    if (!entry) return c.html(documentOf('یافت نشد', '<h1>صفحه مورد نظر یافت نشد</h1>'), 404);
    return c.html(documentOf(entry.title, entry.html(store.origin)));
  });
  // A missing version leaves a blank in the sentence instead of the word "undefined".
  app.get('/download', (c) =>
    c.html(
      documentOf(
        'دریافت نورواه مارت',
        `<h1>دریافت نسخه جدید نورواه مارت</h1><p>نسخه ${String(store.version.version ?? '')} برای اندروید و iOS.</p>`,
      ),
    ),
  );
  return app;
}
