/* What the listing screens' tests ask of the stand-in store: product pages, held answers. */
import { act } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import {
  answerWith,
  seen,
  settle as flush,
  withStoreServer,
  type SeenRequest,
} from '@/test/storeServer';

export {
  answerWith,
  drawSettled as settle,
  passWait,
  seen,
  settle as flush,
  type SeenRequest,
} from '@/test/storeServer';

/** The stand-in store for a listing test file (it answers `{}` until told otherwise). */
export const withListingServer = withStoreServer;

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

/** Only the product requests, as path + query pairs. */
export function productRequests(): SeenRequest[] {
  return seen.filter((request) => request.path === '/api/products');
}
