import type { AxiosAdapter } from 'axios';

/**
 * How the request layer sends a request whose answer is the shopper's own (it carries the
 * session token), so that the platform keeps no copy of the answer: the HTTP client's options
 * for it, laid over the request's own.
 */
export interface PrivateRequestOptions {
  /** The HTTP client's way of sending that can tell the platform's cache to keep nothing. */
  adapter?: AxiosAdapter;
  fetchOptions?: { cache: 'no-store' };
}
