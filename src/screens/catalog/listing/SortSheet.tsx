import Feather from '@/components/ui/icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { MIN_TARGET } from '@/components/ui/touchTarget';
import { colors, scale, styles as theme } from '@/theme';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';
import { SORT_ORDERS, type SortOrder } from './categoryQuery';
import { LISTING_TEXTS } from './texts';

const GLYPH = scale(22);
const RADIO = scale(22);
const RADIO_PADDING = scale(8);

export interface SortSheetProps {
  visible: boolean;
  value: SortOrder;
  /** A radio choice: takes effect at once, for the pages loaded next. */
  onChange: (value: SortOrder) => void;
  /** "اعمال": the list restarts with the chosen order. */
  onApply: () => void;
  /** Back button or a tap outside: nothing is applied. */
  onClose: () => void;
}

/** The sort sheet of a category list: the three orders as radio buttons and "اعمال". */
export function SortSheet({ visible, value, onChange, onApply, onClose }: SortSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} testID="sort-sheet" label={LISTING_TEXTS.sortTitle}>
      <View style={styles.titleRow}>
        <Text style={[theme.h5, theme.BOLD, styles.title]}>{LISTING_TEXTS.sortTitle}</Text>
        <Feather name="chevron-down" size={GLYPH} color={colors.text} />
      </View>
      <View accessibilityRole="radiogroup" style={styles.group}>
        {SORT_ORDERS.map((order) => {
          const selected = order.value === value;
          return (
            <Pressable
              key={order.value}
              accessibilityRole="radio"
              accessibilityLabel={order.label}
              aria-checked={selected}
              onPress={() => onChange(order.value)}
              style={styles.radio}
            >
              <MaterialCommunityIcons
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={RADIO}
                color={selected ? colors.primary : colors.icons}
              />
              <Text style={[theme.h5, styles.label]}>{order.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Button label={LISTING_TEXTS.apply} color={colors.primary} onPress={onApply} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(10),
  },
  title: { color: colors.text },
  group: { marginBottom: scale(14) },
  // The rows touch one another, so each is a whole press area tall (on narrow phones a pixel
  // taller than its padding would make it).
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingVertical: RADIO_PADDING,
    minHeight: MIN_TARGET,
  },
  label: { color: colors.text },
});
