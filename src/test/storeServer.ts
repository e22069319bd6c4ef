/* The one stand-in store service of the app's tests: records every request it receives. */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const BASE = 'http://store.test/api/';
export const TRACK = 'http://store.test/track/AppTrack/';

export type Part = string | { file: string; type: string; text: string };

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The value of one query key, or null. */
  param(name: string): string | null;
  header: (name: string) => string | null;
  authorization: string | null;
  bodyKind: 'json' | 'multipart' | 'form' | 'none';
  body: unknown;
}

export type Reply = (request: SeenRequest) => Response | Promise<Response>;

export const seen: SeenRequest[] = [];
let reply: Reply = () => HttpResponse.json({});

/** How the service answers from now on (every request, until the next call). */
export function answerWith(next: Reply): void {
  reply = next;
}

async function readBody(request: Request): Promise<Pick<SeenRequest, 'bodyKind' | 'body'>> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    // The runtime's FormData is the standard one; the app's typings know only React Native's.
    const form = (await request.formData()) as unknown as {
      entries(): IterableIterator<[string, string | (Blob & { name: string })]>;
    };
    const parts: [string, Part][] = [];
    for (const [name, value] of form.entries()) {
      parts.push([
        name,
        typeof value === 'string'
          ? value
          : { file: value.name, type: value.type, text: await value.text() },
      ]);
    }
    return { bodyKind: 'multipart', body: parts };
  }
  const text = await request.text();
  if (!text) return { bodyKind: 'none', body: null };
  if (type.includes('application/x-www-form-urlencoded')) {
    return { bodyKind: 'form', body: [...new URLSearchParams(text).entries()] };
  }
  if (type.includes('application/json')) return { bodyKind: 'json', body: JSON.parse(text) };
  return { bodyKind: 'none', body: text };
}

/** The answers still being made: each entry gives its request an answer. */
const unanswered = new Set<(answer: Response) => void>();

export const server = setupServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    const record: SeenRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      param: (name) => url.searchParams.get(name),
      header: (name) => request.headers.get(name),
      authorization: request.headers.get('authorization'),
      ...(await readBody(request)),
    };
    seen.push(record);
    return new Promise<Response>((resolve, reject) => {
      unanswered.add(resolve);
      Promise.resolve(reply(record))
        .then(resolve, reject)
        .finally(() => unanswered.delete(resolve));
    });
  }),
);

/**
 * Gives every answer a test held back and never released a refusal the app does not repeat (a
 * 404), and lets the app take it. Left open, the request would outlive its test: the client's
 * time limit runs on a real 10 s timer that fake clocks do not hold, and the retry of a GET after
 * it reaches whatever test this worker runs then, in this file or the next.
 */
async function endUnanswered(): Promise<void> {
  if (unanswered.size === 0) return;
  for (const end of unanswered)
    end(HttpResponse.json({ message: 'the test ended' }, { status: 404 }));
  unanswered.clear();
  // Node's own timers, which a test's fake clock (even one that fakes setImmediate) leaves alone.
  const { setImmediate: turn } = jest.requireActual<typeof import('timers')>('timers');
  for (let i = 0; i < 30; i++) await new Promise((done) => turn(done));
}

export function withStoreServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    answerWith(() => HttpResponse.json({}));
  });
  afterEach(endUnanswered);
  afterAll(() => server.close());
}

/** Lets pending promise work and intercepted requests run, without moving fake clocks. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((done) => setImmediate(done));
}

/** Lets a drawn screen send and receive what is pending, inside `act`. */
export async function drawSettled(rounds = 20): Promise<void> {
  await act(async () => {
    await settle(rounds);
  });
}

/** Passes a wait of the fake clock, then lets what it started run, inside `act`. */
export async function passWait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(20);
  });
}
