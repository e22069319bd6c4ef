/*
 * Shows a product's pictures in a horizontal carousel with a strip of thumbnails below. Both are
 * mapped from the same `images` array, so a position means the same picture in each, and that
 * position is all a thumbnail passes to `show`. The scroll target is computed from it as a
 * multiple of `GALLERY_STEP`, which is also the page width and the snap distance; the three must
 * stay equal for a picture to land in place.
 */
import Feather from '@/components/ui/icons/Feather';
import { Image } from 'expo-image';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { MediaEntry } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { Screen } from '@/components/ui/screen';
import { rtl } from '@/platform/rtl';
import { colors, scale, styles as theme, useHeight, width } from '@/theme';
import { scrollRegion } from '@/components/ui/scrollRegion';
import { DECORATIVE } from '@/components/ui/decorative';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { glyphTarget } from '@/components/ui/touchTarget';
import { roles } from '@/platform/roles';

/** One step of the carousel: a picture page is a little narrower than the screen. */
export const GALLERY_STEP = 0.95 * width;
/** A picture page takes this share of the window's height. */
const PAGE_SHARE = 0.6;
const THUMBNAIL = 0.18 * width;
const THUMBNAIL_BAR = scale(4);
const CLOSE_GLYPH = scale(24);
/**
 * Used when the route brings no list, so the carousel and the strip are simply empty.
 */
const NO_IMAGES: readonly MediaEntry[] = [];

export const GALLERY_TEXTS = {
  close: 'بستن',
  pictures: 'تصاویر محصول',
  // `at` counts from 0 while the spoken number counts from 1: position 0 is read out as picture 1.
  picture: (at: number) => `تصویر ${at + 1}`,
  show: (at: number) => `نمایش تصویر ${at + 1}`,
} as const;

/**
 * All pictures of a product, large, one step at a time, over a strip of thumbnails in the same
 * order; a thumbnail brings its own picture into view. The list it is handed is never changed.
 */
export default function Gallery({ route }: ScreenProps<'Gallery'>) {
  const images = route.params?.images ?? NO_IMAGES;
  const moves = useMoves();
  const carousel = useRef<ScrollView>(null);
  // Read through a hook at render, while the sizes taken from `width` are fixed when the module
  // loads. The carousel and its pages get the same object, so a page is as high as the carousel.
  const pageHeight = { height: PAGE_SHARE * useHeight() };

  const show = useCallback((at: number) => {
    // On a screen 400 wide the step is 380, so the third picture (`at` 2) lies at 760, and
    // `rtl.scrollOffset` is applied to that before scrolling. While the carousel is not mounted
    // the ref is null and the call does nothing.
    carousel.current?.scrollTo({ x: rtl.scrollOffset(at * GALLERY_STEP), y: 0, animated: true });
  }, []);

  // The carousel has the full width but a page only 0.95 of it, so at a width of 400 there are 20
  // left over beside a page. `disableIntervalMomentum` keeps a fast swipe from running past the
  // next snap point.
  return (
    <Screen
      style={styles.screen}
      header={
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={GALLERY_TEXTS.close}
            onPress={moves.goBack}
            style={styles.close}
            testID="gallery-close"
          >
            <Feather name="x" size={CLOSE_GLYPH} color={colors.text} />
          </Pressable>
        </View>
      }
    >
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        snapToInterval={GALLERY_STEP}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces
        showsHorizontalScrollIndicator={false}
        style={[styles.carousel, pageHeight]}
        testID="gallery-carousel"
        {...scrollRegion(GALLERY_TEXTS.pictures)}
      >
        {images.map((image, at) => (
          <View
            key={`${at}:${image.url}`}
            style={[styles.page, pageHeight]}
            testID={`gallery-page-${at}`}
          >
            <Image
              source={{ uri: image.url }}
              style={styles.picture}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel={GALLERY_TEXTS.picture(at)}
            />
          </View>
        ))}
      </ScrollView>
      <ScrollRow>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          style={styles.stripFrame}
          testID="gallery-strip"
        >
          {images.map((image, at) => (
            <Pressable
              key={`${at}:${image.url}`}
              {...roles.imageButton}
              accessibilityLabel={GALLERY_TEXTS.show(at)}
              onPress={() => show(at)}
              style={styles.thumbnail}
              testID={`gallery-thumbnail-${at}`}
            >
              <Image
                source={{ uri: image.url }}
                style={styles.thumbnailPicture}
                contentFit="contain"
                cachePolicy="memory-disk"
                {...DECORATIVE}
              />
              <View style={styles.thumbnailBar} />
            </Pressable>
          ))}
        </ScrollView>
      </ScrollRow>
    </Screen>
  );
}

/**
 * `flexGrow: 0` keeps the carousel and the strip from stretching into spare height. In a thumbnail
 * the picture's `flex: 1` takes what the bar leaves; the bar is drawn under every thumbnail and
 * does not mark a selected one.
 */
const styles = StyleSheet.create({
  close: glyphTarget(CLOSE_GLYPH),
  screen: { backgroundColor: colors.surface },
  topBar: { flexDirection: 'row', paddingHorizontal: scale(14), paddingVertical: scale(10) },
  carousel: { width, flexGrow: 0 },
  page: {
    width: GALLERY_STEP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '92%', height: '100%' },
  stripFrame: { flexGrow: 0, marginTop: 'auto' },
  strip: { paddingHorizontal: scale(10), paddingVertical: scale(14), gap: scale(10) },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: scale(6),
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...theme.shadow(2, colors.muted),
  },
  thumbnailPicture: { flex: 1, margin: scale(4) },
  thumbnailBar: { height: THUMBNAIL_BAR, backgroundColor: colors.mainColor },
});
