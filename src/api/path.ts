/**
 * Values put into a request path (a slug from a link, an id from a push message) go in as
 * exactly one path segment: nothing a value holds can add a segment, a query or a fragment.
 */

/** Replaces unpaired UTF-16 surrogates by U+FFFD, so that encoding can never throw. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i]! + value[i + 1]!;
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i]!;
    }
  }
  return out;
}

/**
 * One path segment holding `value` as text. "." and ".." would be folded away by every URL
 * parser even when percent-encoded, so their dots are sent encoded twice: the service then sees
 * "%2E" text, which names no record, instead of a parent route.
 */
export function pathSegment(value: string | number): string {
  const raw = wellFormed(String(value));
  if (raw === '.' || raw === '..') return raw.replace(/\./g, '%252E');
  return encodeURIComponent(raw);
}

/**
 * Decodes a segment that arrived percent-encoded (a slug from a link). A malformed encoding
 * does not throw: the text is then kept as it came.
 */
export function decodeSegment(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
