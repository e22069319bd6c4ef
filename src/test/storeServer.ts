/*
 * The one stand-in store service of the screen tests: records each request and answers it by
 * the ways of answering a test has given, the latest first.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export interface SeenRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The value of one query key, or null. */
  param(name: string): string | null;
  /** The JSON body, parsed (text that is not JSON stays text; none on a GET). */
  body: unknown;
  authorization: string | null;
}

/** A way of answering: undefined leaves the request to the next one. */
export type Reply = (request: SeenRequest) => Response | Promise<Response> | undefined;

export const seen: SeenRequest[] = [];
let replies: Reply[] = [];
let otherwise: Reply = () => HttpResponse.json({ message: 'not found' }, { status: 404 });

/** Adds a way of answering; the latest one that answers wins. */
export function answer(reply: Reply): void {
  replies.unshift(reply);
}

/** Answers every request this way from now on, in place of all given before. */
export function answerWith(reply: Reply): void {
  replies = [reply];
}

/** Answers `method path` (path after /api/) with a JSON body and a status. */
export function route(method: string, path: string, body: unknown, status = 200): void {
  answer((request) =>
    request.method === method && request.path === `/api/${path}`
      ? HttpResponse.json(body as object, { status })
      : undefined,
  );
}

async function bodyOf(request: Request): Promise<unknown> {
  const text = request.method === 'GET' ? '' : await request.text();
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

const server = setupServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    const record: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      param: (name) => url.searchParams.get(name),
      body: await bodyOf(request),
      authorization: request.headers.get('authorization'),
    };
    seen.push(record);
    for (const reply of [...replies, otherwise]) {
      const response = await reply(record);
      if (response) return response;
    }
    return undefined;
  }),
);

/**
 * The service for the tests of one file, emptied before each test. `fallback` answers what no
 * way of answering took (by default a 404).
 */
export function withStoreServer(fallback?: Reply): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    replies = [];
    if (fallback) otherwise = fallback;
  });
  afterAll(() => server.close());
}

/** The requests to one path (after /api/). */
export const requestsTo = (path: string, method?: string) =>
  seen.filter(
    (request) => request.path === `/api/${path}` && (!method || request.method === method),
  );

/** Lets intercepted requests and their answers run, without moving a fake clock. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((done) => setImmediate(done));
}

/** Lets the screen send and receive what is pending. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

/** Passes a wait of the fake clock, then lets what it started run. */
export async function passWait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}
