/*
 * Feeds both the search band in the header and the result grid from one hook: useProductSearch
 * gets the query key and an event reporter, and gives back the text, the list and the handlers.
 * The list's loading flag goes to the band and to the frame, so the two agree. compare and back
 * come in as route params and pass unchanged to the grid.
 */
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { EmptyView } from '@/components/ui/EmptyView';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { analytics } from '@/platform/analytics';
import { colors, scale, styles as theme } from '@/theme';
import { ListSpinner, ProductGrid } from '@/screens/catalog/listing/ProductGrid';
import { SearchBand } from '@/screens/catalog/parts/SearchBand';
import { useProductSearch } from '@/screens/catalog/parts/useProductSearch';

export const SEARCH_TEXTS = {
  placeholder: 'جستجوی همه کالاها ...',
  field: 'جستجوی کالا',
  hint: 'برای شروع جستجو اسم کالا را تایپ و سپس دکمه جستجو را بزنید',
} as const;

export const SEARCH_EVENT = 'search';

const empty = <EmptyView />;

/**
 * Kept outside the component so that the hook gets the same function on each render. The promise
 * is dropped with void, so a search does not wait for analytics.
 */
const reportSearch = (term: string) => {
  void analytics.logEvent(SEARCH_EVENT, { search_term: term });
};

/**
 * The whole catalogue searched by product name. A search starts only on the keyboard's search
 * key or the search glyph, never while typing; its pages all belong to the text it started with.
 */
export default function Search({ route }: ScreenProps<'Search'>) {
  const { compare, back } = route.params ?? {};
  const { search, setSearch, isSearch, list, start, clear } = useProductSearch(
    'filters[product]',
    reportSearch,
  );

  // With no products, the grid gets the hint while the field is blank and the plain empty view
  // while it holds text.
  return (
    <Screen
      header={
        <SearchBand
          look="main"
          value={search}
          onChangeText={setSearch}
          placeholder={SEARCH_TEXTS.placeholder}
          fieldLabel={SEARCH_TEXTS.field}
          isSearch={isSearch}
          loading={list.loading}
          onStart={start}
          onClear={clear}
          fieldTestID="search-input"
          glyphTestID="search-glyph"
        />
      }
      loading={list.loading}
      loadingView={<ListSpinner />}
    >
      <ProductGrid
        testID="search-grid"
        products={list.items}
        onEndReached={list.onEndReached}
        paginating={list.isPaginating}
        compare={compare}
        back={back}
        empty={search ? empty : hint}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.muted, textAlign: 'center', padding: scale(24) },
});

/**
 * Has to stand below styles, because the element is built while the module loads and reads
 * styles.hint at that moment. The component above reads it at render time, so it may come first.
 */
const hint = <Text style={[theme.h6, styles.hint]}>{SEARCH_TEXTS.hint}</Text>;
