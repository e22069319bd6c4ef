import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductDetail, Variation } from '@/api/records';
import { getPriceText, OUT_OF_STOCK_COLOR } from '@/components/ui/format';
import { Text } from '@/components/ui/text';
import { scale, styles as theme } from '@/theme';

export interface PriceBlockProps {
  /** Its stock status decides the texts and the colour. */
  product: ProductDetail;
  /** The chosen variation; the product's own price when there is none. */
  variation: Variation | null;
}

/**
 * The product page's price: with an offer on a product in stock, the old price struck through
 * beside the offer; otherwise one bold text (a price, "ناموجود" or "به زودی").
 */
export const PriceBlock = memo(function PriceBlock({ product, variation }: PriceBlockProps) {
  const source = variation ?? product;
  const line = getPriceText({
    stock_status: product.stock_status,
    price: source.price,
    price_offer: source.price_offer,
  });
  return (
    <View style={styles.row} testID="price-block">
      {line.old ? (
        <Text testID="detail-old-price" style={[theme.h5, styles.old]}>
          {line.old}
        </Text>
      ) : null}
      <Text
        testID="detail-price"
        style={[theme.h4, theme.BOLD, styles.centred, { color: line.color }]}
      >
        {line.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: scale(10),
    paddingVertical: scale(6),
  },
  old: { color: OUT_OF_STOCK_COLOR, textAlign: 'center', textDecorationLine: 'line-through' },
  centred: { textAlign: 'center' },
});
