/*
 * Lays out the brands handed over in the route as a two-column grid and turns a tap into a move to
 * the product list of that brand. Nothing is fetched here: the route's `item.children` goes
 * straight to the list, each entry becomes one memoised tile, and the tile passes its brand on to
 * `CategoryList`. The sizes are worked out once from the screen width when the module loads, and
 * the tile, row and content styles share them, so they have to change together.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { SubCategory } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { DECORATIVE } from '@/components/ui/decorative';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme, width } from '@/theme';

export const BRANDS_TEXTS = {
  title: 'انتخاب برند',
  /** Read out before a tile's brand name. */
  products: 'محصولات',
} as const;

const COLUMNS = 2;
const GAP = scale(10);
/**
 * Three gaps are taken off the width: one between the tiles and one at each edge, the latter made
 * of half a gap from `content` and half from `row`. With a width of 390 and a gap of 10 this gives
 * (390 - 30) / 2 = 180.
 */
const TILE = (width - GAP * (COLUMNS + 1)) / COLUMNS;
const PICTURE = TILE * 0.6;

const BrandTile = memo(function BrandTile({ brand }: { brand: SubCategory }) {
  const moves = useMoves();
  const onPress = useCallback(
    () => moves.open('CategoryList', { item: brand, id: brand.id, title: brand.name }),
    [brand, moves],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${BRANDS_TEXTS.products} ${brand.name}`}
      onPress={onPress}
      style={styles.tile}
    >
      {brand.image ? (
        <Image
          source={{ uri: brand.image }}
          style={styles.picture}
          contentFit="contain"
          cachePolicy="memory-disk"
          {...DECORATIVE}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={[theme.h5, theme.BOLD, styles.name]} numberOfLines={1}>
        {brand.name}
      </Text>
    </Pressable>
  );
});

const renderBrand: ListRenderItem<SubCategory> = ({ item }) => <BrandTile brand={item} />;
/**
 * The position in front keeps the keys distinct even when the same brand id occurs twice in the
 * list.
 */
const keyOf = (brand: SubCategory, index: number) => `${index}:${brand.id}`;

/** The brands (sub-categories) of a top-level category as a grid of square tiles. */
export default function Brands({ route }: ScreenProps<'Brands'>) {
  const children = route.params?.item?.children ?? [];
  return (
    <Screen header={<PageHeader title={BRANDS_TEXTS.title} search />}>
      <FlatList
        data={children}
        renderItem={renderBrand}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: GAP / 2, paddingTop: GAP },
  row: { gap: GAP, paddingHorizontal: GAP / 2, marginBottom: GAP },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: scale(8),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(8),
    padding: scale(8),
    ...theme.shadow(2, colors.muted),
  },
  picture: { width: PICTURE, height: PICTURE },
  name: { color: colors.text, textAlign: 'center' },
});
