import type { LinkElement } from '@/api/records';
import type { Moves } from '@/app/navigation/moves';

/**
 * A tap on a slider or banner element: a product opens its page with the element as `item`,
 * a category opens its listing with the element's name as title; any other type does nothing.
 */
export function openLink(moves: Pick<Moves, 'open'>, element: LinkElement): void {
  if (element.type === 'product') moves.open('ProductDetail', { item: element });
  else if (element.type === 'category')
    moves.open('CategoryList', { title: element.name, id: element.id });
}
