/*
 * Draws a horizontal row in which the list's length alone matters: the elements are never read,
 * and each one yields the same banner and caption.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '@/components/ui/text';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { colors, scale, styles as theme, width } from '@/theme';
import { PRODUCT_TEXTS } from './texts';
import { DECORATIVE } from '@/components/ui/decorative';

const banner = require('../../../../assets/images/baner.jpg');
/**
 * At a window width of 360 an entry is 216 wide and its picture 108 high, a ratio of two to one.
 * Being narrower than the window, the first entry leaves part of the next in view, which hints
 * that the row scrolls.
 */
const ENTRY_WIDTH = 0.6 * width;
const PICTURE_HEIGHT = 0.3 * width;

/**
 * Takes no argument because nothing in an element is used, which is also why its type can stay
 * `unknown`.
 */
const renderEntry: ListRenderItem<unknown> = () => (
  <View style={styles.entry} testID="related-entry">
    <Image source={banner} style={styles.picture} contentFit="cover" {...DECORATIVE} />
    <Text style={[theme.h6, styles.caption]} numberOfLines={1} ellipsizeMode="tail">
      {PRODUCT_TEXTS.relatedCaption}
    </Text>
  </View>
);
/**
 * The position is the one thing known about an element of unknown shape, so it serves as the key.
 */
const entryKey = (_: unknown, at: number) => String(at);

/** One fixed entry per element of the product's `related` list; the entries are not tappable. */
export const RelatedStrip = memo(function RelatedStrip({
  related,
}: {
  /**
   * An empty list shows the title over an empty row.
   */
  related: readonly unknown[];
}) {
  return (
    <View style={styles.section}>
      <Text style={[theme.h5, theme.BOLD, styles.title]}>{PRODUCT_TEXTS.related}</Text>
      <ScrollRow>
        <FlatList
          data={related}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          contentContainerStyle={styles.entries}
        />
      </ScrollRow>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the entry clips the banner to the rounded corners, which the square
 * picture would otherwise cover.
 */
const styles = StyleSheet.create({
  section: { paddingTop: scale(12) },
  title: { color: colors.text, paddingHorizontal: scale(14), paddingBottom: scale(6) },
  entries: { paddingHorizontal: scale(10), gap: scale(10) },
  entry: {
    width: ENTRY_WIDTH,
    borderRadius: scale(8),
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...theme.shadow(1, colors.muted),
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  caption: { color: colors.text, padding: scale(6) },
});
