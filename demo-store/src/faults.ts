import type { MiddlewareHandler } from 'hono';
import type { AppEnv, FaultSettings, Store } from './context';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function readFaults(body: unknown): FaultSettings {
  const record = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const share = (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0;
  const latency = record.latencyMs;
  return {
    latencyMs:
      typeof latency === 'number' && Number.isFinite(latency)
        ? Math.min(Math.max(latency, 0), 60_000)
        : 0,
    errorRate: share(record.errorRate),
    dropRate: share(record.dropRate),
    omitCacheControl: record.omitCacheControl === true,
  };
}

/**
 * Test-switched faults for the API: a delay before every answer, a share of 503 answers, and a
 * share of connections closed without any answer, as a flaky mobile network would. (Answers
 * without Cache-Control are left out in `privateAnswers`.)
 */
export function faultInjection(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { latencyMs, errorRate, dropRate } = store.faults;
    if (c.req.method === 'OPTIONS') return next();
    if (latencyMs > 0) await sleep(latencyMs);
    if (dropRate > 0 && Math.random() < dropRate) {
      c.env.incoming.socket.destroy();
      // Nothing can be sent any more; the adapter's write to the closed socket is ignored.
      return c.body(null, 500);
    }
    if (errorRate > 0 && Math.random() < errorRate) {
      return c.json({ message: 'خطای موقت سرور، لطفا دوباره تلاش کنید' }, 503);
    }
    return next();
  };
}
