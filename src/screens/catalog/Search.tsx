import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../api/records';
import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { EmptyView } from '../../components/EmptyView';
import { HEADER_HEIGHT } from '../../components/PageHeader';
import { Text, TextInput } from '../../components/text';
import { readPage, usePagedList } from '../../components/usePagedList';
import { analytics } from '../../platform/analytics';
import { colors, scale, styles as theme } from '../../theme';
import { ListSpinner, ProductGrid } from './listing/ProductGrid';

export const SEARCH_PLACEHOLDER = 'جستجوی همه کالاها ...';
export const SEARCH_HINT = 'برای شروع جستجو اسم کالا را تایپ و سپس دکمه جستجو را بزنید';

const GLYPH = scale(22);
const HIT_SLOP = scale(10);

const empty = <EmptyView />;

/**
 * The whole catalogue searched by product name. A search starts only on the keyboard's search
 * key or the search glyph, never while typing; its pages all belong to the text it started with.
 */
export default function Search({ route }: ScreenProps<'Search'>) {
  const { compare, back } = route.params ?? {};
  const moves = useMoves();

  /** The text in the field. */
  const [search, setSearch] = useState('');
  /** The text of the search on show: every page of the list is asked for with it. */
  const [term, setTerm] = useState('');
  /** A search has been started since the field was last cleared. */
  const [isSearch, setIsSearch] = useState(false);

  const list = usePagedList<ProductSummary>(
    (page) =>
      new StoreApi()
        .getProduct({ 'filters[product]': term }, page)
        .then((answer) => readPage(answer, (data) => data.products)),
    {
      loadOnMount: false,
      onPage: () => {
        void analytics.logEvent('search', { search_term: term });
      },
    },
  );
  const { restart, clear, loading } = list;

  /** The keyboard's search key: at any time, also while a search runs. */
  const start = useCallback(() => {
    setTerm(search);
    setIsSearch(true);
    restart();
  }, [restart, search]);

  /** The action glyph: "search" starts, "x" clears; while a search loads it does nothing. */
  const onGlyph = useCallback(() => {
    if (loading) return;
    if (isSearch) {
      clear();
      setSearch('');
      setTerm('');
      setIsSearch(false);
    } else {
      start();
    }
  }, [clear, isSearch, loading, start]);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={HIT_SLOP}
          onPress={moves.goBack}
        >
          <Feather name="arrow-right" size={GLYPH} color="#fff" />
        </Pressable>
        <TextInput
          testID="search-input"
          accessibilityLabel="جستجوی کالا"
          style={styles.input}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={start}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSearch ? 'پاک کردن جستجو' : 'جستجو'}
          hitSlop={HIT_SLOP}
          onPress={onGlyph}
        >
          <Feather name={isSearch ? 'x' : 'search'} size={GLYPH} color="#fff" />
        </Pressable>
      </View>
      {loading ? (
        <ListSpinner />
      ) : (
        <ProductGrid
          testID="search-grid"
          products={list.items}
          onEndReached={list.onEndReached}
          paginating={list.isPAginate}
          compare={compare}
          back={back}
          empty={search ? empty : hint}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(14),
    backgroundColor: colors.mainColor,
  },
  input: {
    flex: 1,
    height: scale(34),
    paddingVertical: 0,
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: '#fff',
  },
  hint: { color: 'gray', textAlign: 'center', padding: scale(24) },
});

const hint = <Text style={[theme.h6, styles.hint]}>{SEARCH_HINT}</Text>;
