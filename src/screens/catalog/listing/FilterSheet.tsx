import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { currencyFormatAsItComes, TOMAN } from '../../../components/format';
import { Sheet } from '../../../components/Sheet';
import { Text } from '../../../components/text';
import { rtl } from '../../../platform/rtl';
import { colors, scale, styles as theme } from '../../../theme';
import { LISTING_TEXTS } from './texts';

/** The slider range, in toman. */
export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 10_000_000;

const SLIDER_HEIGHT = scale(40);

export interface FilterSheetProps {
  visible: boolean;
  minVal: number;
  maxVal: number;
  /** Each slider move, as it comes (no rounding). */
  onMinChange: (value: number) => void;
  onMaxChange: (value: number) => void;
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
      <Slider
        testID="min-price-slider"
        accessibilityLabel={LISTING_TEXTS.minSlider}
        style={styles.slider}
        minimumValue={PRICE_FLOOR}
        maximumValue={PRICE_CEILING}
        step={0}
        value={minVal}
        onValueChange={onMinChange}
        inverted={rtl.sliderInverted}
        minimumTrackTintColor={colors.mainColor}
        thumbTintColor={colors.mainColor}
      />
      <Text style={[theme.h5, styles.label]}>
        {LISTING_TEXTS.maxPrice + currencyFormatAsItComes(maxVal) + TOMAN}
      </Text>
      <Slider
        testID="max-price-slider"
        accessibilityLabel={LISTING_TEXTS.maxSlider}
        style={styles.slider}
        minimumValue={PRICE_FLOOR}
        maximumValue={PRICE_CEILING}
        step={0}
        value={maxVal}
        onValueChange={onMaxChange}
        inverted={rtl.sliderInverted}
        minimumTrackTintColor={colors.mainColor}
        thumbTintColor={colors.mainColor}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LISTING_TEXTS.reset}
          onPress={onReset}
          style={styles.reset}
        >
          <Text style={[theme.h6, theme.BOLD, styles.resetLabel]}>{LISTING_TEXTS.reset}</Text>
        </Pressable>
        <Button label={LISTING_TEXTS.apply} color={colors.primary} onPress={onApply} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, marginTop: scale(6) },
  slider: { width: '100%', height: SLIDER_HEIGHT },
  buttons: { gap: scale(8), marginTop: scale(12) },
  // The filled button's shape, white, with the label in the main colour.
  reset: {
    minHeight: scale(38),
    borderRadius: scale(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainColor,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { color: colors.mainColor, textAlign: 'center' },
});
