/*
 * Builds the phone builds' JavaScript, Android's and iOS's, as Expo would embed it (Hermes
 * bytecode), into a temporary folder. Fails when a module does not resolve on a phone, when a
 * platform yields no Hermes bundle, or when both together take longer than two minutes.
 * Run: npx tsx scripts/native-bundles.ts
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  openSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;
const BUDGET_MS = 120_000;
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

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

function bundleOf(out: string, platform: string): string | null {
  const dir = join(out, '_expo/static/js', platform);
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name ? join(dir, name) : null;
}

function main(): void {
  const out = mkdtempSync(join(tmpdir(), 'norvahmart-native-bundles-'));
  const started = Date.now();
  const args = [
    'expo',
    'export',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
    '--output-dir',
    out,
  ];
  const result = spawnSync('npx', args, {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 2 * BUDGET_MS,
  });
  const took = Date.now() - started;
  const faults: string[] = [];
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    // Metro names the module it could not resolve; show that part of the log.
    faults.push(`expo export failed:\n${log.slice(-3000)}`);
  } else {
    for (const platform of PLATFORMS) {
      const bundle = bundleOf(out, platform);
      if (!bundle) faults.push(`${platform}: no bundle was written`);
      else if (!isHermes(bundle)) faults.push(`${platform}: the bundle is not Hermes bytecode`);
      else
        console.log(
          `native bundle, ${platform}: ${(statSync(bundle).size / 1e6).toFixed(1)} MB of Hermes bytecode`,
        );
    }
  }
  if (took > BUDGET_MS)
    faults.push(`both bundles took ${(took / 1000).toFixed(0)} s, over two minutes`);
  rmSync(out, { recursive: true, force: true });
  for (const fault of faults) console.error(`  fault: ${fault}`);
  console.log(
    `native bundles: ${faults.length === 0 ? 'built' : 'FAILED'} in ${(took / 1000).toFixed(1)} s`,
  );
  process.exit(faults.length === 0 ? 0 : 1);
}

main();
