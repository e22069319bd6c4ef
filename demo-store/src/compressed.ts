// The web build sent compressed: every file worth it is compressed once, when the store starts
// or the build is made, and each request only picks the encoding the browser accepts.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Text and fonts shrink; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

export function worthCompressing(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/**
 * Brotli at its best takes seconds for the whole build: the build does that once; a store
 * started on a build without its .br files uses a faster level, so it starts at once.
 */
export function brotli(bytes: Buffer, quality: number = zlib.constants.BROTLI_MAX_QUALITY): Buffer {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
export const QUICK_BROTLI = 5;

export function gzip(bytes: Buffer): Buffer {
  return zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * The encoding to send for an Accept-Encoding header: the highest q-value among br and gzip
 * (br on a tie), "*" standing for any coding not named; identity when neither is accepted.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [first, ...params] = part.toLowerCase().split(';');
    const name = first?.trim();
    if (!name) continue;
    const qParam = params.map((p) => p.replace(/\s+/g, '')).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0);
  }
  const of = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const [br, gz] = [of('br'), of('gzip') || of('x-gzip')];
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

export interface StoredFile {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  /** The file as it was read, to notice a build made again under a running store. */
  mtimeMs?: number;
}

/** A file with its compressed forms: the build's own .br/.gz beside it, or made now. */
export function loadFile(file: string): StoredFile {
  const { mtimeMs } = fs.statSync(file);
  const identity = fs.readFileSync(file);
  if (!worthCompressing(file)) return { identity, mtimeMs };
  const beside = (ext: string) => {
    const other = `${file}.${ext}`;
    return fs.existsSync(other) && fs.statSync(other).mtimeMs >= fs.statSync(file).mtimeMs
      ? fs.readFileSync(other)
      : undefined;
  };
  const stored: StoredFile = {
    mtimeMs,
    identity,
    br: beside('br') ?? brotli(identity, QUICK_BROTLI),
    gzip: beside('gz') ?? gzip(identity),
  };
  // A tiny file can come out larger: then it is only ever sent as it is.
  if (stored.br!.length >= identity.length) delete stored.br;
  if (stored.gzip!.length >= identity.length) delete stored.gzip;
  return stored;
}

/** Every file under `dir`, by its path, loaded once. Precompressed .br/.gz are not listed. */
export function loadBuild(dir: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name) && entry.name !== '.stamp')
        files.set(full, loadFile(full));
    }
  };
  walk(dir);
  return files;
}

/** Writes `name.br` and `name.gz` beside every file worth compressing, for any web host. */
export function writePrecompressed(dir: string): void {
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && worthCompressing(full)) {
        const bytes = fs.readFileSync(full);
        fs.writeFileSync(`${full}.br`, brotli(bytes));
        fs.writeFileSync(`${full}.gz`, gzip(bytes));
      }
    }
  };
  walk(dir);
}
