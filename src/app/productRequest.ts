/*
 * The product page's request, sent on the tap that opens the page: the page's code may still be
 * on its way (the web fetches it apart) and the page is built before its first effect runs, so
 * the request would otherwise leave tens of milliseconds after the tap. The page takes the
 * answer once, and asks for itself when none waits (a link, a reload after a comment).
 */
import { decodeSegment } from '@/api/path';
import type { ApiAnswer, ProductSummary, ProductView } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import type { Moves } from '@/app/navigation/moves';
import { pendingAnswers } from './pending';

export type ProductViewAnswer = ApiAnswer<ProductView> | undefined;

/** What the page loads: the decoded slug of a link, else the product's id. */
export function productKey(
  slug: string | undefined,
  id: number | string | undefined,
): string | number | undefined {
  if (typeof slug === 'string' && slug !== '') return decodeSegment(slug);
  if (id === undefined || id === null || id === '') return undefined;
  return id;
}

const productViews = pendingAnswers<ProductViewAnswer>();

function askProductView(key: string | number): Promise<ProductViewAnswer> {
  return new StoreApi().getProductView(key);
}

/** On the tap that pushes the page of the product with this id. */
export function sendProductView(id: number | string | undefined): void {
  const key = productKey(undefined, id);
  if (key !== undefined) productViews.begin(String(key), askProductView(key));
}

/**
 * A card's tap: the page's request, then the page. React builds a pushed page at once, in the
 * tap's own task, while the request still passes a few promise steps (the token read, the
 * client's own) before the browser sends it; so the push waits for the next task, by when the
 * request has left.
 */
export function openProductPage(moves: Pick<Moves, 'push'>, item: ProductSummary): void {
  sendProductView(item.id);
  setTimeout(() => moves.push('ProductDetail', { item }), 0);
}

/** The page's first load: the tap's answer for this key, once, else a new request. */
export function productViewFor(key: string | number): Promise<ProductViewAnswer> {
  return productViews.take(String(key)) ?? askProductView(key);
}
