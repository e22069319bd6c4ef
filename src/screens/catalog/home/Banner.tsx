/*
 * Turns a home section's link elements into tappable pictures: the count picks the shape, the
 * sizes are worked out from the screen width once at load, and a press hands its element to
 * openLink together with the moves from useMoves.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { LinkElement } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { DECORATIVE } from '@/components/ui/decorative';
import { roles } from '@/platform/roles';
import { scale, width } from '@/theme';
import { openLink } from './linkRule';
import { HOME_TEXTS } from './texts';

const GAP = scale(8);
/** Wide banners are drawn three to one. */
const SINGLE_HEIGHT = (width - 2 * GAP) / 3;
/**
 * Two squares share the width with three gaps: at a width of 390 and a gap of 8, (390 - 24) / 2 =
 * 183 a side, which leaves 8 for `space-between` to put in the middle.
 */
const SQUARE = (width - 3 * GAP) / 2;

/**
 * One picture across the width, or two squares side by side; any other number of elements
 * draws nothing. A tap follows the link rule.
 */
export const Banner = memo(function Banner({ data }: { data: LinkElement[] }) {
  const moves = useMoves();
  // Stays below useMoves: hooks must run in the same order on each render, even when the number of
  // elements changes.
  if (data.length !== 1 && data.length !== 2) return null;
  const single = data.length === 1;
  return (
    <View style={styles.row} testID={single ? 'home-banner-1' : 'home-banner-2'}>
      {data.map((element, at) => (
        <Pressable
          key={`${at}:${element.image}`}
          {...roles.imageButton}
          accessibilityLabel={element.name || HOME_TEXTS.banner}
          onPress={() => openLink(moves, element)}
        >
          <Image
            source={{ uri: element.image }}
            style={single ? styles.single : styles.square}
            contentFit="cover"
            cachePolicy="memory-disk"
            {...DECORATIVE}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: GAP,
    paddingVertical: GAP / 2,
  },
  single: { width: width - 2 * GAP, height: SINGLE_HEIGHT, borderRadius: scale(8) },
  square: { width: SQUARE, height: SQUARE, borderRadius: scale(8) },
});
