import type { MiddlewareHandler } from 'hono';

import { brotli, chooseEncoding, gzip, QUICK_BROTLI } from './compressed';

/** Below this an answer is sent as it is: the framing would eat what compression saves. */
const MIN_BYTES = 1024;

/**
 * The service's JSON answers compressed for a client that accepts it (browsers and the phones'
 * HTTP stacks all do), as a service's web front does: Home's settings answer goes from 18 KB to
 * a few. Made per answer, at a quick brotli level, since each answer is new.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    const type = answer.headers.get('Content-Type') ?? '';
    if (!answer.body || answer.headers.has('Content-Encoding') || !type.includes('json')) return;
    c.header('Vary', 'Accept-Encoding', { append: true });
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (encoding === 'identity') return;
    const bytes = Buffer.from(await answer.arrayBuffer());
    const packed =
      bytes.length < MIN_BYTES
        ? undefined
        : encoding === 'br'
          ? brotli(bytes, QUICK_BROTLI)
          : gzip(bytes);
    c.res = new Response(new Uint8Array(packed ?? bytes), {
      status: answer.status,
      headers: answer.headers,
    });
    if (!packed) return;
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(packed.length));
  };
}
