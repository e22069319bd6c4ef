import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../../../components/text';
import { colors, scale, styles as theme, width } from '../../../theme';

export const RELATED_TITLE = 'مطالب مرتبط';
export const RELATED_CAPTION = ' مقایسه سرعت گلکسی A51 با ردمی نوت 8 پرو';

const banner = require('../../../../assets/images/baner.jpg');
const ENTRY_WIDTH = 0.6 * width;
const PICTURE_HEIGHT = 0.3 * width;

const renderEntry: ListRenderItem<unknown> = () => (
  <View style={styles.entry} testID="related-entry">
    <Image source={banner} style={styles.picture} contentFit="cover" />
    <Text style={[theme.h6, styles.caption]} numberOfLines={1} ellipsizeMode="tail">
      {RELATED_CAPTION}
    </Text>
  </View>
);
const entryKey = (_: unknown, at: number) => String(at);

/** One fixed entry per element of the product's `related` list; the entries are not tappable. */
export const RelatedStrip = memo(function RelatedStrip({
  related,
}: {
  related: readonly unknown[];
}) {
  return (
    <View style={styles.section}>
      <Text style={[theme.h5, theme.BOLD, styles.title]}>{RELATED_TITLE}</Text>
      <FlatList
        data={related}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        contentContainerStyle={styles.entries}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: scale(12) },
  title: { color: colors.text, paddingHorizontal: scale(14), paddingBottom: scale(6) },
  entries: { paddingHorizontal: scale(10), gap: scale(10) },
  entry: {
    width: ENTRY_WIDTH,
    borderRadius: scale(8),
    overflow: 'hidden',
    backgroundColor: '#fff',
    ...theme.shadow(1, 'gray'),
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  caption: { color: colors.text, padding: scale(6) },
});
