/* What the product screens' tests ask of the stand-in store: product bodies and their routes. */
import { HttpResponse } from 'msw';

import { deviceStore } from '@/app/keys';
import { answerWith, seen, withStoreServer, type SeenRequest } from '@/test/storeServer';

export {
  drawSettled as settle,
  passWait,
  seen,
  settle as flush,
  type SeenRequest,
} from '@/test/storeServer';

/** A way of answering: undefined leaves the request to the next one. */
type Reply = (request: SeenRequest) => Response | Promise<Response> | undefined;
let replies: Reply[] = [];

/** Adds a way of answering; the latest one that answers wins, and none answering gives a 404. */
export function answer(reply: Reply): void {
  replies.unshift(reply);
}

/** Answers `method path` (path after /api/) with a JSON body and a status. */
export function route(method: string, path: string, body: unknown, status = 200): void {
  answer((request) =>
    request.method === method && request.path === `/api/${path}`
      ? HttpResponse.json(body as object, { status })
      : undefined,
  );
}

/** The requests to one path (after /api/). */
export const requestsTo = (path: string, method?: string) =>
  seen.filter(
    (request) => request.path === `/api/${path}` && (!method || request.method === method),
  );

/** The stand-in store for a product test file, answering by the routes a test has given. */
export function withProductServer(): void {
  withStoreServer();
  beforeEach(() => {
    replies = [];
    answerWith(async (request) => {
      for (const reply of replies) {
        const response = await reply(request);
        if (response) return response;
      }
      return HttpResponse.json({ message: 'not found' }, { status: 404 });
    });
  });
}

export const logIn = () => deviceStore.set('token', 'session-1');

// ---- fixtures --------------------------------------------------------------------------------

export function variation(
  id: number,
  price: number,
  values: string[],
  price_offer: number | null = null,
) {
  const names = ['رنگ', 'حافظه', 'گارانتی'];
  return {
    id,
    price,
    price_offer,
    attrs: values.map((value, at) => ({ name: names[at] ?? `ویژگی ${at}`, value })),
  };
}

export function summary(id: number, name = `کالای ${id}`) {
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

export function comment(name: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    is_agent: false,
    created_at: '1403-10-27 16:30:00',
    content: `متن ${name}`,
    children: [],
    ...extra,
  };
}

/** A product detail body as the service sends it; `fields` replace any field. */
export function productBody(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    slug: 'گوشی-نمونه',
    name: 'گوشی نمونه',
    rating: 4.5,
    is_liked: false,
    stock_status: 'in_stock',
    price: 5_000_000,
    price_offer: 0,
    main_image: { url: 'http://store.test/media/7/main.png' },
    medias: [
      { url: 'http://store.test/media/7/1.png' },
      { url: 'http://store.test/media/7/2.png' },
      { url: 'http://store.test/media/7/3.png' },
    ],
    variations: [variation(71, 5_000_000, ['مشکی', '128 گیگابایت'])],
    bundles: [],
    related: [],
    comments: [],
    similar: [],
    short_description: 'خلاصه کالا',
    description: '<p>شرح کالا</p>',
    attrs: { 'مشخصات کلی': [{ name: 'وزن', value: '180 گرم' }] },
    price_history: { '1403/01/01': { price: 5_000_000 } },
    share_url: 'http://store.test/share/7',
    ...fields,
  };
}

/** Answers the product view of `key` (id or slug as sent in the path). */
export function answerProduct(
  key: string | number,
  body: Record<string, unknown> | null,
  status = 200,
): void {
  route(
    'GET',
    `products/${encodeURIComponent(String(key))}`,
    body === null ? {} : { products: body },
    status,
  );
}
