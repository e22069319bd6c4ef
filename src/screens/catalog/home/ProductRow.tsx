import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ProductSummary } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { ProductCard } from '@/components/widgets/ProductCard';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { useStagedLength } from '@/components/ui/staged';
import { Text } from '@/components/ui/text';
import { TargetReach } from '@/components/ui/touchTarget';
import { colors, scale, styles as theme } from '@/theme';
import { HOME_TEXTS } from './texts';

/** Cards are sized by the screen's width, so a little over two fit across any screen. */
const FIRST_CARDS = 3;

interface ProductRowProps {
  /** The category that "بیشتر" opens. */
  id: number;
  /** The row's title, and the title of the listing "بیشتر" opens. */
  name: string;
  data: ProductSummary[];
}

/** A titled row of product cards with "بیشتر", which opens the row's category listing. */
export const ProductRow = memo(function ProductRow({ id, name, data }: ProductRowProps) {
  const moves = useMoves();
  const onMore = useCallback(
    () => moves.open('CategoryList', { title: name, id }),
    [id, moves, name],
  );
  const drawn = useStagedLength(data.length, FIRST_CARDS);

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={[theme.h5, theme.BOLD, styles.title]} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${HOME_TEXTS.more} ${name}`}
          onPress={onMore}
        >
          <TargetReach />
          <Text style={[theme.h6, theme.BOLD, styles.more]}>{HOME_TEXTS.more}</Text>
        </Pressable>
      </View>
      {/* A home row is short: every card is drawn (those past the screen's edge just after),
          and the row starts at the reading start on every platform (a virtualised horizontal
          list misreads right-to-left offsets on the web). */}
      <ScrollRow>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
        >
          {data.slice(0, drawn).map((item, at) => (
            <ProductCard key={`${item.id}:${at}`} item={item} />
          ))}
        </ScrollView>
      </ScrollRow>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: scale(8) },
  // In front of the cards, whose top margin the "بیشتر" press area reaches over.
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(14),
    paddingBottom: scale(4),
    zIndex: 1,
  },
  title: { flex: 1, color: colors.text },
  more: { color: colors.mainColor },
  cards: { paddingHorizontal: scale(6) },
});
