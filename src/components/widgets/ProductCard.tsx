import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ProductSummary } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { openProductPage } from '@/app/productRequest';
import { colors, scale, styles as theme, width } from '@/theme';
import { ClampedText } from '@/components/ui/ClampedText';
import { DECORATIVE } from '@/components/ui/decorative';
import { getPriceText, OUT_OF_STOCK_COLOR } from '@/components/ui/format';
import { Text } from '@/components/ui/text';

export interface ProductCardProps {
  /** The product summary the tile shows and hands on. */
  item: ProductSummary;
  /** Compare mode: the tap hands the product back instead of opening its page. */
  compare?: boolean;
  /** In compare mode: takes the chosen product (the compare screen's own function). */
  back?: (item: ProductSummary) => void;
}

export const CARD_TEXTS = {
  open: 'مشاهده',
  choose: 'انتخاب',
  forCompare: 'برای مقایسه',
  price: 'قیمت',
  withOffer: 'با تخفیف',
} as const;

/**
 * What a screen reader says of a card: what a tap does with the product, then the price line as
 * the card shows it: the price, "ناموجود" or "به زودی", and with an offer both prices.
 */
export function cardReaderName(item: ProductSummary, compare: boolean): string {
  const price = getPriceText(item);
  const product = compare
    ? `${CARD_TEXTS.choose} ${item.name} ${CARD_TEXTS.forCompare}`
    : `${CARD_TEXTS.open} ${item.name}`;
  const priceWords = price.old
    ? `${CARD_TEXTS.price} ${price.old}، ${CARD_TEXTS.withOffer} ${price.text}`
    : price.text;
  return `${product}، ${priceWords}`;
}

export const CARD_WIDTH = width / 2 - width / 12;
export const CARD_HEIGHT = 0.65 * width;
const PICTURE_HEIGHT = CARD_HEIGHT * 0.5;
const BADGE_PADDING = scale(5);
const RADIUS = scale(8);

/**
 * The tile of one product in every product list: picture, rating, name and price line. It draws
 * again only when one of its props changes, so a badge change or a parent's redraw leaves every
 * card alone; callers pass a stable `back`.
 */
export const ProductCard = memo(function ProductCard({
  item,
  compare = false,
  back,
}: ProductCardProps) {
  const moves = useMoves();

  const onPress = useCallback(() => {
    if (compare) {
      back?.(item);
      moves.returnTo('Compare', { item2: item });
    } else {
      openProductPage(moves, item);
    }
  }, [back, compare, item, moves]);

  const price = getPriceText(item);
  const picture = item.main_image?.url;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardReaderName(item, compare)}
      onPress={onPress}
      style={styles.card}
      testID="product-card"
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
            {...DECORATIVE}
          />
        ) : null}
      </View>
      {item.rating ? (
        <View style={styles.rating} testID="product-rating">
          <Text style={[theme.h7, theme.BOLD, styles.ratingText]}>{String(item.rating)}</Text>
        </View>
      ) : null}
      <ClampedText numberOfLines={2} paintTiming="product-name" style={[theme.h6, styles.name]}>
        {item.name}
      </ClampedText>
      <View style={styles.priceLine}>
        {price.old ? (
          <Text testID="product-old-price" style={[theme.h7, styles.oldPrice]}>
            {price.old}
          </Text>
        ) : null}
        <Text
          testID="product-price"
          style={[theme.h6, theme.BOLD, styles.centred, { color: price.color }]}
        >
          {price.text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: scale(6),
    marginVertical: scale(6),
    paddingHorizontal: scale(8),
    paddingVertical: scale(10),
    borderRadius: RADIUS,
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
    alignItems: 'center',
    ...theme.shadow(2, colors.muted),
  },
  pictureBox: {
    width: '100%',
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  rating: {
    position: 'absolute',
    top: scale(6),
    start: scale(6),
    minWidth: scale(22),
    paddingHorizontal: BADGE_PADDING,
    paddingVertical: scale(1),
    borderRadius: scale(10),
    backgroundColor: colors.green,
    alignItems: 'center',
  },
  ratingText: { color: colors.onColor, textAlign: 'center' },
  name: { width: '100%', textAlign: 'center', color: colors.text },
  priceLine: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: scale(4),
  },
  oldPrice: {
    color: OUT_OF_STOCK_COLOR,
    textAlign: 'center',
    textDecorationLine: 'line-through',
  },
  centred: { textAlign: 'center' },
});

export default ProductCard;
