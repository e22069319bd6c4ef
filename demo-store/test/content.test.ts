/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { file, multipart, openStore, PNG_BYTES, type TestStore } from './helpers';

/**
 * The cases share one store, and several change it for everyone: faults, the version answer, page
 * texts and a full reset. Each such case puts the default back or leaves a state the next can
 * start from, and a new case must do the same.
 */
let store: TestStore;
beforeAll(async () => {
  store = await openStore();
});
afterAll(() => store.close());

describe('content pages', () => {
  it.each([['about'], ['contact'], ['tos']])(
    'serves pages/%s as an HTML fragment without a token',
    async (name) => {
      const r = await store.api('GET', `pages/${name}`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain('text/html');
      // The answer must begin directly with a heading in Persian letters. Together with the
      // missing html tag this shows a bare fragment that the app can place in its own page.
      expect(r.body).toMatch(/^<h2>[\u0600-\u06ff ]+/);
      expect(r.body).not.toContain('<html');
    },
  );

  it('serves the terms linked from the cart as a whole page', async () => {
    const cartLink = `${store.url}/pages/tos`;
    const r = await store.call('GET', cartLink);
    expect(r.status).toBe(200);
    expect(r.body).toContain('<html lang="fa" dir="rtl">');
    // The full page must contain the fragment exactly as the API serves it, so the two routes
    // cannot drift apart in their text.
    expect(r.body).toContain((await store.api('GET', 'pages/tos')).body);
  });
});

describe('feedback', () => {
  it('accepts a message with pictures as file[i] parts', async () => {
    const form = multipart({
      name: 'لیلا',
      contact: '09123334455',
      message: 'برنامه خیلی خوبه',
      'file[0]': file(PNG_BYTES, 'a.png', 'image/png'),
      'file[1]': file(PNG_BYTES, 'b.png', 'image/png'),
    });
    const r = await store.api('POST', 'pages/feedback', { form });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ message: 'با تشکر از بازخورد شما', files: 2 });
    const stored = fs.readdirSync(path.join(store.dataDir, 'uploads', 'feedback'));
    // The client sent a.png and b.png, but saveUpload names a file by 16 random bytes, written as
    // 32 hex digits, plus the type read from its bytes. No part of the sent name may survive on
    // the disk.
    expect(stored.every((n) => /^[0-9a-f]{32}\.png$/.test(n))).toBe(true);
    // Shoppers' feedback pictures are for the shop only.
    expect((await store.call('GET', `/uploads/feedback/${stored[0]}`)).status).toBe(404);
  });

  it.each([
    ['name', 'نام خود را وارد کنید'],
    ['contact', 'شماره تلفن یا ایمیل خود را وارد کنید'],
    ['message', 'پیام خود را وارد کنید'],
  ])('refuses feedback without %s', async (field, message) => {
    const fields: Record<string, string> = { name: 'لیلا', contact: 'a@b.ir', message: 'سلام' };
    // One valid field is blanked per run. The exact list with a single message then shows that the
    // other two passed and that only the blank one is reported.
    fields[field] = '';
    const r = await store.api('POST', 'pages/feedback', { form: multipart(fields) });
    expect(r.status).toBe(422);
    expect(r.body.errors_list).toEqual([message]);
  });

  it('refuses a file that is not a picture, and six pictures', async () => {
    // Name and declared type both say PNG, but the bytes start with MZ. pictureType finds neither
    // the JPEG nor the PNG signature nor RIFF, returns null, and the upload is refused.
    const bad = await store.api('POST', 'pages/feedback', {
      form: multipart({
        name: 'x',
        contact: 'y',
        message: 'z',
        'file[0]': file(Buffer.from('MZ\x90\x00'), 'a.png', 'image/png'),
      }),
    });
    expect(bad.status).toBe(422);
    expect(bad.body.errors.file).toBeDefined();
    // All six are valid pictures, the same bytes that were accepted twice above, so only their
    // number can cause the 422.
    const six: Record<string, string | Blob> = { name: 'x', contact: 'y', message: 'z' };
    for (let i = 0; i < 6; i++) six[`file[${i}]`] = file(PNG_BYTES, `${i}.png`, 'image/png');
    expect((await store.api('POST', 'pages/feedback', { form: multipart(six) })).status).toBe(422);
  });
});

