import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductDetail, Variation } from '../../../api/records';
import { Text } from '../../../components/text';
import { colors, scale, styles as theme, width } from '../../../theme';
import { PriceBlock } from './PriceBlock';
import { ServiceBadges } from './ServiceBadges';
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';

/** The fixed count beside the rating badge (the same for every product). */
export const RATING_COUNT_TEXT = '(45)';
const THUMBNAILS = 3;
const THUMBNAIL = 0.14 * width;
const PICTURE = 0.62 * width;
const ACTION = scale(22);
const HIT_SLOP = scale(8);

export interface ProductHeroProps {
  product: ProductDetail;
  variation: Variation | null;
  /** The picture shown large. */
  mainPic: string | null;
  isLiked: boolean;
  likeload: boolean;
  onPickPicture: (url: string) => void;
  onGallery: () => void;
  onLike: () => void;
  onShare: () => void;
  onChart: () => void;
  onCompare: () => void;
}

/**
 * The top card of the product page: rating, pictures, the four actions, the name, the price
 * and the service badges.
 */
export const ProductHero = memo(function ProductHero({
  product,
  variation,
  mainPic,
  isLiked,
  likeload,
  onPickPicture,
  onGallery,
  onLike,
  onShare,
  onChart,
  onCompare,
}: ProductHeroProps) {
  const hasMainPicture = Boolean(product.main_image?.url);
  const heartFilled = isLiked || likeload;

  return (
    <View style={styles.card}>
      {product.rating ? (
        <View style={styles.ratingRow}>
          <Text style={[theme.h7, styles.ratingCount]}>{RATING_COUNT_TEXT}</Text>
          <View style={styles.ratingBadge} testID="detail-rating">
            <Text style={[theme.h7, theme.BOLD, styles.ratingText]}>{String(product.rating)}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.pictureRow}>
        <View style={styles.thumbnails}>
          {product.medias.slice(0, THUMBNAILS).map((media, at) => (
            <Pressable
              key={`${at}:${media.url}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`تصویر ${at + 1}`}
              onPress={() => onPickPicture(media.url)}
              style={styles.thumbnail}
              testID={`thumbnail-${at}`}
            >
              <Image
                source={{ uri: media.url }}
                style={styles.fill}
                contentFit="contain"
                cachePolicy="memory-disk"
              />
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="همه تصاویر"
            hitSlop={HIT_SLOP}
            onPress={onGallery}
          >
            <Feather name="more-horizontal" size={ACTION} color={colors.text} />
          </Pressable>
        </View>
        <View style={styles.pictureBox}>
          {hasMainPicture && mainPic ? (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="نمایش تصاویر"
              onPress={onGallery}
              style={styles.fill}
              testID="main-picture"
            >
              <Image
                source={{ uri: mainPic }}
                style={styles.fill}
                contentFit="contain"
                cachePolicy="memory-disk"
                testID="main-picture-image"
              />
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            isLiked ? 'حذف از علاقه\u200cمندی\u200cها' : 'افزودن به علاقه\u200cمندی\u200cها'
          }
          accessibilityState={{ busy: likeload, selected: isLiked }}
          hitSlop={HIT_SLOP}
          onPress={onLike}
          testID="like-button"
        >
          <FontAwesome
            name={heartFilled ? 'heart' : 'heart-o'}
            size={ACTION}
            color={likeload ? 'gray' : 'black'}
            testID={heartFilled ? 'heart-filled' : 'heart-empty'}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'اشتراک\u200cگذاری'}
          hitSlop={HIT_SLOP}
          onPress={onShare}
        >
          <Feather name="share-2" size={ACTION} color="black" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="نمودار قیمت"
          hitSlop={HIT_SLOP}
          onPress={onChart}
        >
          <FontAwesome name="line-chart" size={ACTION} color="black" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="مقایسه"
          hitSlop={HIT_SLOP}
          onPress={onCompare}
        >
          <MaterialCommunityIcons name="compare" size={ACTION} color="black" />
        </Pressable>
      </View>

      <Text style={[theme.h4, theme.BOLD, styles.name]}>{product.name}</Text>
      <PriceBlock product={product} variation={variation} />
      <ServiceBadges />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width,
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
    backgroundColor: '#fff',
    gap: scale(6),
    ...theme.shadow(1, 'gray'),
  },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: scale(6),
  },
  ratingCount: { color: 'gray' },
  ratingBadge: {
    minWidth: scale(26),
    paddingHorizontal: scale(6),
    paddingVertical: scale(1),
    borderRadius: scale(10),
    backgroundColor: colors.green,
    alignItems: 'center',
  },
  ratingText: { color: '#fff', textAlign: 'center' },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  thumbnails: { alignItems: 'center', gap: scale(8), width: THUMBNAIL + scale(8) },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: scale(6),
    borderWidth: 1,
    borderColor: '#eee',
    padding: scale(2),
  },
  pictureBox: { flex: 1, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: scale(6),
  },
  name: { color: colors.text, textAlign: 'center' },
});
