/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding } from '../src/compressed';
import { openStore, type TestStore } from './helpers';

// A small web build: a page, a hashed script, a picture and a WOFF2 font.
const SCRIPT = `/* app */ ${'console.log("نورواه مارت");\n'.repeat(400)}`;
/**
 * The Persian title takes two bytes a letter in UTF-8, so the comparisons with this text also
 * catch a character damaged on the way.
 */
const PAGE = `<!doctype html><html><head><title>نورواه مارت</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
/**
 * 'binary' writes one byte per character, so \x89 stays the single byte 0x89; UTF-8 would make two
 * of it. The whole is 8 + 4000 = 4008 bytes.
 */
const PICTURE = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'binary'), Buffer.alloc(4000, 7)]);
const FONT = Buffer.alloc(3000, 9);
/**
 * Used both as the file's place under webDir and as the route asked for, so the two must stay the
 * same string.
 */
const JS = '/_expo/static/js/web/entry-0123456789abcdef.js';

let store: TestStore;
let webDir: string;

// One store serves every test here. The files must be on disk before it opens, because the tests
// below expect the compressed forms to exist from the start.
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  const put = (file: string, bytes: string | Buffer) => {
    // path.join keeps a name with a leading slash under webDir, where path.resolve would jump to
    // the root of the disk.
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), bytes);
  };
  put('index.html', PAGE);
  put(JS, SCRIPT);
  put('/assets/logo.png', PICTURE);
  put('/_expo/static/fonts/Vazirmatn.0123.woff2', FONT);
  store = await openStore({ webDir });
});
afterAll(() => store.close());

/** The raw answer: Node's fetch would decode the body itself and hide what was sent. */
function get(route: string, acceptEncoding?: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Undefined leaves the header out altogether, which is a different request from one with an
    // empty value.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(`${store.url}${route}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks can break anywhere, even inside a character, so they are joined as bytes and
        // turned into text later.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * With no encoding the body comes back untouched. Damaged compressed data makes zlib throw, which
 * fails the calling test.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

describe('choosing the encoding', () => {
  // The highest weight wins and a missing one counts as 1: in "*;q=0.3, gzip" br gets 0.3 from the
  // star and gzip 1, so gzip is chosen. A tie goes to br, q=0 refuses a coding, and an unreadable
  // weight loses even to 0.1.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.3, gzip', 'gzip'],
    ['gzip;q=0.4, *;q=0', 'gzip'],
    ['BR ; Q=1', 'br'],
    ['br;q=abc, gzip;q=0.1', 'gzip'],
    ['x-gzip', 'gzip'],
  ])('reads Accept-Encoding %p as %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the web build sent compressed', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('sends the script for %p as %s, with its length and Vary', async (accept, encoding) => {
    const { headers, body } = await get(JS, accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a cache must know that the same address has other
    // forms.
    expect(headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, not the decoded script, which is why the raw body is
    // measured.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(encoding, body).toString()).toBe(SCRIPT);
    // Byte length, since the Persian letters make the script longer in bytes than in characters.
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    // 31536000 seconds is 365 days; the hash in the file's name lets a changed script come under a
    // new address.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('compresses the page for every app path, and keeps it fresh', async () => {
    // The last two routes have no file in webDir and must still bring the page.
    for (const route of ['/', '/index.html', '/product/12', '/cart']) {
      const { headers, body } = await get(route, 'br');
      expect(headers['content-encoding']).toBe('br');
      expect(headers.vary).toBe('Accept-Encoding');
      // no-cache lets a browser keep the page but makes it ask again before each use, as its
      // address stays the same from build to build.
      expect(headers['cache-control']).toBe('no-cache');
      expect(decode('br', body).toString()).toBe(PAGE);
    }
  });

  it.each([
    ['/assets/logo.png', 'image/png', PICTURE],
    ['/_expo/static/fonts/Vazirmatn.0123.woff2', 'font/woff2', FONT],
  ])('sends %s as it is: compressing it would gain nothing', async (route, type, bytes) => {
    // Both codings are offered, so a missing Content-Encoding is the server's own choice.
    const { headers, body } = await get(route, 'gzip, deflate, br');
    expect(headers['content-type']).toBe(type);
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(Number(headers['content-length'])).toBe(bytes.length);
    expect(body.equals(bytes)).toBe(true);
  });

  it('compresses nothing while answering: every form was made at start', async () => {
    // The spies are set after the store has opened, so they count only calls made while answering.
    const calls = [jest.spyOn(zlib, 'brotliCompressSync'), jest.spyOn(zlib, 'gzipSync')];
    // Three headers by four routes make twelve requests, covering the page, a path without a file,
    // the script and the picture.
    for (const accept of ['br', 'gzip', undefined])
      for (const route of ['/', JS, '/category/3', '/assets/logo.png']) await get(route, accept);
    for (const spy of calls) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('sends a file written again after the start from the disk, as it now is', async () => {
    const page = '<!doctype html><html><head></head><body>a new build</body></html>';
    const file = path.join(webDir, 'index.html');
    fs.writeFileSync(file, page);
    // The modification time is pushed 5 seconds ahead, so it differs from the first file's even if
    // both were written within one clock tick.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const { headers, body } = await get('/cart', 'br');
    // br was accepted, yet the new page comes plain. The file stays changed from here on, so a
    // test that expects PAGE has to run before this one.
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(page);
  });
});

describe('the service answers compressed', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('sends the settings for %p as %s, with Vary', async (accept, encoding) => {
    // Asked without Accept-Encoding, this answer is the yardstick for both the content and the
    // size.
    const plain = await get('/api/settings?client=android');
    const { headers, body } = await get('/api/settings?client=android', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // A pattern and not an exact value, so Vary may name other headers as well.
    expect(headers.vary).toMatch(/Accept-Encoding/);
    expect(JSON.parse(decode(encoding, body).toString())).toEqual(
      JSON.parse(plain.body.toString()),
    );
    if (encoding) expect(body.length).toBeLessThan(plain.body.length / 3);
  });

  it('leaves a short answer as it is', async () => {
    // Only the missing encoding is checked here, not the status of the answer.
    const { headers } = await get('/api/nowhere', 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
  });
});
