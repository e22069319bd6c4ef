import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
} from 'axios';
import resolveConfig from 'axios/unsafe/helpers/resolveConfig.js';
import settle from 'axios/unsafe/core/settle.js';

/*
 * The HTTP client's way of sending a session's requests in a browser: fetch with the cache mode
 * "no-store" (see privateRequest.web.ts). The client's own fetch adapter would do the same with
 * upload and download progress, streamed bodies and size limits, none of which a request of
 * this app asks for, and it would ride in the first script (about 4 KB over the wire) for the
 * cart that a signed-in start asks for. This one keeps to what the requests here use: the
 * address, method, headers and body as the client prepared them, its time limit, and an
 * answer read as text, which the client's own answer step reads as JSON as for any other.
 */

/** The answer's headers, as the client's other adapters give them. */
function headersOf(response: Response): AxiosHeaders {
  const headers = new AxiosHeaders();
  response.headers.forEach((value, name) => headers.set(name, value));
  return headers;
}

/** Why a fetch failed, as the client's own adapters name it. */
function failure(
  caught: unknown,
  config: Parameters<AxiosAdapter>[0],
  timedOut: boolean,
): AxiosError {
  if (timedOut) {
    const message = config.timeoutErrorMessage || `timeout of ${config.timeout}ms exceeded`;
    return new AxiosError(message, AxiosError.ETIMEDOUT, config);
  }
  if (config.signal?.aborted) return new CanceledError(undefined, undefined, config);
  // fetch rejects with a TypeError when no answer came (no connection, refused, CORS).
  const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return Object.assign(error, { cause: caught });
}

export const privateFetch: AxiosAdapter = async (config) => {
  const { url, method, data, headers, timeout, withCredentials, fetchOptions } =
    resolveConfig(config);
  // A form's content type names the boundary the browser picks as it writes the body: a type
  // set here without one would leave the service unable to read the parts.
  if (data instanceof FormData && !/boundary=/i.test(String(headers.getContentType() ?? '')))
    headers.delete('content-type');
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout && timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  const stop = () => controller.abort();
  config.signal?.addEventListener?.('abort', stop);
  try {
    const response = await fetch(url!, {
      ...fetchOptions,
      method: (method ?? 'get').toUpperCase(),
      headers: headers.normalize(false).toJSON(true) as Record<string, string>,
      body: data ?? undefined,
      signal: controller.signal,
      credentials:
        withCredentials === undefined ? 'same-origin' : withCredentials ? 'include' : 'omit',
    });
    const answer: AxiosResponse = {
      data: await response.text(),
      status: response.status,
      statusText: response.statusText,
      headers: headersOf(response),
      config,
      request: undefined,
    };
    return await new Promise<AxiosResponse>((resolve, reject) => settle(resolve, reject, answer));
  } catch (caught) {
    if (isAxiosError(caught)) throw caught;
    throw failure(caught, config, timedOut);
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener?.('abort', stop);
  }
};
