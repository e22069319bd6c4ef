/* The web export of the app for one store address, skipped when nothing changed. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writePrecompressed } from '../demo-store/src/compressed';
import { addEarlySettings, builtRequest } from './earlySettings';
import { deferSharedScript } from './sharedScript';
import { addWebFonts, woff2Fonts } from './webFonts';
import { WEB_EXPORT_ENV } from './webExport';

const ROOT = resolve(__dirname, '..');

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'metro',
  'scripts/webBuild.ts',
  'scripts/sharedScript.ts',
  'scripts/earlySettings.ts',
  'scripts/webFonts.ts',
  'scripts/webExport.ts',
  'scripts/firstFrame.ts',
  'e2e/browser.ts',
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

/** Writes the app's first frame into the page (see ./firstFrame), drawn in Chromium. */
function drawFirstFrame(outDir: string, origin: string) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts', 'firstFrame.ts'), outDir, origin],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`the first frame could not be drawn:\n${run.stderr}`);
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
  const buildEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    ...WEB_EXPORT_ENV,
    TMPDIR: cacheRoot,
    API_URL: origin,
    WEB_URL: origin,
    TRACK_URL: `${origin}/track/`,
    ...Object.fromEntries(fonts.map((f) => [f.env, f.href])),
    ...env,
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, env: buildEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(
      `web build failed:\n${result.stdout?.slice(-4000)}\n${result.stderr?.slice(-4000)}`,
    );
  }
  addWebFonts(outDir, fonts);
  const indexFile = join(outDir, 'index.html');
  const page = deferSharedScript(readFileSync(indexFile, 'utf8'));
  writeFileSync(indexFile, addEarlySettings(page, builtRequest(ROOT, buildEnv)));
  drawFirstFrame(outDir, origin);
  // Compressed once here, for the demo store and for any host that serves .br/.gz files.
  writePrecompressed(outDir);
  writeFileSync(stampFile, stamp);
  return outDir;
}
