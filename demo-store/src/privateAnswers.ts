import type { MiddlewareHandler } from 'hono';
import { bearerToken } from './auth';
import type { Store } from './context';

// Routes whose answers are a shopper's own (or hand out a session) whatever the request carries.
const PERSONAL = /^\/api\/(user|profile|cart|addresses|checkout)(\/|$)/;

/**
 * Keeps the service's answers out of the browser's disk cache and any shared cache. An answer
 * to a request with a session token, or from a personal route, is `no-store`: a profile on disk
 * would outlive the session. The rest (the catalogue, pages) may be kept by the browser alone
 * and only after asking again, and vary by the session header in case a shopper's token comes.
 * A test may switch the header off (the `omitCacheControl` fault), to see what the app alone
 * keeps out of the browser's cache.
 */
export function privateAnswers(store: Store): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.headers.has('Cache-Control') || store.faults.omitCacheControl) return;
    const personal = bearerToken(c) !== null || PERSONAL.test(new URL(c.req.url).pathname);
    c.res.headers.set('Cache-Control', personal ? 'no-store' : 'private, no-cache');
    if (!personal) c.res.headers.append('Vary', 'Authorization');
  };
}