describe('version answer and device report', () => {
  it("answers init with the app's own version until a test sets another", async () => {
    // The token here is the text null, not a missing value. The version answer must come all the
    // same, since the app asks for it before it has a session.
    const first = await store.api('POST', 'init', {
      json: { device_model: 'Pixel', fcm_token: 't' },
      headers: { 'Cache-Control': 'max-age=0' },
      token: 'null',
    });
    expect(first.body).toMatchObject({
      version: '1.0.0',
      strict: false,
      message: expect.any(String),
    });
    expect(first.body.store.android).toMatch(/^http/);

    await store.dev('version', {
      version: '1.0.1',
      message: 'نسخه تازه',
      strict: true,
      store: { android: 'https://example.ir/app' },
    });
    const second = await store.api('POST', 'init', { json: {} });
    // toEqual leaves no room for extra fields, so the body set through the dev route is answered
    // whole and not merged with the defaults.
    expect(second.body).toEqual({
      version: '1.0.1',
      message: 'نسخه تازه',
      strict: true,
      store: { android: 'https://example.ir/app' },
    });

    // A null version and an empty body mean different things: null gives an answer without a
    // version field, while an empty object brings back the default 1.0.0. The second also restores
    // the shared store for later cases.
    await store.dev('version', { version: null });
    expect((await store.api('POST', 'init', { json: {} })).body.version).toBeUndefined();
    await store.dev('version', {});
    expect((await store.api('POST', 'init', { json: {} })).body.version).toBe('1.0.0');
  });

  it('takes the form-encoded device report', async () => {
    const report = {
      unique_id: 'abc',
      brand: 'google',
      model: 'Pixel 8',
      is_buy: '0',
      width: '411',
      height: '914',
    };
    // The route lies outside /api/, so it is reached through call with a full path, and the report
    // is form-encoded text, not JSON.
    const r = await store.call('POST', '/track/AppTrack/', { urlencoded: report });
    expect(r.status).toBe(200);
  });
});

