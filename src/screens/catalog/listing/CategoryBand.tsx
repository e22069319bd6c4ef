import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '../../../components/text';
import { colors, scale } from '../../../theme';
import { LISTING_TEXTS } from './texts';

const sortPicture = require('../../../../assets/logo/sort.png');

const GLYPH = scale(20);
const SORT_PICTURE = scale(22);
const HIT_SLOP = scale(8);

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
        hitSlop={HIT_SLOP}
        onPress={onOpenFilter}
        style={styles.action}
      >
        <Feather name="filter" size={GLYPH} color={colors.onColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LISTING_TEXTS.sortLabel}
        hitSlop={HIT_SLOP}
        onPress={onOpenSort}
        style={styles.action}
      >
        <Image source={sortPicture} style={styles.sortPicture} contentFit="contain" />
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
    height: scale(36),
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: colors.surface,
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  action: { padding: scale(4) },
  sortPicture: { width: SORT_PICTURE, height: SORT_PICTURE },
});
