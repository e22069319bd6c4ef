import { useCallback, useState } from 'react';

import type { ProductSummary } from '@/api/records';
import { StoreApi } from '@/api/StoreApi';
import { readPage, usePagedList } from '@/components/ui/usePagedList';

/** The query key a search screen sends its text under. */
export type SearchFilter = 'filters[product]' | 'filters[name]';

/**
 * A product search by a typed text, page by page. A search starts only when asked (the
 * keyboard's search key or the glyph), never while typing, and every page of it is asked for
 * with the text it started with: a text typed since, not yet sent, belongs to no page.
 */
export function useProductSearch(filter: SearchFilter, onPage?: (term: string) => void) {
  /** The text in the field. */
  const [search, setSearch] = useState('');
  /** The text of the search on show: every page of the list is asked for with it. */
  const [term, setTerm] = useState('');
  /** A search has been started since the field was last cleared. */
  const [isSearch, setIsSearch] = useState(false);

  const list = usePagedList<ProductSummary>(
    (page) =>
      new StoreApi()
        .getProduct({ [filter]: term }, page)
        .then((answer) => readPage(answer, (data) => data.products)),
    { loadOnMount: false, onPage: onPage ? () => onPage(term) : undefined },
  );
  const { restart, clear: clearList } = list;

  /** Page 1 of the field's text, also while an earlier search runs (its answer is dropped). */
  const start = useCallback(() => {
    setTerm(search);
    setIsSearch(true);
    restart();
  }, [restart, search]);

  /** Empties the field and the list; nothing is sent. */
  const clear = useCallback(() => {
    clearList();
    setSearch('');
    setTerm('');
    setIsSearch(false);
  }, [clearList]);

  return { search, setSearch, isSearch, list, start, clear };
}
