/*
 * The import graph's checks (.dependency-cruiser.cjs), run twice: as a phone's bundler resolves
 * an import (`name.ts`) and as the web build does (`name.web.ts` first), so the web's twins and
 * the screens they fetch are held to the same rules. Exits non-zero on any violation.
 *
 * dependency-cruiser's command line refuses Node 20; its programming interface runs on it.
 */
import type { IConfiguration } from 'dependency-cruiser';
import { join } from 'node:path';

const root = join(__dirname, '..');
process.chdir(root);
const config = require(join(root, '.dependency-cruiser.cjs')) as IConfiguration;

const CHECKED = ['index.ts', 'src', 'demo-store/src', 'demo-store/test'];
const BASE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs', '.json'];

const RUNS: { name: string; extensions: string[] }[] = [
  { name: 'phone', extensions: BASE_EXTENSIONS },
  { name: 'web', extensions: ['.web.ts', '.web.tsx', '.web.js', ...BASE_EXTENSIONS] },
];

async function check(run: (typeof RUNS)[number]): Promise<boolean> {
  // The package is an ES module alone: a dynamic import loads it from this CommonJS script.
  const { cruise, format } = await import('dependency-cruiser');
  const result = await cruise(
    CHECKED,
    {
      ...config.options,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      enhancedResolveOptions: {
        ...config.options?.enhancedResolveOptions,
        extensions: run.extensions,
      },
    },
    { extensions: run.extensions },
  );
  if (typeof result.output === 'string') throw new Error('unexpected text output');
  const { summary } = result.output;
  const report = await format(result.output, { outputType: 'err' });
  if (summary.error > 0) {
    process.stdout.write(`import graph (${run.name}):${report.output}`);
    return false;
  }
  console.log(
    `import graph (${run.name}): ${summary.totalCruised} files, no circle, no arrow up the layers, every package declared`,
  );
  return true;
}

async function main(): Promise<void> {
  let clean = true;
  for (const run of RUNS) clean = (await check(run)) && clean;
  process.exitCode = clean ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
