import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { EmptyView } from '../../components/EmptyView';
import { TextInput, type TextInputHandle } from '../../components/text';
import { readPage, usePagedList } from '../../components/usePagedList';
import { colors, scale, textStart } from '../../theme';
import { ListSpinner, ProductGrid } from './listing/ProductGrid';

export const COMPARE_SEARCH_PLACEHOLDER = 'جستجو ...';

const GLYPH = scale(22);
const HIT_SLOP = scale(10);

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

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={HIT_SLOP}
          onPress={moves.goBack}
        >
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
          <Feather
            name={isSearch ? 'x' : 'search'}
            size={GLYPH}
            color={colors.text}
            testID={isSearch ? 'glyph-x' : 'glyph-search'}
          />
        </Pressable>
      </View>
      {loading ? (
        <ListSpinner />
      ) : (
        <ProductGrid
          testID="compare-search-list"
          products={list.items}
          onEndReached={list.onEndReached}
          paginating={list.isPAginate}
          empty={<EmptyView />}
          compare={compare}
          back={back}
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
});
