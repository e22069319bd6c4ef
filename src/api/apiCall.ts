/**
 * The request layer: one axios instance and `apiCall`, through which every `StoreApi` request
 * goes (the version check's two requests apart).
 */
import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';
import axiosRetry, { type IAxiosRetryConfig } from 'axios-retry';

import { deviceInfo } from '@/platform/deviceInfo';
import { privateRequestOptions } from '@/platform/privateRequest';
import { toasts } from '@/platform/toast';
import type { ApiAnswer } from './records';
import { CLIENT_APP_NAME } from './clientHeaders';
import { sentToken, session } from './session';

export const REQUEST_TIMEOUT_MS = 10000;
export const NO_CONNECTION_TEXT = 'لطفا اتصال خود به اینترنت را بررسی کنید';

export type HttpMethod = 'get' | 'post' | 'patch' | 'delete';

/** What a `StoreApi` method hands to `apiCall`. */
export interface ApiRequest {
  /** The full address: the service base, the path and any query text. */
  url: string;
  /** "get" when absent. */
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** A JSON object, a multipart form or form-encoded text. */
  data?: unknown;
  /** Query parameters appended to the address. */
  params?: Record<string, string | number>;
  /**
   * A GET that changes something on the service (the like toggle): never repeated. Requests
   * other than GET are never repeated anyway.
   */
  once?: boolean;
}

/** What `apiCall` resolves with, and rejects with when the service answered. */
export interface RawAnswer extends ApiAnswer<unknown> {
  headers: Record<string, unknown>;
}

/**
 * Which failures the retry facility repeats: only a GET that is safe to repeat, and only when no
 * answer came (no connection, time limit passed) or the service answered 5xx. POST, PATCH and
 * DELETE are never repeated, so a dropped connection can never send an order, a cart line or a
 * code twice.
 */
export function isRepeatable(error: AxiosError): boolean {
  const request = error.config;
  if (!request || (request.method ?? 'get').toLowerCase() !== 'get') return false;
  if (error.code === 'ERR_CANCELED') return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status >= 500 && status <= 599;
}

export const retryPolicy = {
  retries: 4,
  /** Before retry n (from 1): n × n seconds — 1, 4, 9, 16 s. */
  retryDelay: (retry: number) => retry * retry * 1000,
  shouldResetTimeout: true,
  retryCondition: isRepeatable,
} satisfies IAxiosRetryConfig;

export const client = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  // The service knows a session by its bearer header, never by a cookie, so no XSRF cookie is
  // looked for. In a browser that look-up (the asynchronous cookie store, for a same-origin
  // address) would hold every request back by a task or more before it is sent.
  withXSRFToken: false,
  headers: {
    'Client-App-Name': CLIENT_APP_NAME,
    'Client-App-Version': deviceInfo.appVersion(),
  },
});
axiosRetry(client, retryPolicy);

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

/**
 * No answer could be had: the client's "Network Error" (XHR and fetch adapters), or any other
 * failure without an answer that is neither a passed time limit nor a cancel.
 */
function isNoConnection(error: AxiosError): boolean {
  if (error.response) return false;
  if (error.message === 'Network Error' || error.code === 'ERR_NETWORK') return true;
  return !isTimeout(error) && error.code !== 'ERR_CANCELED';
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const withJson = headers as { toJSON?: () => unknown };
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  return { ...(plain as Record<string, unknown>) };
}

/**
 * Sends one request. Resolves with the answer on a 2xx status; rejects with the answer on any
 * other status, or with undefined when no answer came. A request with the session token is sent
 * so that the platform keeps no copy of its answer (see platform/privateRequest). On 401 every device key is erased when
 * the request's token is still the stored one (not awaited); without a connection the user is warned once per call.
 */
export async function apiCall(request: ApiRequest): Promise<RawAnswer> {
  const options: AxiosRequestConfig = {
    url: request.url,
    method: request.method ?? 'get',
    headers: request.headers,
    data: request.data,
    params: request.params,
    // A session's answers are the shopper's own: the platform keeps no copy of them.
    ...(sentToken(request.headers) !== null ? privateRequestOptions : {}),
  };
  if (request.once) options['axios-retry'] = { retries: 0 };
  try {
    const response = await client.request<unknown>(options);
    return {
      status: response.status,
      data: response.data,
      headers: plainHeaders(response.headers),
    };
  } catch (caught) {
    const error = caught as AxiosError;
    const response = axios.isAxiosError(caught) ? error.response : undefined;
    if (response?.status === 401) {
      void session.refused(sentToken(request.headers)).catch(() => undefined);
    }
    if (axios.isAxiosError(caught) && isNoConnection(error)) {
      toasts.warn(NO_CONNECTION_TEXT, 2);
    }
    if (!response) return Promise.reject(undefined);
    const answer: RawAnswer = {
      status: response.status,
      data: response.data,
      headers: plainHeaders(response.headers),
    };
    return Promise.reject(answer);
  }
}
