import fs from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { chooseEncoding, loadBuild, type StoredFile } from './compressed';
import type { AppEnv } from './context';
import { ownEntry } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the store itself and never fall back to the app's page. */
export const STORE_PREFIXES = [
  '/api/',
  '/media/',
  '/uploads/',
  '/gateway/',
  '/pages/',
  '/track/',
  '/__dev/',
];

const NO_BUILD_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>نورواه مارت</title></head>
<body style="font-family:Tahoma,sans-serif;padding:24px"><h1>فروشگاه نمایشی نورواه مارت</h1>
<p>سرویس فروشگاه در حال اجراست. نسخه وب برنامه ساخته نشده است: ابتدا آن را بسازید
(<code>npx expo export --platform web</code>) یا مسیر آن را در DEMO_WEB_DIR بدهید.</p>
<p>نشانی سرویس: <code>/api/</code></p></body></html>`;

function send(c: Context<AppEnv>, build: Map<string, StoredFile>, file: string, isIndex: boolean) {
  const type = ownEntry(TYPES, path.extname(file).toLowerCase()) ?? 'application/octet-stream';
  // Exported bundles carry a content hash in their names; only the page itself must stay fresh.
  const cache = isIndex
    ? 'no-cache'
    : file.includes(`${path.sep}_expo${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=300';
  // A file written after the start (the build made again) is sent from the disk as it is.
  const loaded = build.get(file);
  const fresh = loaded && loaded.mtimeMs === fs.statSync(file).mtimeMs;
  const stored = fresh ? loaded : { identity: fs.readFileSync(file) };
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  let body = stored.identity;
  if (stored.br || stored.gzip) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    const encoded = encoding === 'identity' ? undefined : stored[encoding];
    if (encoded) {
      body = encoded;
      headers['Content-Encoding'] = encoding;
    }
  }
  headers['Content-Length'] = String(body.length);
  return c.body(
    new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length),
    200,
    headers,
  );
}

/** Serves the web build, answering every other app path with its index.html. */
export function webApp(webDir: string | undefined) {
  const root = webDir ? path.resolve(webDir) : undefined;
  // Read and compressed once, here at start: a request only picks what it is sent.
  const build =
    root && fs.existsSync(path.join(root, 'index.html'))
      ? loadBuild(root)
      : new Map<string, StoredFile>();
  return (c: Context<AppEnv>) => {
    const rawPath = new URL(c.req.url).pathname;
    const decoded = decodeURIComponentSafe(rawPath);
    const urlPath = decoded ?? rawPath;
    if (STORE_PREFIXES.some((p) => urlPath.startsWith(p) || `${urlPath}/` === p)) {
      return c.json({ message: 'مسیر مورد نظر یافت نشد' }, 404);
    }
    const index = root ? path.join(root, 'index.html') : undefined;
    if (!root || !index || !fs.existsSync(index)) return c.html(NO_BUILD_PAGE);
    // A link with a broken percent-encoding names no file: the app reads it (and opens Home).
    if (decoded === null) return send(c, build, index, true);
    const candidate = path.resolve(root, `.${urlPath}`);
    // A resolved path outside the build folder ("/../x") is answered with the app page, not the file.
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return send(c, build, candidate, candidate === index);
    // A missing file with an extension is a real miss, not an app path.
    if (
      path.extname(urlPath) &&
      !urlPath.startsWith('/product/') &&
      !urlPath.startsWith('/category/')
    ) {
      return c.text('Not Found', 404);
    }
    return send(c, build, index, true);
  };
}

function decodeURIComponentSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
