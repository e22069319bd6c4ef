import { Feather } from '@expo/vector-icons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../api/records';
import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { EmptyView } from '../../components/EmptyView';
import { ProductCard } from '../../components/ProductCard';
import { TextInput, type TextInputHandle } from '../../components/text';
import { END_THRESHOLD, readPage, usePagedList } from '../../components/usePagedList';
import { colors, scale, textStart } from '../../theme';

export const COMPARE_SEARCH_PLACEHOLDER = 'جستجو ...';

const COLUMNS = 2;
const GLYPH = scale(22);
const HIT_SLOP = scale(10);

// The list only grows at its end, so the position keeps keys unique even when a product is
// listed on two pages.
const cardKey = (item: ProductSummary, at: number) => `${at}:${item.id}`;

/** Finds the second product of a comparison by name; a card hands it back to `Compare`. */
export default function CompareSearch({ route }: ScreenProps<'CompareSearch'>) {
  const compare = route.params?.compare ?? true;
  const back = route.params?.back;
  const moves = useMoves();
  const field = useRef<TextInputHandle>(null);

  const [search, setSearch] = useState('');
  const [isSearch, setIsSearch] = useState(false);

  const list = usePagedList(
    (page) =>
      new StoreApi()
        .getProduct({ 'filters[name]': search }, page)
        .then((answer) => readPage(answer, (data) => data.products)),
    { loadOnMount: false },
  );
  const { restart, clear, loading } = list;

  const startSearch = useCallback(() => {
    setIsSearch(true);
    restart();
  }, [restart]);

  const onGlyph = useCallback(() => {
    if (loading) return;
    if (!isSearch) {
      startSearch();
      return;
    }
    clear();
    setSearch('');
    field.current?.clear();
    setIsSearch(false);
  }, [clear, isSearch, loading, startSearch]);

  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item }) => (
      <View style={styles.cell}>
        <ProductCard item={item} compare={compare} back={back} />
      </View>
    ),
    [back, compare],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" hitSlop={HIT_SLOP} onPress={moves.goBack}>
          <Feather name="arrow-right" size={GLYPH} color={colors.text} />
        </Pressable>
        <TextInput
          ref={field}
          testID="compare-search-field"
          accessibilityLabel="نام محصول"
          style={styles.input}
          placeholder={COMPARE_SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={startSearch}
          returnKeyType="search"
          autoFocus
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSearch ? 'پاک کردن جستجو' : 'جستجو'}
          hitSlop={HIT_SLOP}
          onPress={onGlyph}
          testID="compare-search-glyph"
        >
          <Feather name={isSearch ? 'x' : 'search'} size={GLYPH} color={colors.text} testID={isSearch ? 'glyph-x' : 'glyph-search'} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color={colors.mainColor} testID="compare-search-loading" />
        </View>
      ) : (
        <FlashList
          testID="compare-search-list"
          data={list.items}
          renderItem={renderItem}
          keyExtractor={cardKey}
          numColumns={COLUMNS}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListEmptyComponent={EmptyView}
          ListFooterComponent={
            list.isPAginate ? (
              <ActivityIndicator size="large" color={colors.mainColor} style={styles.footer} testID="compare-search-page-spinner" />
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(14),
    height: scale(52),
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  input: { flex: 1, height: '100%', paddingVertical: 0, textAlign: textStart },
  spinnerBox: { paddingTop: scale(40), alignItems: 'center' },
  content: { paddingVertical: scale(6), paddingHorizontal: scale(4) },
  cell: { flex: 1, alignItems: 'center' },
  footer: { marginVertical: scale(16) },
});
