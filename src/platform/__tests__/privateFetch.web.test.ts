/*
 * The web's adapter for a session's requests, driven through the client as the request layer
 * drives it, on a stand-in for the browser's fetch: what is sent, that the browser is told to
 * keep nothing, and how answers and failures come back.
 */
import axios, { type AxiosError } from 'axios';

import { privateFetch } from '../privateFetch.web';

/**
 * Kept at load time, before a test replaces the global, so afterEach can put the real one back.
 */
const realFetch = globalThis.fetch;
let sent: { url: string; init: RequestInit }[];
let answer: (url: string, init: RequestInit) => Promise<Response>;

beforeEach(() => {
  sent = [];
  answer = async () => Response.json({ ok: true });
  globalThis.fetch = ((url: string, init: RequestInit) => {
    // Recorded before the answer is made, so a request that fails or never ends is still listed.
    sent.push({ url, init });
    return answer(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Only the time limit case turns fake timers on; restoring them here covers that case even when
  // it fails halfway.
  jest.useRealTimers();
});

/**
 * A real client with only the adapter replaced: merging of headers, body preparation and status
 * checks stay the library's, and the adapter sees requests as the app would send them.
 */
const client = axios.create({
  adapter: privateFetch,
  fetchOptions: { cache: 'no-store' },
  timeout: 10_000,
  headers: { 'Client-App-Name': 'NorvahMart-Android' },
});

const session = { Authorization: 'Bearer t-1' };

describe("a session's request in the browser", () => {
  it('goes to the full address with its query, headers and no-store cache mode', async () => {
    const response = await client.get('https://shop.example/api/cart', {
      headers: session,
      params: { page: 2, q: 'گوشی' },
    });
    expect(response.data).toEqual({ ok: true });
    const { url, init } = sent[0]!;
    // The query is percent-encoded as UTF-8: the four Persian letters take two bytes each, which
    // gives eight escapes.
    expect(url).toBe('https://shop.example/api/cart?page=2&q=%DA%AF%D9%88%D8%B4%DB%8C');
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store', credentials: 'same-origin' });
    // The request's own header and the client's default must both arrive, so neither set replaces
    // the other.
    expect(init.headers).toMatchObject({ ...session, 'Client-App-Name': 'NorvahMart-Android' });
  });

  it.each([
    ['a JSON object', { count: 2 }, '{"count":2}', 'application/json'],
    ['form-encoded text', 'a=1&b=2', 'a=1&b=2', 'application/x-www-form-urlencoded'],
  ])('sends %s as the client prepared it', async (_, data, body, type) => {
    await client.post('https://shop.example/api/cart', data, { headers: session });
    const { init } = sent[0]!;
    expect(init.method).toBe('POST');
    // The object arrives already serialised and the text as it was; an adapter that encoded again
    // would send quoted JSON inside JSON.
    expect(init.body).toBe(body);
    expect(String((init.headers as Record<string, string>)['Content-Type'])).toContain(type);
  });

  it('leaves a form’s content type to the browser, which adds the boundary', async () => {
    const form = new FormData();
    form.append('name', 'سارا');
    await client.post('https://shop.example/api/profile', form, { headers: session });
    const { init } = sent[0]!;
    // The same object, not a serialised copy: fetch can build the multipart body only from the
    // form itself.
    expect(init.body).toBe(form);
    // Header names ignore case, so they are lowered before the search; otherwise "Content-Type"
    // would slip past it.
    const names = Object.keys(init.headers as object).map((name) => name.toLowerCase());
    expect(names).not.toContain('content-type');
  });

  it('rejects with the answer on a status outside 2xx, its body read as JSON', async () => {
    answer = async () =>
      Response.json({ message: 'expired' }, { status: 401, headers: { 'X-Trace': 'a1' } });
    // The catch hands the error on as a value. Were the request to succeed, a response would land
    // here and the isAxiosError check would fail.
    const error = (await client.get('https://shop.example/api/me').catch((e) => e)) as AxiosError;
    expect(axios.isAxiosError(error)).toBe(true);
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'expired' });
    // Sent as "X-Trace" but read in lower case, the form in which fetch's Headers lists its names.
    expect(error.response?.headers['x-trace']).toBe('a1');
  });

  it('names a request that got no answer a network error, with no response', async () => {
    // Browsers report an unreachable server as a bare TypeError without a status; the adapter has
    // to translate it into the client's own error.
    answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    const error = (await client.get('https://shop.example/api/me').catch((e) => e)) as AxiosError;
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.message).toBe('Network Error');
    expect(error.response).toBeUndefined();
  });

  it('gives up at the time limit and aborts the fetch', async () => {
    jest.useFakeTimers();
    let aborted = false;
    // This answer never settles by itself; only the abort signal ends it, so a time limit that
    // merely rejected without aborting would leave the flag false.
    answer = (_, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        }),
      );
    // The handler is attached before the clock moves, so the rejection is never unhandled. The
    // limit of 5000 overrides the client's 10,000.
    const failed = client.get('https://shop.example/api/me', { timeout: 5000 }).catch((e) => e);
    // The async form also lets promise callbacks run, which the client needs to reach the adapter
    // and start its timer.
    await jest.advanceTimersByTimeAsync(5000);
    const error = (await failed) as AxiosError;
    expect(aborted).toBe(true);
    // The fetch itself fails with an AbortError, yet the caller must see a timeout, so the two
    // causes of an abort stay distinct.
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.response).toBeUndefined();
  });
});
