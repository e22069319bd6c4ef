/* A stand-in store service for the listing screens: records each request and answers pages. */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export interface SeenRequest {
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The value of one query key, or null. */
  param(name: string): string | null;
  authorization: string | null;
}

type Reply = (request: SeenRequest) => Response | Promise<Response>;

export const seen: SeenRequest[] = [];
let reply: Reply = () => HttpResponse.json({});

/** How the service answers from now on. */
export function answerWith(next: Reply): void {
  reply = next;
}

export const server = setupServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    const query = [...url.searchParams.entries()];
    const record: SeenRequest = {
      path: url.pathname,
      query,
      param: (name) => url.searchParams.get(name),
      authorization: request.headers.get('authorization'),
    };
    seen.push(record);
    return reply(record);
  }),
);

export function withListingServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    answerWith(() => HttpResponse.json({}));
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** A product summary as the service sends it. */
export function product(id: number, name = `کالای ${id}`) {
  return {
    id,
    name,
    price: 1_000_000 + id,
    price_offer: null,
    stock_status: 'in_stock',
    rating: 0,
    main_image: null,
  };
}

/** A page body of `count` products numbered after the page: page 2 holds 201, 202 ... */
export function productPage(page: number, lastPage: number, count = 2) {
  const products = Array.from({ length: count }, (_, i) => product(page * 100 + i + 1));
  return { products, meta: { last_page: lastPage } };
}

/** Answers every product request from the page number it asks for. */
export function answerPages(lastPage: number, count = 2): void {
  answerWith((request) =>
    HttpResponse.json(productPage(Number(request.param('page') ?? 1), lastPage, count)),
  );
}

/** Answers that the test hands out one by one, in any order. */
export function heldAnswers() {
  const waiting: { request: SeenRequest; release: (body: unknown, status?: number) => void }[] = [];
  answerWith(
    (request) =>
      new Promise<Response>((resolve) => {
        waiting.push({
          request,
          release: (body, status = 200) => resolve(HttpResponse.json(body as object, { status })),
        });
      }),
  );
  return {
    waiting,
    async release(index: number, body: unknown, status?: number) {
      const held = waiting[index];
      if (!held) throw new Error(`request ${index} was never made`);
      await act(async () => {
        held.release(body, status);
        await flush();
      });
    },
  };
}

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

/** The wait of the end-of-list signal, passed. */
export async function passWait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Only the product requests, as path + query pairs. */
export function productRequests(): SeenRequest[] {
  return seen.filter((request) => request.path === '/api/products');
}
