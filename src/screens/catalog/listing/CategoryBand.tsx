import Feather from '@/components/ui/icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { DECORATIVE } from '@/components/ui/decorative';
import { TextInput } from '@/components/ui/text';
import { glyphTarget, MIN_TARGET, targetReach } from '@/components/ui/touchTarget';
import { colors, scale } from '@/theme';
import { LISTING_TEXTS } from './texts';

const sortPicture = require('../../../../assets/logo/sort.png');

const GLYPH = scale(20);
const SORT_PICTURE = scale(22);
const ACTION_PADDING = scale(4);
const FIELD_HEIGHT = scale(36);
/** The margins that leave a button the room of its glyph and the padding it was drawn with. */
const roomOf = (glyph: number) => {
  const back = ACTION_PADDING - targetReach(glyph);
  return { marginStart: back, marginEnd: back, marginTop: back, marginBottom: back };
};

export interface CategoryBandProps {
  /** null until the field has been typed in. */
  search: string | null;
  onSearchChange: (text: string) => void;
  onOpenFilter: () => void;
  onOpenSort: () => void;
}

/** The band under a category's header: the name filter, then the filter and sort buttons. */
export const CategoryBand = memo(function CategoryBand({
  search,
  onSearchChange,
  onOpenFilter,
  onOpenSort,
}: CategoryBandProps) {
  return (
    <View style={styles.band}>
      <View style={styles.searchField}>
        <Feather name="search" size={GLYPH} color={colors.placeholder} />
        <TextInput
          testID="category-search"
          accessibilityLabel={LISTING_TEXTS.searchLabel}
          style={styles.input}
          placeholder={LISTING_TEXTS.searchPlaceholder}
          placeholderTextColor={colors.placeholder}
          value={search ?? ''}
          onChangeText={onSearchChange}
          returnKeyType="search"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LISTING_TEXTS.filterLabel}
        onPress={onOpenFilter}
        style={styles.filter}
      >
        <Feather name="filter" size={GLYPH} color={colors.onColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LISTING_TEXTS.sortLabel}
        onPress={onOpenSort}
        style={styles.sort}
      >
        <Image
          source={sortPicture}
          style={styles.sortPicture}
          contentFit="contain"
          {...DECORATIVE}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingHorizontal: scale(12),
    paddingBottom: scale(10),
    backgroundColor: colors.mainColor,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(6),
    height: FIELD_HEIGHT,
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: colors.surface,
  },
  // The field reaches a little past its white box, so a tap just above or below it still lands.
  input: {
    flex: 1,
    height: Math.max(FIELD_HEIGHT, MIN_TARGET),
    marginVertical: -targetReach(FIELD_HEIGHT),
    paddingVertical: 0,
  },
  // Each button takes the room of its glyph and padding, and presses over a larger area.
  filter: { ...glyphTarget(GLYPH), ...roomOf(GLYPH) },
  sort: { ...glyphTarget(SORT_PICTURE), ...roomOf(SORT_PICTURE) },
  sortPicture: { width: SORT_PICTURE, height: SORT_PICTURE },
});
