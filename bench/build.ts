/* The two web builds the benchmarks compare: the app (through the browser harness) and the blank reference. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const BLANK_PROJECT = join(__dirname, 'blank');
export const OUT_DIR = join(__dirname, 'out');

function stampOf(paths: string[]): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    const stat = statSync(path);
    // Expo's own cache folder (.expo) changes with every export; it is no source.
    if (stat.isDirectory())
      for (const entry of readdirSync(path).sort())
        if (!entry.startsWith('.')) walk(join(path, entry));
        else hash.update(`${path}:${stat.size}:${stat.mtimeMs}\n`);
  };
  for (const path of paths) if (existsSync(path)) walk(path);
  return hash.digest('hex');
}

/**
 * Exports the blank reference page into `outDir` (skipped when neither its files nor the
 * installed packages changed). Its own folder is its project root: its package.json names its
 * entry, and Node's resolution finds the repository's node_modules above it.
 */
export function ensureBlankBuild(outDir = join(OUT_DIR, 'blank-web')): string {
  const stampFile = join(outDir, '.stamp');
  const stamp = stampOf([BLANK_PROJECT, join(ROOT, 'package-lock.json')]);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: BLANK_PROJECT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `blank web build failed:\n${result.stdout?.slice(-4000)}\n${result.stderr?.slice(-4000)}`,
    );
  }
  writeFileSync(stampFile, stamp);
  return outDir;
}
