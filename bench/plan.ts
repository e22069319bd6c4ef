/* What one `npm run bench` measures, read from its settings. */
import { PROFILE_KEYS, type ProfileKey } from './network';

export const FIGURES = ['cold', 'requests', 'open', 'scroll', 'heap', 'redraws'] as const;
export type FigureName = (typeof FIGURES)[number];

/** The figures whose budgets name a slowed-down CPU: the only ones run again at each further slowdown. */
const SLOWED_DOWN: readonly FigureName[] = ['open', 'scroll'];

export interface Pass {
  slowdown: number;
  figures: FigureName[];
}

export interface Plan {
  passes: Pass[];
  networks: ProfileKey[];
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * BENCH_ONLY picks figures (default all), BENCH_NETWORKS the networks of the start and open
 * figures (default all), BENCH_CPU the CPU slowdowns (default 1,4; BENCH_CPU_SLOWDOWN, a single
 * slowdown, is the older spelling). The first slowdown runs every picked figure; each further
 * one only the picked figures that have a budget at a slowed-down CPU.
 */
export function planOf(env: Record<string, string | undefined>): Plan {
  const unknown = (names: string[], known: readonly string[], setting: string) => {
    const wrong = names.filter((n) => !known.includes(n));
    if (wrong.length)
      throw new Error(`${setting}: unknown ${wrong.join(', ')} (known: ${known.join(', ')})`);
  };
  const only = list(env.BENCH_ONLY);
  unknown(only, FIGURES, 'BENCH_ONLY');
  const picked = FIGURES.filter((f) => only.length === 0 || only.includes(f));

  const networks = list(env.BENCH_NETWORKS);
  unknown(networks, PROFILE_KEYS, 'BENCH_NETWORKS');

  const cpuText = env.BENCH_CPU ?? env.BENCH_CPU_SLOWDOWN ?? '1,4';
  const slowdowns = [...new Set(list(cpuText).map(Number))];
  if (slowdowns.length === 0 || slowdowns.some((s) => !Number.isFinite(s) || s < 1))
    throw new Error(`BENCH_CPU: "${cpuText}" is not a list of slowdowns of 1 or more`);

  const passes = slowdowns
    .map((slowdown, i) => ({
      slowdown,
      figures: i === 0 ? picked : picked.filter((f) => SLOWED_DOWN.includes(f)),
    }))
    .filter((pass) => pass.figures.length > 0);
  return {
    passes,
    networks: PROFILE_KEYS.filter((k) => networks.length === 0 || networks.includes(k)),
  };
}
