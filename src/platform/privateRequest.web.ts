import type { PrivateRequestOptions } from './privateRequest.types';
import { privateFetch } from './privateFetch.web';

/*
 * A browser keeps answers in its disk cache, which outlives the tab and the session: a profile
 * answer (national id, bank card) would stay on a shared computer after logout, whatever the
 * session keys' own lifetime. An XMLHttpRequest cannot opt out of that cache, and a service may
 * send no Cache-Control of its own, so a session's requests go through fetch with the cache mode
 * "no-store": the browser neither reads its cache for them nor writes their answers to it.
 *
 * The adapter is the app's own (privateFetch.web.ts), not named: the web build keeps axios's own
 * list of adapters to XMLHttpRequest (metro/webRedirects.js), so `adapter: 'fetch'` would find
 * none there.
 */
export const privateRequestOptions: PrivateRequestOptions = {
  adapter: privateFetch,
  fetchOptions: { cache: 'no-store' },
};
