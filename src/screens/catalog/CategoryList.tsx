/*
 * Holds the state that decides which products are shown; the band, the two sheets and the grid get
 * it through props and report back through callbacks. Each page request turns the category, price
 * bounds, filter flag, search text and sort order into one query, and `readPage` picks the
 * products out of the answer. Typing stores the text and restarts the list at once, while the
 * sheets write their picks into state first and restart it only on apply or reset.
 */
import { useCallback, useState } from 'react';

import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { readPage, usePagedList } from '@/components/ui/usePagedList';
import { CategoryBand } from '@/screens/catalog/listing/CategoryBand';
import {
  categoryQuery,
  DEFAULT_ORDER,
  type SortOrder,
} from '@/screens/catalog/listing/categoryQuery';
import { FilterSheet } from '@/screens/catalog/listing/FilterSheet';
import { ListSpinner, ProductGrid } from '@/screens/catalog/listing/ProductGrid';
import { SortSheet } from '@/screens/catalog/listing/SortSheet';

/**
 * The products of one category, page by page in two columns, narrowed by a name typed in the
 * band (every keystroke restarts the list), a price filter and a sort order.
 */
export default function CategoryList({ route }: ScreenProps<'CategoryList'>) {
  const { id, title, item } = route.params ?? {};
  // The id of the category object wins; the separate `id` serves routes opened without `item`.
  // With neither, the category goes into the query as undefined.
  const category = item?.id ?? id;

  const [search, setSearch] = useState<string | null>(null);
  const [value, setValue] = useState<SortOrder>(DEFAULT_ORDER);
  const [filter, setFilter] = useState(false);
  const [minVal, setMinVal] = useState(0);
  const [maxVal, setMaxVal] = useState(0);
  const [sortModal, setSortModal] = useState(false);
  const [filterModal, setFilterModal] = useState(false);

  // This function is rebuilt on each render and closes over that render's values, so a page
  // fetched through an earlier one still carries the earlier search, filter and order.
  const list = usePagedList((page) =>
    new StoreApi()
      .getProduct(categoryQuery({ category, filter, minVal, maxVal, search, value }), page)
      .then((answer) => readPage(answer, (data) => data.products)),
  );
  const { restart } = list;

  const onSearchChange = useCallback(
    (text: string) => {
      setSearch(text);
      restart();
    },
    [restart],
  );

  // The order itself is already in `value`, put there by the sheet's `onChange`; only closing and
  // restarting are left to do.
  const applySort = useCallback(() => {
    setSortModal(false);
    restart();
  }, [restart]);

  const applyFilter = useCallback(() => {
    setFilter(true);
    setFilterModal(false);
    restart();
  }, [restart]);

  // Puts the flag and both bounds back to their initial values, so the query gets the same price
  // arguments as when the screen was first opened.
  const resetFilter = useCallback(() => {
    setFilter(false);
    setMinVal(0);
    setMaxVal(0);
    setFilterModal(false);
    restart();
  }, [restart]);

  const openFilter = useCallback(() => setFilterModal(true), []);
  const openSort = useCallback(() => setSortModal(true), []);

  const header = (
    <>
      <PageHeader title={title ?? ''} cart />
      <CategoryBand
        search={search}
        onSearchChange={onSearchChange}
        onOpenFilter={openFilter}
        onOpenSort={openSort}
      />
    </>
  );

  return (
    <>
      <Screen header={header} loading={list.loading} loadingView={<ListSpinner />}>
        <ProductGrid
          testID="category-grid"
          products={list.items}
          onEndReached={list.onEndReached}
          paginating={list.isPaginating}
        />
      </Screen>
      {/* Modal sheets: they can be opened while the list is still loading. */}
      <SortSheet
        visible={sortModal}
        value={value}
        onChange={setValue}
        onApply={applySort}
        onClose={() => setSortModal(false)}
      />
      <FilterSheet
        visible={filterModal}
        minVal={minVal}
        maxVal={maxVal}
        onMinChange={setMinVal}
        onMaxChange={setMaxVal}
        onApply={applyFilter}
        onReset={resetFilter}
        onClose={() => setFilterModal(false)}
      />
    </>
  );
}
