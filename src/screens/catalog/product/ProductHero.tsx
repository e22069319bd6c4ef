/*
 * Builds the top card of the product page from the product record, the chosen variation and the
 * like state. `ProductHero` passes its whole props object to the picture row and the action row,
 * and each takes what it needs. No state is kept here: a tapped thumbnail goes out through
 * `onPickPicture`, and the large picture changes once the parent returns a new `mainPic`. The
 * variation affects nothing but the price, which `PriceBlock` works out.
 */
import Feather from '@/components/ui/icons/Feather';
import FontAwesome from '@/components/ui/icons/FontAwesome';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ProductDetail, Variation } from '@/api/records';
import { DECORATIVE } from '@/components/ui/decorative';
import { Text } from '@/components/ui/text';
import { glyphTarget } from '@/components/ui/touchTarget';
import { roles } from '@/platform/roles';
import { colors, scale, styles as theme, width } from '@/theme';
import { PriceBlock } from './PriceBlock';
import { ServiceBadges } from './ServiceBadges';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';
import { PRODUCT_TEXTS } from './texts';

/**
 * A product with fewer pictures shows fewer thumbnails, and one with more is cut here, the rest
 * being left to the gallery button below them.
 */
const THUMBNAILS = 3;
/**
 * Thumbnail and large picture are shares of the window's width, so they keep their proportions on
 * other screens: at a width of 360 they are 50.4 and 223.2.
 */
const THUMBNAIL = 0.14 * width;
const PICTURE = 0.62 * width;
/**
 * The glyph's drawn size. The press area around it comes from `glyphTarget` in the `action` style,
 * so changing this number alters the drawing and that style together.
 */
const ACTION = scale(22);

export interface ProductHeroProps {
  product: ProductDetail;
  /**
   * Null means nothing is chosen, and `PriceBlock` then falls back to the product's own price.
   */
  variation: Variation | null;
  /** The picture shown large. */
  mainPic: string | null;
  /**
   * The settled state. It alone picks the like or unlike label, so a screen reader does not hear
   * the action flip while a request is still running.
   */
  isLiked: boolean;
  /**
   * True while the like request runs. It greys the heart and marks the button busy, but `onLike`
   * stays attached, so the parent receives taps made in that time.
   */
  likeload: boolean;
  /**
   * Gets the media's own `url`, the same string the thumbnail loads.
   */
  onPickPicture: (url: string) => void;
  /**
   * Reached from two places: the three-dot button under the thumbnails and a tap on the large
   * picture.
   */
  onGallery: () => void;
  onLike: () => void;
  onShare: () => void;
  onChart: () => void;
  onCompare: () => void;
}

