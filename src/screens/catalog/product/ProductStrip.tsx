/*
 * Shows a titled, horizontally scrolling list of products, drawing each through the shared
 * `ProductCard`. The caller supplies the title and the list, so the same strip can serve several
 * sections of a page.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ProductSummary } from '@/api/records';
import { ProductCard } from '@/components/widgets/ProductCard';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';

export interface ProductStripProps {
  title: string;
  /**
   * An empty list still leaves the title on screen, so a caller that wants no bare heading has to
   * leave the strip out.
   */
  products: readonly ProductSummary[];
  testID?: string;
}

/**
 * Kept outside the component so its identity stays the same between renders and the list gets no
 * new `renderItem` each time.
 */
const renderCard: ListRenderItem<ProductSummary> = ({ item }) => <ProductCard item={item} />;
/**
 * The position keeps keys distinct when a product occurs twice: id 7 at places 0 and 2 gives `0:7`
 * and `2:7`.
 */
const cardKey = (item: ProductSummary, at: number) => `${at}:${item.id}`;

/** A title over a horizontal row of product cards (accessories, similar products). */
export const ProductStrip = memo(function ProductStrip({
  title,
  products,
  testID,
}: ProductStripProps) {
  // `windowSize` counts in visible lengths, so 5 keeps the visible part and about two lengths on
  // either side mounted.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.h5, theme.BOLD, styles.title]}>{title}</Text>
      <ScrollRow>
        <FlatList
          data={products}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={cardKey}
          renderItem={renderCard}
          contentContainerStyle={styles.cards}
          initialNumToRender={4}
          windowSize={5}
        />
      </ScrollRow>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: scale(12) },
  title: { color: colors.text, paddingHorizontal: scale(14), paddingBottom: scale(4) },
  cards: { paddingHorizontal: scale(6) },
});
