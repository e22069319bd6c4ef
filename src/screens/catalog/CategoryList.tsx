import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreApi } from '../../api/StoreApi';
import type { ScreenProps } from '../../app/navigation/routes';
import { PageHeader } from '../../components/PageHeader';
import { TextInput } from '../../components/text';
import { readPage, usePagedList } from '../../components/usePagedList';
import { colors, scale } from '../../theme';
import { categoryQuery, DEFAULT_ORDER, type SortOrder } from './listing/categoryQuery';
import { FilterSheet } from './listing/FilterSheet';
import { ListSpinner, ProductGrid } from './listing/ProductGrid';
import { SortSheet } from './listing/SortSheet';

const sortPicture = require('../../../assets/logo/sort.png');

export const SEARCH_PLACEHOLDER = 'جستجو...';

const GLYPH = scale(20);
const SORT_PICTURE = scale(22);
const HIT_SLOP = scale(8);

/**
 * The products of one category, page by page in two columns, narrowed by a name typed in the
 * band (every keystroke restarts the list), a price filter and a sort order.
 */
export default function CategoryList({ route }: ScreenProps<'CategoryList'>) {
  const { id, title, item } = route.params ?? {};
  const category = item?.id ?? id;

  const [search, setSearch] = useState<string | null>(null);
  const [value, setValue] = useState<SortOrder>(DEFAULT_ORDER);
  const [filter, setFilter] = useState(false);
  const [minVal, setMinVal] = useState(0);
  const [maxVal, setMaxVal] = useState(0);
  const [sortModal, setSortModal] = useState(false);
  const [filterModal, setFilterModal] = useState(false);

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

  const applySort = useCallback(() => {
    setSortModal(false);
    restart();
  }, [restart]);

  const applyFilter = useCallback(() => {
    setFilter(true);
    setFilterModal(false);
    restart();
  }, [restart]);

  const resetFilter = useCallback(() => {
    setFilter(false);
    setMinVal(0);
    setMaxVal(0);
    setFilterModal(false);
    restart();
  }, [restart]);

  return (
    <View style={styles.screen}>
      <PageHeader title={title ?? ''} cart />
      <View style={styles.band}>
        <View style={styles.searchField}>
          <Feather name="search" size={GLYPH} color={colors.placeholder} />
          <TextInput
            testID="category-search"
            accessibilityLabel="جستجو در این دسته"
            style={styles.input}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.placeholder}
            value={search ?? ''}
            onChangeText={onSearchChange}
            returnKeyType="search"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="فیلتر قیمت"
          hitSlop={HIT_SLOP}
          onPress={() => setFilterModal(true)}
          style={styles.action}
        >
          <Feather name="filter" size={GLYPH} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="مرتب‌سازی"
          hitSlop={HIT_SLOP}
          onPress={() => setSortModal(true)}
          style={styles.action}
        >
          <Image source={sortPicture} style={styles.sortPicture} contentFit="contain" />
        </Pressable>
      </View>
      {list.loading ? (
        <ListSpinner />
      ) : (
        <ProductGrid
          testID="category-grid"
          products={list.items}
          onEndReached={list.onEndReached}
          paginating={list.isPAginate}
        />
      )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingHorizontal: scale(12),
    paddingBottom: scale(10),
    backgroundColor: colors.mainColor,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(6),
    height: scale(36),
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: '#fff',
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  action: { padding: scale(4) },
  sortPicture: { width: SORT_PICTURE, height: SORT_PICTURE },
});
