/* The web export of the app for one store address, skipped when nothing changed. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writePrecompressed } from '../demo-store/src/compressed';
import { deferSharedScript } from './sharedScript';

const ROOT = resolve(__dirname, '..');

/** The app's fonts, served to browsers as WOFF2 under the build's hashed static folder. */
const FONTS = [
  { ttf: 'Vazirmatn-FD-Regular.ttf', env: 'EXPO_PUBLIC_WOFF2_REGULAR' },
  { ttf: 'Vazirmatn-FD-ExtraBold.ttf', env: 'EXPO_PUBLIC_WOFF2_BOLD' },
];
const FONT_DIR = '_expo/static/fonts';

interface WebFont {
  env: string;
  /** The address the app and the page's preload link name. */
  href: string;
  bytes: Buffer;
}

/**
 * Converts each TTF with wawoff2. Its converter is asynchronous and this build is not, so it
 * runs in a child process; the file name carries the content's hash, so it can be cached forever.
 */
export function woff2Fonts(): WebFont[] {
  // One at a time, each result copied at once: the converter hands back a view of its own
  // memory, which the next conversion overwrites.
  const script = `const { compress } = require('wawoff2'); const fs = require('fs');
    (async () => {
      const out = [];
      for (const f of JSON.parse(process.argv[1]))
        out.push(Buffer.from(await compress(fs.readFileSync(f))).toString('base64'));
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  const inputs = FONTS.map((f) => join(ROOT, 'assets', 'fonts', f.ttf));
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(inputs)], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`WOFF2 conversion failed:\n${run.stderr}`);
  const encoded = JSON.parse(run.stdout) as string[];
  return FONTS.map((f, i) => {
    const bytes = Buffer.from(encoded[i]!, 'base64');
    if (bytes.subarray(0, 4).toString('latin1') !== 'wOF2')
      throw new Error(`WOFF2 conversion of ${f.ttf} gave no WOFF2 file`);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = f.ttf.replace(/\.ttf$/, `.${hash}.woff2`);
    return { env: f.env, href: `/${FONT_DIR}/${name}`, bytes };
  });
}

/** Writes the fonts into the export and has the page fetch them at once, beside the script. */
function addWebFonts(outDir: string, fonts: WebFont[]) {
  mkdirSync(join(outDir, FONT_DIR), { recursive: true });
  for (const font of fonts) writeFileSync(join(outDir, font.href), font.bytes);
  const indexFile = join(outDir, 'index.html');
  const links = fonts
    .map((f) => `<link rel="preload" href="${f.href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error('the exported index.html has no </head>');
  writeFileSync(indexFile, page.replace('</head>', `${links}</head>`));
}

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'metro',
  'scripts/webBuild.ts',
  'scripts/sharedScript.ts',
  'demo-store/src/compressed.ts',
  'package-lock.json',
];

function sourceStamp(): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path).sort()) {
        if (entry === '__tests__' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
          continue;
        walk(join(path, entry));
      }
    } else {
      hash.update(`${path}:${stat.size}:${stat.mtimeMs}\n`);
    }
  };
  for (const source of SOURCES) if (existsSync(join(ROOT, source))) walk(join(ROOT, source));
  return hash.digest('hex');
}

/**
 * The web build in `outDir` for the store service at `origin`, rebuilt when a source or the
 * address changed since the last build.
 */
export function ensureWebBuild(
  outDir: string,
  origin: string,
  env: Record<string, string> = {},
): string {
  const stampFile = join(outDir, '.stamp');
  const stamp = `${origin}\n${JSON.stringify(env)}\n${sourceStamp()}`;
  const fresh = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (fresh || (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))))
    return outDir;

  // Metro keeps its cache under the temporary folder: builds for other addresses running at
  // the same time must not share it.
  const cacheRoot = `${outDir}-tmp`;
  mkdirSync(cacheRoot, { recursive: true });
  const fonts = woff2Fonts();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheRoot,
        API_URL: origin,
        WEB_URL: origin,
        TRACK_URL: `${origin}/track/`,
        ...Object.fromEntries(fonts.map((f) => [f.env, f.href])),
        ...env,
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `web build failed:\n${result.stdout?.slice(-4000)}\n${result.stderr?.slice(-4000)}`,
    );
  }
  addWebFonts(outDir, fonts);
  const indexFile = join(outDir, 'index.html');
  writeFileSync(indexFile, deferSharedScript(readFileSync(indexFile, 'utf8')));
  // Compressed once here, for the demo store and for any host that serves .br/.gz files.
  writePrecompressed(outDir);
  writeFileSync(stampFile, stamp);
  return outDir;
}
