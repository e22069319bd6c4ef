/* The web builds the benchmarks compare: the app (through the browser harness) and the reference pages. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writePrecompressed } from '../demo-store/src/compressed';
import { deferSharedScript } from '../scripts/sharedScript';
import { WEB_EXPORT_ENV } from '../scripts/webExport';
import { addWebFonts, woff2Fonts, type WebFont } from '../scripts/webFonts';

export const ROOT = resolve(__dirname, '..');
export const OUT_DIR = join(__dirname, 'out');

/** The reference pages, each an Expo project of its own beside this file. */
export const REFERENCES = {
  /** One view with one text: the floor any Expo web page stands on. */
  blank: join(__dirname, 'blank'),
  /**
   * The blank page plus the libraries the app's start path mounts, bundled with the app's Metro
   * redirects, its web fonts preloaded as the app's are, and one settings round trip.
   */
  floor: join(__dirname, 'floor'),
} as const;
export type Reference = keyof typeof REFERENCES;

/** What a reference's build reads besides its own folder: the floor shares the app's redirects and fonts. */
const SHARED_SOURCES: Record<Reference, string[]> = {
  blank: [],
  floor: [
    join(ROOT, 'metro'),
    join(ROOT, 'scripts', 'webFonts.ts'),
    join(ROOT, 'scripts', 'sharedScript.ts'),
    join(ROOT, 'scripts', 'webExport.ts'),
    join(ROOT, 'assets', 'fonts'),
  ],
};
/**
 * Whether the reference's page is made as the app's is (scripts/webBuild.ts): exported with the
 * app's settings, the app's web fonts preloaded, and the script that only on-demand scripts share
 * left to them.
 */
const AS_THE_APP: Record<Reference, boolean> = { blank: false, floor: true };

/**
 * A stamp of every file under `paths` (path, size and modification time), so a build can tell
 * whether any of its sources changed. Folders whose names start with a dot are left out: Expo's
 * own cache folder (.expo) changes with every export and is no source.
 */
export function stampOf(paths: string[]): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path).sort())
        if (!entry.startsWith('.')) walk(join(path, entry));
    } else {
      hash.update(`${path}:${stat.size}:${stat.mtimeMs}\n`);
    }
  };
  for (const path of paths) if (existsSync(path)) walk(path);
  return hash.digest('hex');
}

/** Bumped when what a build holds besides Expo's export changes, so older builds are made again. */
const BUILD_FORM = 'precompressed, fonts 2';

/**
 * Exports a reference page into `outDir` (skipped when neither its files nor the installed
 * packages changed). Its own folder is its project root: its package.json names its entry, and
 * Node's resolution finds the repository's node_modules above it. Like the app's build, it gets
 * its .br and .gz files written beside it, so the store sends the references compressed exactly
 * as it sends the app.
 */
export function ensureReferenceBuild(
  reference: Reference,
  outDir = join(OUT_DIR, `${reference}-web`),
): string {
  const project = REFERENCES[reference];
  const stampFile = join(outDir, '.stamp');
  const sources = [project, join(ROOT, 'package-lock.json'), ...SHARED_SOURCES[reference]];
  const stamp = `${BUILD_FORM}\n${stampOf(sources)}`;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  mkdirSync(`${outDir}-tmp`, { recursive: true });
  const fonts: WebFont[] = AS_THE_APP[reference] ? woff2Fonts() : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: project,
      // Metro keeps its cache under the temporary folder: the two references must not share it.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...(AS_THE_APP[reference] ? WEB_EXPORT_ENV : {}),
        TMPDIR: `${outDir}-tmp`,
        ...Object.fromEntries(fonts.map((f) => [f.env, f.href])),
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `${reference} web build failed:\n${result.stdout?.slice(-4000)}\n${result.stderr?.slice(-4000)}`,
    );
  }
  if (AS_THE_APP[reference]) {
    addWebFonts(outDir, fonts);
    const indexFile = join(outDir, 'index.html');
    writeFileSync(indexFile, deferSharedScript(readFileSync(indexFile, 'utf8')));
  }
  writePrecompressed(outDir);
  writeFileSync(stampFile, stamp);
  return outDir;
}