describe('cross-origin calls from the dev server', () => {
  it('answers the preflight with the headers the app sends', async () => {
    const r = await fetch(`${store.url}/api/cart`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'authorization,content-type,client-app-name,client-app-version,cache-control',
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before the search. A missing header becomes
    // an empty string and fails on the first name expected.
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of [
      'authorization',
      'content-type',
      'client-app-name',
      'client-app-version',
      'cache-control',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(r.headers.get('access-control-allow-methods')).toContain('PATCH');
  });
});

describe('fault injection', () => {
  // Faults live in the shared store, so they are cleared after each case even if it failed. This
  // works only while the dev routes themselves are spared: at a drop rate of 1 the clearing call
  // must still get through.
  afterEach(() => store.dev('faults', {}));

  it('answers 503 at an error rate of 1, and normally again after {}', async () => {
    await store.dev('faults', { errorRate: 1 });
    const r = await store.api('GET', 'products?page=1');
    expect(r.status).toBe(503);
    expect(r.body.message).toMatch(/[\u0600-\u06ff]/);
    // Even at an error rate of 1 this page is answered normally, which shows that the injected
    // errors do not reach pages outside the API.
    expect((await store.call('GET', '/pages/tos')).status).toBe(200);
    await store.dev('faults', {});
    expect((await store.api('GET', 'products?page=1')).status).toBe(200);
  });

  it('closes the connection without an answer at a drop rate of 1', async () => {
    await store.dev('faults', { dropRate: 1 });
    // fetch resolves for any HTTP status, 503 included, and rejects only when no answer arrives.
    // The rejection therefore tells a dropped connection from an error answer.
    await expect(fetch(`${store.url}/api/settings`)).rejects.toThrow();
  });

  it('sends answers without Cache-Control when asked to, and with it again after {}', async () => {
    const { token } = await store.signUp();
    await store.dev('faults', { omitCacheControl: true });
    expect((await store.api('GET', 'profile/view', { token })).headers.get('cache-control')).toBe(
      null,
    );
    await store.dev('faults', {});
    expect((await store.api('GET', 'profile/view', { token })).headers.get('cache-control')).toBe(
      'no-store',
    );
  });

  it('delays answers by the latency asked for', async () => {
    await store.dev('faults', { latencyMs: 300 });
    const started = Date.now();
    await store.api('GET', 'products?page=1');
    // The bound is 290 for a delay of 300, leaving 10 ms for timer and clock rounding. There is no
    // upper bound, so a slow machine does not fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('dev routes', () => {
  it('reports the cart lines the store holds for a phone', async () => {
    const user = await store.signUp();
    await store.api('POST', 'cart/add', { token: user.token, json: { variation: 1, quantity: 3 } });
    const state = (await store.dev(`state?phone=${user.phone}`)).body;
    expect(state.cart.lines.map((l: any) => [l.variation_id, l.quantity])).toEqual([[1, 3]]);
    expect(state.invoices).toEqual([]);
  });

  it("sets a content page's HTML for a test, and the seeded page again without it", async () => {
    // The seeded text is kept before it is replaced, so the last comparison shows that leaving out
    // html restores exactly that page.
    const seeded = (await store.api('GET', 'pages/about')).body;
    await store.dev('page', { name: 'about', html: '<div><b>عمیق</b></div>' });
    expect((await store.api('GET', 'pages/about')).body).toBe('<div><b>عمیق</b></div>');
    await store.dev('page', { name: 'about' });
    expect((await store.api('GET', 'pages/about')).body).toBe(seeded);
    // A plain object answers to this name through its prototype. The 404 shows that only real page
    // names are accepted.
    expect((await store.dev('page', { name: '__proto__', html: 'x' })).status).toBe(404);
  });

  it('resets to a fresh database', async () => {
    const user = await store.signUp();
    expect((await store.dev('reset', {})).status).toBe(200);
    // The token was valid a moment ago, but its account went with the old database. The catalogue,
    // by contrast, is seeded again, hence more than 1000 products right after the reset.
    expect((await store.api('GET', 'cart', { token: user.token })).status).toBe(401);
    expect((await store.api('GET', 'products?page=1')).body.meta.total).toBeGreaterThan(1000);
  });

  it('exist only in dev mode', async () => {
    const plain = await openStore({ dev: false });
    try {
      for (const route of ['sms?phone=09120000000', 'state?phone=09120000000']) {
        expect((await plain.call('GET', `/__dev/${route}`)).status).toBe(404);
      }
      expect((await plain.call('POST', '/__dev/faults', { json: { errorRate: 1 } })).status).toBe(
        404,
      );
      // The faults call above asked for an error rate of 1. A 200 here shows that it was not only
      // answered with 404 but also had no effect.
      expect((await plain.api('GET', 'products?page=1')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('the web build', () => {
  let web: TestStore;
  let webDir: string;
  beforeAll(async () => {
    // The build has to be on the disk before openStore, because webApp reads and compresses it
    // once when it is set up.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    // This file lies beside the build folder, not in it, so one step up from webDir reaches it.
    // The case on files outside the build relies on that.
    fs.writeFileSync(path.join(os.tmpdir(), 'demo-web-secret.txt'), 'secret');
    // The public address ends in a slash on purpose: the addresses checked at the end must still
    // have a single slash after the port.
    web = await openStore({ webDir, publicUrl: 'http://127.0.0.1:9999/' });
  });
  afterAll(() => web.close());

  it.each([
    ['/'],
    ['/product/abc'],
    [`/product/${encodeURIComponent('گوشی-سامسونگ-گلکسی-a55')}`],
    ['/category/5'],
    ['/pay/callback/140301/success'],
  ])('answers the app path %s with index.html', async (route) => {
    // None of these paths names a file or has an extension, so webApp falls through to index.html.
    // For / the candidate is the build folder itself, which exists but is not a file.
    const r = await web.call('GET', route);
    expect(r.status).toBe(200);
    expect(r.body).toContain('<div id="root">');
  });

  it('serves the bundle files themselves', async () => {
    const r = await web.call('GET', '/_expo/static/js/entry-abc.js');
    expect(r.body).toBe('console.log(1)');
    expect(r.headers.get('content-type')).toContain('javascript');
  });

  it('keeps store paths and files outside the build out of the fallback', async () => {
    expect((await web.call('GET', '/api/no-such-route')).status).toBe(404);
    expect((await web.call('GET', '/media/products/1/99.png')).status).toBe(404);
    // The encoded slash keeps the URL parser from resolving the two dots. After decoding, the path
    // resolves to the file beside the build folder, the inside check fails, and the .txt extension
    // leads to a 404 instead of the app page.
    const escape = await web.call('GET', '/..%2fdemo-web-secret.txt');
    expect(escape.body).not.toBe('secret');
  });

  it('writes every address of its answers with the public origin', async () => {
    const p = (await web.api('GET', 'products/1')).body.products;
    expect(p.main_image.url).toBe('http://127.0.0.1:9999/media/products/1/0.png');
    expect(p.share_url.startsWith('http://127.0.0.1:9999/product/')).toBe(true);
  });
});
