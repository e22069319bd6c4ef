import type { ScreenProps } from '@/app/navigation/routes';
import { EmptyView } from '@/components/ui/EmptyView';
import { Screen } from '@/components/ui/screen';
import { ListSpinner, ProductGrid } from '@/screens/catalog/listing/ProductGrid';
import { SearchBand } from '@/screens/catalog/parts/SearchBand';
import { useProductSearch } from '@/screens/catalog/parts/useProductSearch';

export const COMPARE_SEARCH_TEXTS = {
  placeholder: 'جستجو ...',
  field: 'نام محصول',
} as const;

const empty = <EmptyView />;

/**
 * Finds the second product of a comparison by name; a card hands it back to `Compare`. Like
 * the catalogue's search, every page of a search goes with the text it started with.
 */
export default function CompareSearch({ route }: ScreenProps<'CompareSearch'>) {
  const compare = route.params?.compare ?? true;
  const back = route.params?.back;
  const { search, setSearch, isSearch, list, start, clear } = useProductSearch('filters[name]');

  return (
    <Screen
      header={
        <SearchBand
          look="plain"
          value={search}
          onChangeText={setSearch}
          placeholder={COMPARE_SEARCH_TEXTS.placeholder}
          fieldLabel={COMPARE_SEARCH_TEXTS.field}
          isSearch={isSearch}
          loading={list.loading}
          onStart={start}
          onClear={clear}
          fieldTestID="compare-search-field"
          glyphTestID="compare-search-glyph"
        />
      }
      loading={list.loading}
      loadingView={<ListSpinner />}
    >
      <ProductGrid
        testID="compare-search-list"
        products={list.items}
        onEndReached={list.onEndReached}
        paginating={list.isPaginating}
        empty={empty}
        compare={compare}
        back={back}
      />
    </Screen>
  );
}
