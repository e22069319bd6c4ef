/*
 * The bench's own processes put before other programs on its cores while the slowed-down figures
 * are measured. Chromium's throttling slows only the page's main thread; the compositor, the
 * raster and network threads, the browser process and the stores serving the pages run at the
 * host's speed, and a loaded host slows them as well: with three busy loops on the bench's three
 * cores the main thread held at 4× still opened a product page in 2.3-2.5× its request where a
 * quiet host took 1.65-1.74×, and scrolling had 74-77 tasks over 50 ms against 7. Linux groups a
 * session's processes for the scheduler (autogroups), and Playwright starts the browser in a
 * session of its own, so the priority is set per group; at nice -10 a group of many threads
 * still had about three quarters of a loaded core, at -20 the same load gave 1.72-1.83× and 3.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

const AUTOGROUP = /^\/autogroup-(\d+) nice (-?\d+)/;

/** The process ids under `root` (itself included), from each process's parent in /proc. */
export function descendants(parents: Map<number, number>, root: number): number[] {
  const children = new Map<number, number[]>();
  for (const [pid, parent] of parents) children.set(parent, [...(children.get(parent) ?? []), pid]);
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    found.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

function parentsFromProc(): Map<number, number> {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (command) state ppid ...": the command may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), ppid);
    } catch {
      // the process ended meanwhile
    }
  }
  return parents;
}

export interface Prioritised {
  /** Scheduler groups raised, each with the nice value it had. */
  groups: Array<{ pid: number; group: number; nice: number }>;
  /** Why nothing was raised, when nothing was. */
  unavailable?: string;
}

/** Sets every scheduler group holding one of the bench's processes to `nice`. */
export function prioritise(nice: number): Prioritised {
  let pids: number[];
  try {
    pids = descendants(parentsFromProc(), process.pid);
  } catch (error) {
    return { groups: [], unavailable: `no /proc to read (${String(error)})` };
  }
  const groups = new Map<number, { pid: number; group: number; nice: number }>();
  for (const pid of pids) {
    try {
      const match = AUTOGROUP.exec(readFileSync(`/proc/${pid}/autogroup`, 'utf8'));
      if (match && !groups.has(Number(match[1])))
        groups.set(Number(match[1]), { pid, group: Number(match[1]), nice: Number(match[2]) });
    } catch {
      // ended meanwhile, or no autogroups on this system
    }
  }
  const raised: Prioritised['groups'] = [];
  let refusal: string | undefined;
  for (const group of groups.values()) {
    try {
      writeFileSync(`/proc/${group.pid}/autogroup`, String(nice));
      raised.push(group);
    } catch (error) {
      refusal = error instanceof Error ? error.message : String(error);
    }
  }
  if (raised.length > 0) return { groups: raised };
  return {
    groups: [],
    unavailable: refusal ?? 'the scheduler has no autogroups here (kernel.sched_autogroup_enabled)',
  };
}

/** Gives each raised group its nice value back. */
export function restore(prioritised: Prioritised): void {
  for (const group of prioritised.groups) {
    try {
      writeFileSync(`/proc/${group.pid}/autogroup`, String(group.nice));
    } catch {
      // the process has ended, and its group with it
    }
  }
}
