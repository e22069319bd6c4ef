/*
 * Requests at start: every request to the store service from navigation start until Home has
 * drawn its cards and the network is quiet, for a signed-in device (so the cart is asked for
 * too). Whether one request waits on another is read from cause, not from order: the start is
 * run twice, with a short and a long delay on every API answer. A request that waits on an
 * answer starts later by about the difference; one that does not, starts at the same time.
 */
import type { App } from '../../e2e/harness';
import { WEB_TOKEN_KEY } from '../../src/platform/tokenStore.web';
import { CARD, cdpFor, installProbe, painted, RequestLog, type LoggedRequest } from '../page';

const DEMO_USER = { phone: '09120000000', password: 'demo1234' };
const QUIET_MS = 1500;

/** What Home's start must send, each at least this many times (both version checks included). */
export const REQUIRED_AT_START: Array<{
  label: string;
  method: string;
  path: RegExp;
  count: number;
}> = [
  { label: 'settings', method: 'GET', path: /^\/api\/settings\b/, count: 1 },
  { label: 'cart', method: 'GET', path: /^\/api\/cart\b/, count: 1 },
  { label: 'init', method: 'POST', path: /^\/api\/init\b/, count: 2 },
  { label: 'device report', method: 'POST', path: /^\/track\/AppTrack\/?$/, count: 2 },
];

export interface StartRequest {
  key: string;
  method: string;
  path: string;
  /** ms since navigation start, with the long delay. */
  start: number;
  end: number;
  /** How much later it started with the long delay than with the short one. */
  shift: number;
  waits: boolean;
}

export interface StartRequests {
  shortDelayMs: number;
  longDelayMs: number;
  requests: StartRequest[];
  missing: string[];
  waiting: string[];
  /** Home's own four (the last of each required kind): all started before the first of them ended. */
  homeTogether: boolean;
  /** ms between the first and the last start of Home's four. */
  homeSpreadMs: number;
}

async function login(app: App): Promise<string> {
  const response = await fetch(`${app.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_USER, device_model: 'bench', fcm_token: '', remember_me: true }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`the demo user could not log in (${response.status})`);
  return body.token;
}

async function startOnce(
  app: App,
  token: string,
  delayMs: number,
  slowdown: number,
): Promise<LoggedRequest[]> {
  await app.dev.faults({ latencyMs: delayMs });
  const device = await app.newDevice();
  try {
    const [key, value] = [JSON.stringify(WEB_TOKEN_KEY), JSON.stringify(token)];
    await device.context.addInitScript({
      content: `if (!sessionStorage.getItem(${key})) sessionStorage.setItem(${key}, ${value});`,
    });
    device.secrets.add(token);
    await installProbe(device.context, { name: 'first', test: { selector: CARD } });
    const log = new RequestLog(device.page);
    await cdpFor(device.page, slowdown);
    await device.page.goto(`${app.url}/`);
    await painted(device.page, 'first');
    // Quiet: no new request to the service for a while, and none still open.
    let before = -1;
    for (;;) {
      await device.page.waitForTimeout(QUIET_MS);
      const requests = await log.serviceRequests();
      const settled = requests.every((r) => r.end !== undefined || r.failed);
      if (settled && requests.length === before) return requests;
      before = requests.length;
    }
  } finally {
    await app.dev.faults({ latencyMs: 0 });
    await device.close();
  }
}

/** Keys requests by method, path without query, and how often that pair came before. */
function keyed(requests: LoggedRequest[]): Map<string, LoggedRequest> {
  const seen = new Map<string, number>();
  const result = new Map<string, LoggedRequest>();
  for (const request of requests) {
    const base = `${request.method} ${request.path.split('?')[0]}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    result.set(n > 1 ? `${base} #${n}` : base, request);
  }
  return result;
}

export async function measureStartRequests(
  app: App,
  slowdown: number,
  shortDelayMs = 100,
  longDelayMs = 500,
): Promise<StartRequests> {
  const token = await login(app);
  const short = keyed(await startOnce(app, token, shortDelayMs, slowdown));
  const long = keyed(await startOnce(app, token, longDelayMs, slowdown));
  const threshold = (longDelayMs - shortDelayMs) / 2;

  // Starts are compared relative to each run's first request, so that a run that was slower as a
  // whole (a cold browser, a busy machine) does not look like a chain of waits.
  const origin = (run: Map<string, LoggedRequest>) =>
    Math.min(...[...run.values()].map((r) => r.start ?? Infinity));
  const [shortOrigin, longOrigin] = [origin(short), origin(long)];
  const requests: StartRequest[] = [];
  for (const [key, request] of long) {
    const before = short.get(key);
    const shift =
      before?.start !== undefined && request.start !== undefined
        ? request.start - longOrigin - (before.start - shortOrigin)
        : Number.NaN;
    requests.push({
      key,
      method: request.method,
      path: request.path,
      start: request.start ?? Number.NaN,
      end: request.end ?? Number.NaN,
      shift,
      waits: shift > threshold,
    });
  }
  requests.sort((a, b) => a.start - b.start);

  const missing: string[] = [];
  for (const need of REQUIRED_AT_START) {
    const found = requests.filter((r) => r.method === need.method && need.path.test(r.path)).length;
    if (found < need.count) missing.push(`${need.label} (${found} of ${need.count})`);
  }
  const waiting = requests.filter((r) => r.waits).map((r) => r.key);

  // Home sends one of each; the root view's version check sends init and the device report
  // before Home is drawn, so Home's are the last of each kind.
  const home = REQUIRED_AT_START.map((need) =>
    requests.filter((r) => r.method === need.method && need.path.test(r.path)).pop(),
  ).filter((r): r is StartRequest => r !== undefined);
  const firstEnd = Math.min(...home.map((r) => r.end));
  const starts = home.map((r) => r.start);
  const homeTogether = home.length === REQUIRED_AT_START.length && Math.max(...starts) < firstEnd;
  const homeSpreadMs = Math.max(...starts) - Math.min(...starts);
  return { shortDelayMs, longDelayMs, requests, missing, waiting, homeTogether, homeSpreadMs };
}