/** Up to three thumbnails and the way to the gallery, beside the large picture. */
function PictureRow({
  product,
  mainPic,
  onPickPicture,
  onGallery,
}: Pick<ProductHeroProps, 'product' | 'mainPic' | 'onPickPicture' | 'onGallery'>) {
  // The large picture needs both this and a non-empty `mainPic`. A product without a main image
  // therefore shows no large picture even if a thumbnail was picked.
  const hasMainPicture = Boolean(product.main_image?.url);
  // The thumbnail key joins position and url, so a product that lists the same picture twice still
  // gets distinct keys. When there is no large picture its box remains with its fixed height,
  // which keeps the row from collapsing.
  return (
    <View style={styles.pictureRow}>
      <View style={styles.thumbnails}>
        {product.medias.slice(0, THUMBNAILS).map((media, at) => (
          <Pressable
            key={`${at}:${media.url}`}
            {...roles.imageButton}
            accessibilityLabel={PRODUCT_TEXTS.picture(at)}
            onPress={() => onPickPicture(media.url)}
            style={styles.thumbnail}
            testID={`thumbnail-${at}`}
          >
            <Image
              source={{ uri: media.url }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="memory-disk"
              {...DECORATIVE}
            />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_TEXTS.allPictures}
          style={styles.action}
          onPress={onGallery}
        >
          <Feather name="more-horizontal" size={ACTION} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.pictureBox}>
        {hasMainPicture && mainPic ? (
          <Pressable
            {...roles.imageButton}
            accessibilityLabel={PRODUCT_TEXTS.showPictures}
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
              {...DECORATIVE}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The four actions: like (filled and gray while it is sent), share, price chart, compare. */
function ActionRow({
  isLiked,
  likeload,
  onLike,
  onShare,
  onChart,
  onCompare,
}: Pick<
  ProductHeroProps,
  'isLiked' | 'likeload' | 'onLike' | 'onShare' | 'onChart' | 'onCompare'
>) {
  // The heart is filled for a liked product and also during a request in either direction. Liking
  // goes from empty to filled grey to filled ink; unliking goes from filled ink to filled grey to
  // empty.
  const heartFilled = isLiked || likeload;
  // The like button is written out instead of using `ActionButton`, because it also needs
  // `aria-busy` and a test id, which that component does not take.
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLiked ? PRODUCT_TEXTS.unlike : PRODUCT_TEXTS.like}
        aria-busy={likeload}
        style={styles.action}
        onPress={onLike}
        testID="like-button"
      >
        <FontAwesome
          name={heartFilled ? 'heart' : 'heart-o'}
          size={ACTION}
          color={likeload ? colors.muted : colors.ink}
          testID={heartFilled ? 'heart-filled' : 'heart-empty'}
        />
      </Pressable>
      <ActionButton label={PRODUCT_TEXTS.share} onPress={onShare}>
        <Feather name="share-2" size={ACTION} color={colors.ink} />
      </ActionButton>
      <ActionButton label={PRODUCT_TEXTS.chart} onPress={onChart}>
        <FontAwesome name="line-chart" size={ACTION} color={colors.ink} />
      </ActionButton>
      <ActionButton label={PRODUCT_TEXTS.compare} onPress={onCompare}>
        <MaterialCommunityIcons name="compare" size={ACTION} color={colors.ink} />
      </ActionButton>
    </View>
  );
}

/**
 * The top card of the product page: rating, pictures, the four actions, the name, the price
 * and the service badges.
 */
export const ProductHero = memo(function ProductHero(props: ProductHeroProps) {
  // Just these two are unpacked, for the parts drawn directly here; the rows below receive `props`
  // whole.
  const { product, variation } = props;
  // A rating of 0 or null hides the rating row. The ternary matters: with `&&` a rating of 0 would
  // be returned as a bare number outside a `Text`, which React Native rejects.
  return (
    <View style={styles.card}>
      {product.rating ? (
        <View style={styles.ratingRow}>
          <Text style={[theme.h7, styles.ratingCount]}>{PRODUCT_TEXTS.ratingCount}</Text>
          <View style={styles.ratingBadge} testID="detail-rating">
            <Text style={[theme.h7, theme.BOLD, styles.ratingText]}>{String(product.rating)}</Text>
          </View>
        </View>
      ) : null}
      <PictureRow {...props} />
      <ActionRow {...props} />
      <Text style={[theme.h4, theme.BOLD, styles.name]}>{product.name}</Text>
      <PriceBlock product={product} variation={variation} />
      <ServiceBadges />
    </View>
  );
});

/** One glyph of the action row, pressable over the row's full press area. */
function ActionButton({
  label,
  onPress,
  children,
}: {
  /**
   * Becomes the accessible name. The child is a bare glyph with no text, so without this a screen
   * reader would have nothing to announce.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * `card` is as wide as the window with its padding inside that width. In the picture row the
 * thumbnail column has a fixed width, slightly more than a thumbnail, and `pictureBox` takes what
 * remains.
 */
const styles = StyleSheet.create({
  card: {
    width,
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
    backgroundColor: colors.surface,
    gap: scale(6),
    ...theme.shadow(1, colors.muted),
  },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: scale(6),
  },
  ratingCount: { color: colors.muted },
  ratingBadge: {
    minWidth: scale(26),
    paddingHorizontal: scale(6),
    paddingVertical: scale(1),
    borderRadius: scale(10),
    backgroundColor: colors.green,
    alignItems: 'center',
  },
  ratingText: { color: colors.onColor, textAlign: 'center' },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  thumbnails: { alignItems: 'center', gap: scale(8), width: THUMBNAIL + scale(8) },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: scale(6),
    borderWidth: 1,
    borderColor: colors.lineFaint,
    padding: scale(2),
  },
  pictureBox: { flex: 1, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  action: glyphTarget(ACTION),
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: scale(6),
  },
  name: { color: colors.text, textAlign: 'center' },
});
