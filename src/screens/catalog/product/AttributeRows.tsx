/*
 * Lists the attributes of one variation as pressable rows and reports a press by the row's
 * position in the attrs array. It holds no selection: a newly chosen value shows once the caller
 * passes another variation.
 */
import Feather from '@/components/ui/icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { Variation } from '@/api/records';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { PRODUCT_TEXTS } from './texts';

export interface AttributeRowsProps {
  /**
   * The order of attrs is significant, because the caller must look up the reported position in
   * the same array. The component is memoized on shallow equality, so a variation changed in place
   * would not redraw the rows.
   */
  variation: Variation;
  /** Opens the sheet of the attribute at that position. */
  onChoose: (position: number) => void;
}

const GLYPH = scale(18);

/** One row per attribute of the chosen variation: its name, its value and a chevron. */
export const AttributeRows = memo(function AttributeRows({
  variation,
  onChoose,
}: AttributeRowsProps) {
  // Positions count from 0: pressing the second row calls onChoose(1), and its test ID is
  // attribute-row-1. With empty attrs only the padded container is left.
  return (
    <View style={styles.list}>
      {variation.attrs.map((attribute, position) => (
        <Pressable
          // Attribute names may repeat; the position is what the row stands for.
          key={position}
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_TEXTS.attributeRow(attribute.name, attribute.value)}
          onPress={() => onChoose(position)}
          style={styles.row}
          testID={`attribute-row-${position}`}
        >
          <Text style={[theme.h6, styles.name]}>{`${attribute.name} :`}</Text>
          <Text style={[theme.h6, theme.BOLD, styles.value]} numberOfLines={1}>
            {attribute.value}
          </Text>
          <Feather name="chevron-down" size={GLYPH} color={colors.text} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: scale(8), paddingHorizontal: scale(10), paddingTop: scale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    borderRadius: scale(8),
    backgroundColor: colors.surface,
    ...theme.shadow(1, colors.muted),
  },
  name: { color: colors.text },
  value: { flex: 1, color: colors.mainColor },
});
