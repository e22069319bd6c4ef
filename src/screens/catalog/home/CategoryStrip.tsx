/*
 * Lays the home categories out as equal columns in a coloured band, each a name over a round
 * picture tile. The whole column is the press area, and a press passes the full category record to
 * Brands as `item`. Nothing is kept here: the strip redraws when its `categories` prop changes by
 * reference.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { CategoryRecord } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { DECORATIVE } from '@/components/ui/decorative';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';

const TILE = scale(48);
/**
 * Fits inside the round, clipping tile: before scaling, a 30 square has a diagonal of about 42,
 * under the 46 left within the 1-wide border of a 48 tile.
 */
const ICON = scale(30);

/** Every category in one row that does not scroll: the name above a round tile; a tap opens Brands. */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
}: {
  categories: CategoryRecord[];
}) {
  const moves = useMoves();
  // An empty list still draws the band's padding and rounded edge. A category without a picture
  // keeps its empty tile, so the columns stay alike.
  return (
    <View style={styles.band} testID="home-categories">
      {/* The service's category records have no id; the strip never reorders, so the place is the key. */}
      {categories.map((category, at) => (
        <Pressable
          key={`${at}:${category.name}`}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          onPress={() => moves.open('Brands', { item: category })}
          style={styles.category}
        >
          <Text style={[theme.h6, theme.BOLD, styles.name]} numberOfLines={1}>
            {category.name}
          </Text>
          <View style={styles.tile} testID="category-tile">
            {category.image ? (
              <Image
                source={{ uri: category.image }}
                style={styles.icon}
                contentFit="contain"
                cachePolicy="memory-disk"
                {...DECORATIVE}
              />
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `flex: 1` on each category splits the row evenly, so more categories mean narrower columns, and
 * a name too long for its column is cut to one line, which keeps the tiles level.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    backgroundColor: colors.mainColor,
    paddingTop: scale(4),
    paddingBottom: scale(14),
    borderBottomStartRadius: scale(16),
    borderBottomEndRadius: scale(16),
  },
  category: { flex: 1, alignItems: 'center', gap: scale(6) },
  name: { color: colors.onColor, textAlign: 'center' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: ICON, height: ICON },
});
