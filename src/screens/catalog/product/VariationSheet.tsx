/*
 * Lists the values of one attribute in a sheet and reports the variation behind the tapped row.
 * The caller prepares `entries` for the attribute at `position`; this component neither filters
 * nor merges them. It does not close itself after a pick either, so the parent has to change
 * `visible`.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { Variation } from '@/api/records';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme, useHeight } from '@/theme';
import { PRODUCT_TEXTS } from './texts';
import { valueAt } from './variations';

export interface VariationSheetProps {
  visible: boolean;
  entries: readonly Variation[];
  /** The attribute position the sheet chooses. */
  position: number;
  /**
   * Supplies both the highlighted value and the attribute's name for the sheet's label. With null,
   * no row is highlighted and the name is empty.
   */
  chosen: Variation | null;
  onPick: (variation: Variation) => void;
  onClose: () => void;
}

/** The list takes at most this share of the window's height. */
const LIST_SHARE = 0.6;

/** The values of one attribute; a tap chooses that entry's variation. */
export const VariationSheet = memo(function VariationSheet({
  visible,
  entries,
  position,
  chosen,
  onPick,
  onClose,
}: VariationSheetProps) {
  // Rows are compared by value, not by id, so several variations sharing the chosen value are
  // highlighted together.
  const current = chosen ? valueAt(chosen, position) : undefined;
  const attribute = chosen?.attrs[position]?.name ?? '';
  // `useHeight` is a hook, so it has to run on each render, hidden sheet included. A window 800
  // high caps the list at 480, beyond which it scrolls.
  const listHeight = { maxHeight: LIST_SHARE * useHeight() };
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      label={PRODUCT_TEXTS.chooseAttribute(attribute)}
      testID="variation-sheet"
    >
      <ScrollView style={listHeight}>
        {entries.map((entry, at) => {
          // A variation without this attribute gives an empty row. It is not highlighted when the
          // chosen one lacks the value too, since `''` differs from `undefined`.
          const value = valueAt(entry, position) ?? '';
          return (
            <View key={`${at}:${entry.id}`}>
              {at > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={PRODUCT_TEXTS.chooseValue(value)}
                onPress={() => onPick(entry)}
                style={styles.entry}
              >
                <Text
                  style={[theme.h5, { color: value === current ? colors.mainColor : colors.text }]}
                >
                  {value}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  entry: { paddingVertical: scale(12), paddingHorizontal: scale(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
