import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/records';
import { ProductCard } from '@/components/widgets/ProductCard';
import { CenteredSpinner } from '@/components/ui/screen';
import { END_THRESHOLD } from '@/components/ui/usePagedList';
import { rtl } from '@/platform/rtl';
import { colors, scale } from '@/theme';

const COLUMNS = 2;
/*
 * How far around the visible rows cells are drawn, in pixels: FlashList's own figure on phones.
 * Its web default (500) keeps about three rows drawn ahead of a scroll, and on a slowed-down CPU
 * each batch of cards that brought was one task of 60-170 ms; at 250 a batch is a row or two,
 * and a wheel scroll of 4,000 px/s at a 4x slowdown showed no empty row at any step.
 */
const DRAW_DISTANCE = 250;
const FOOTER_ROOM = scale(16);

export interface ProductGridProps {
  products: readonly ProductSummary[];
  /** The list's end-of-list signal (the paged list's `onEndReached`). */
  onEndReached: () => void;
  /** A next page is running: a large spinner closes the grid. */
  paginating: boolean;
  /** What an empty grid shows (nothing when absent). */
  empty?: ReactElement | null;
  /** Compare mode of the cards. */
  compare?: boolean;
  back?: (item: ProductSummary) => void;
  testID?: string;
}

// The list only ever grows at its end, so an index is a stable key; it also keeps a product
// that the service lists on two pages from giving two cards the same key.
const keyOf = (item: ProductSummary, index: number) => `${index}:${item.id}`;

/** The two-column grid of product cards of the paged product lists. */
export const ProductGrid = memo(function ProductGrid({
  products,
  onEndReached,
  paginating,
  empty = null,
  compare,
  back,
  testID,
}: ProductGridProps) {
  const renderItem: ListRenderItem<ProductSummary> = useCallback(
    ({ item }) => (
      <View style={[styles.cell, rtl.gridMirror]}>
        <ProductCard item={item} compare={compare} back={back} />
      </View>
    ),
    [back, compare],
  );

  return (
    <FlashList
      testID={testID}
      style={rtl.gridMirror}
      data={products}
      renderItem={renderItem}
      drawDistance={DRAW_DISTANCE}
      keyExtractor={keyOf}
      numColumns={COLUMNS}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListEmptyComponent={empty ? <View style={rtl.gridMirror}>{empty}</View> : null}
      ListFooterComponent={
        paginating ? (
          <ActivityIndicator
            testID="page-spinner"
            size="large"
            color={colors.mainColor}
            style={styles.footer}
          />
        ) : null
      }
    />
  );
});

/** The spinner that stands in for a whole list while its first page loads. */
export function ListSpinner() {
  return <CenteredSpinner testID="list-spinner" />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: scale(6), paddingHorizontal: scale(4) },
  cell: { flex: 1, alignItems: 'center' },
  footer: { marginVertical: FOOTER_ROOM },
});
