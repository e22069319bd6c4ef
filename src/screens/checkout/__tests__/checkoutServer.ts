/* The store service as the checkout screens meet it: a route table, fixtures and held answers. */
import { HttpResponse } from 'msw';

import { answerWith, seen, withStoreServer, type SeenRequest } from '@/test/storeServer';

export { seen, type SeenRequest };

type Answer = Response | object | unknown[];
type Route = Answer | ((request: SeenRequest) => Answer | Promise<Answer>);

/** Routes by "METHOD path" after the service base, e.g. "GET cart", "PATCH cart/quantity". */
export function serve(table: Record<string, Route>): void {
  answerWith(async (request) => {
    const key = `${request.method} ${request.path.replace(/^\/api\//, '')}`;
    const route = table[key];
    if (route === undefined)
      return HttpResponse.json({ message: `no route ${key}` }, { status: 404 });
    const answer = typeof route === 'function' ? await route(request) : route;
    return answer instanceof Response ? answer : HttpResponse.json(answer as object);
  });
}

export function withCheckoutServer(): void {
  withStoreServer();
  // A screen test's first render loads the whole navigation; on a busy machine that alone can
  // take seconds.
  jest.setTimeout(20_000);
}

/** The requests seen for one route key. */
export function requestsTo(key: string): SeenRequest[] {
  return seen.filter(
    (request) => `${request.method} ${request.path.replace(/^\/api\//, '')}` === key,
  );
}

/** A refusal with the service's error body. */
export function refusal(
  status: number,
  body: { message?: string; errors_list?: string[]; errors?: object },
) {
  return HttpResponse.json(body, { status });
}

/** An answer the test releases when it wants to. */
export function held<T extends Answer>() {
  let release: (answer: T) => void = () => undefined;
  const answer = new Promise<T>((done) => {
    release = done;
  });
  return { answer: () => answer, release: (value: T) => release(value) };
}

export function cartLine(variation_id: number, overrides: Record<string, unknown> = {}) {
  return {
    variation_id,
    quantity: 1,
    price: 1_000_000,
    name: `کالای ${variation_id} آبی`,
    product: {
      name: `کالای ${variation_id}`,
      main_image: { url: `http://store.test/p/${variation_id}.png` },
    },
    attr_values: null,
    ...overrides,
  };
}

export function address(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    first_name: 'سارا',
    last_name: `احمدی ${id}`,
    line_1: `تهران، خیابان ${id}`,
    line_2: '',
    postal_code: `11111111${id}`,
    province_id: 8,
    province_text: 'تهران',
    location_id: 301,
    location_text: 'تهران',
    phone: '09120000000',
    land_line: '02100000000',
    company: '',
    description: '',
    ...overrides,
  };
}
