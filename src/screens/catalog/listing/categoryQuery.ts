import type { ProductQuery } from '@/api/StoreApi';
import { LISTING_TEXTS } from './texts';

/** The sort orders of a category list, in the order the sort sheet offers them. */
export const SORT_ORDERS = [
  { value: 'date', label: LISTING_TEXTS.orders.date },
  { value: 'cheapness', label: LISTING_TEXTS.orders.cheapness },
  { value: 'expensiveness', label: LISTING_TEXTS.orders.expensiveness },
] as const;

export type SortOrder = (typeof SORT_ORDERS)[number]['value'];

export const DEFAULT_ORDER: SortOrder = 'date';

/** What the category list sends with each page. */
export interface CategoryQueryState {
  /** `item.id` when a brand record was given, else the `id` parameter. */
  category: number | string;
  /** The price filter is on. */
  filter: boolean;
  minVal: number;
  maxVal: number;
  /** null until the search field has been typed in; then its whole text (also ''). */
  search: string | null;
  value: SortOrder;
}

/**
 * The query keys of a category page, in the order the service receives them: the category,
 * the two price bounds while the filter is on, the name filter once typed, the order.
 */
export function categoryQuery(state: CategoryQueryState): ProductQuery {
  const query: Record<string, string | number> = { 'filters[category]': state.category };
  if (state.filter) {
    query['filters[max_price]'] = state.maxVal;
    query['filters[min_price]'] = state.minVal;
  }
  if (state.search !== null) query['filters[product]'] = state.search;
  query.order = state.value;
  return query;
}
