/*
 * Builds the phone builds' JavaScript, Android's and iOS's, as a release build embeds it: Hermes
 * bytecode compiled together with its source map (as React Native's Gradle and Xcode builds
 * compile it), into a temporary folder. It builds twice, without a crash-report DSN and with
 * one, since the crash reporter is in the bundle only when a build names a service. Prints each
 * bundle's size and the assets' total, and fails when a module does not resolve on a phone, when
 * a platform yields no Hermes bundle, when a build takes longer than two minutes, or when a size
 * is over its budget.
 * Run: npx tsx scripts/native-bundles.ts
 */
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
const BUDGET_MS = 120_000;
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** A DSN of the documented form: the build only needs one to be named, nothing is sent. */
const SAMPLE_DSN = 'https://0123456789abcdef@o0.ingest.sentry.io/0';

/** What a phone may carry at most, in bytes (decimal megabytes, as printed). */
export const BUDGETS = {
  /** Android's bytecode of a build without a crash-report service. */
  androidBytecode: 4.6e6,
  /** Every asset of one platform's export: fonts, pictures. */
  assets: 0.6e6,
};

interface Build {
  name: string;
  env: Record<string, string>;
}
const BUILDS: Build[] = [
  { name: 'without a DSN', env: { SENTRY_DSN: '' } },
  { name: 'with a DSN', env: { SENTRY_DSN: SAMPLE_DSN } },
];

interface Sizes {
  bytecode: Record<Platform, number>;
  assets: Record<Platform, number>;
}

function isHermes(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function bundleOf(out: string, platform: Platform): string | null {
  const dir = join(out, '_expo/static/js', platform);
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name ? join(dir, name) : null;
}

/** The bytes of the assets one platform's bundle names (the export's metadata lists them). */
function assetBytes(out: string, platform: Platform): number {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets?: { path: string }[] }>;
  };
  const assets = metadata.fileMetadata[platform]?.assets ?? [];
  return assets.reduce((sum, asset) => sum + statSync(join(out, asset.path)).size, 0);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** One export of both platforms; the faults it met, and the sizes when it built. */
function exportBuild(build: Build): { faults: string[]; sizes?: Sizes } {
  const out = mkdtempSync(join(tmpdir(), 'norvahmart-native-bundles-'));
  const started = Date.now();
  const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
  const result = spawnSync('npx', [...args, '--source-maps', '--output-dir', out], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...build.env },
    encoding: 'utf8',
    timeout: 2 * BUDGET_MS,
  });
  const took = Date.now() - started;
  const faults: string[] = [];
  let sizes: Sizes | undefined;
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    // Metro names the module it could not resolve; show that part of the log.
    faults.push(`expo export ${build.name} failed:\n${log.slice(-3000)}`);
  } else {
    sizes = { bytecode: { android: 0, ios: 0 }, assets: { android: 0, ios: 0 } };
    for (const platform of PLATFORMS) {
      const bundle = bundleOf(out, platform);
      if (!bundle) faults.push(`${platform} ${build.name}: no bundle was written`);
      else if (!isHermes(bundle)) faults.push(`${platform} ${build.name}: not Hermes bytecode`);
      else sizes.bytecode[platform] = statSync(bundle).size;
      sizes.assets[platform] = assetBytes(out, platform);
    }
  }
  if (took > BUDGET_MS)
    faults.push(`the build ${build.name} took ${(took / 1000).toFixed(0)} s, over two minutes`);
  console.log(`native bundles ${build.name}: built in ${(took / 1000).toFixed(1)} s`);
  rmSync(out, { recursive: true, force: true });
  return { faults, sizes };
}

function report(build: Build, sizes: Sizes): string[] {
  for (const platform of PLATFORMS)
    console.log(
      `  ${platform}: ${mb(sizes.bytecode[platform])} of Hermes bytecode, ` +
        `assets ${mb(sizes.assets[platform])}`,
    );
  const faults: string[] = [];
  if (build.env.SENTRY_DSN === '' && sizes.bytecode.android > BUDGETS.androidBytecode)
    faults.push(
      `android bytecode ${build.name} is ${mb(sizes.bytecode.android)}, over ${mb(BUDGETS.androidBytecode)}`,
    );
  for (const platform of PLATFORMS)
    if (sizes.assets[platform] > BUDGETS.assets)
      faults.push(
        `${platform} assets ${build.name} are ${mb(sizes.assets[platform])}, over ${mb(BUDGETS.assets)}`,
      );
  return faults;
}

function main(): void {
  const faults: string[] = [];
  for (const build of BUILDS) {
    const built = exportBuild(build);
    faults.push(...built.faults);
    if (built.sizes) faults.push(...report(build, built.sizes));
  }
  for (const fault of faults) console.error(`  fault: ${fault}`);
  console.log(`native bundles: ${faults.length === 0 ? 'within budget' : 'FAILED'}`);
  process.exit(faults.length === 0 ? 0 : 1);
}

main();
