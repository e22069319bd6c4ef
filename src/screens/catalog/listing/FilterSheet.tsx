/*
 * Draws a bottom-to-top controlled price filter: both bounds come in as props, and each slider
 * move goes straight back out through its own callback. No draft of the prices is kept here, so a
 * thumb and the amount written above it change only once the caller passes the new value down.
 * Applying, resetting and closing are likewise only reported, and the caller decides when the
 * sheet disappears.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Button } from '@/components/ui/Button';
import { currencyFormatAsItComes, TOMAN } from '@/components/ui/format';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { TargetReach } from '@/components/ui/touchTarget';
import { colors, scale, styles as theme } from '@/theme';
import { PriceSlider } from './PriceSlider';
import { LISTING_TEXTS } from './texts';

export { PRICE_CEILING, PRICE_FLOOR } from './PriceSlider';

/**
 * Shared by the reset button's minimum height and its TargetReach, so the press area is worked out
 * from the height that is drawn.
 */
const RESET_HEIGHT = scale(38);

export interface FilterSheetProps {
  visible: boolean;
  /**
   * Both bounds are in toman, on the sliders' range of 0 to 10,000,000.
   */
  minVal: number;
  maxVal: number;
  /** Each slider move, as it comes (no rounding). */
  onMinChange: (value: number) => void;
  /**
   * Not called when a key leaves the price unchanged: at 10,000,000 the left arrow is clamped back
   * to 10,000,000, while the right arrow reports 9,900,000.
   */
  onMaxChange: (value: number) => void;
  /**
   * Carries no prices: the caller applies the bounds it already holds from the change callbacks.
   */
  onApply: () => void;
  onReset: () => void;
  /** Back button or a tap outside: nothing is applied. */
  onClose: () => void;
}

/** The price filter sheet: two continuous sliders, "بازنشانی تنظیمات" and "اعمال". */
export function FilterSheet({
  visible,
  minVal,
  maxVal,
  onMinChange,
  onMaxChange,
  onApply,
  onReset,
  onClose,
}: FilterSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      testID="filter-sheet"
      label={LISTING_TEXTS.filterLabel}
    >
      <Text style={[theme.h5, styles.label]}>
        {LISTING_TEXTS.minPrice + currencyFormatAsItComes(minVal) + TOMAN}
      </Text>
      <PriceSlider
        testID="min-price-slider"
        label={LISTING_TEXTS.minSlider}
        value={minVal}
        onChange={onMinChange}
      />
      <Text style={[theme.h5, styles.label]}>
        {LISTING_TEXTS.maxPrice + currencyFormatAsItComes(maxVal) + TOMAN}
      </Text>
      <PriceSlider
        testID="max-price-slider"
        label={LISTING_TEXTS.maxSlider}
        value={maxVal}
        onChange={onMaxChange}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LISTING_TEXTS.reset}
          onPress={onReset}
          style={styles.reset}
        >
          <TargetReach height={RESET_HEIGHT} />
          <Text style={[theme.h6, theme.BOLD, styles.resetLabel]}>{LISTING_TEXTS.reset}</Text>
        </Pressable>
        <Button label={LISTING_TEXTS.apply} color={colors.primary} onPress={onApply} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, marginTop: scale(6) },
  buttons: { gap: scale(8), marginTop: scale(12) },
  // The filled button's shape, white, with the label in the main colour.
  reset: {
    minHeight: RESET_HEIGHT,
    borderRadius: scale(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainColor,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { color: colors.mainColor, textAlign: 'center' },
});
