import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { currencyFormatAsItComes, TOMAN } from '@/components/ui/format';
import { windowFollower } from '@/platform/column';
import { rtl } from '@/platform/rtl';
import { colors, scale } from '@/theme';

/** The slider range, in toman. */
export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 10_000_000;
/** One arrow key moves a price by a hundredth of the range, Page Up / Page Down by a tenth. */
export const PRICE_STEP = (PRICE_CEILING - PRICE_FLOOR) / 100;
const PRICE_PAGE = PRICE_STEP * 10;

const SLIDER_HEIGHT = scale(40);

/*
 * The low end stands at the right, where a right-to-left line starts: the left arrow raises the
 * price and the right arrow lowers it, as the thumb moves; up and down raise and lower it too.
 */
const KEY_MOVES: Record<string, number> = {
  ArrowLeft: PRICE_STEP,
  ArrowUp: PRICE_STEP,
  ArrowRight: -PRICE_STEP,
  ArrowDown: -PRICE_STEP,
  PageUp: PRICE_PAGE,
  PageDown: -PRICE_PAGE,
};

/** The price a key moves `value` to, within the range; null for a key that moves nothing. */
export function priceAfterKey(key: string, value: number): number | null {
  if (key === 'Home') return PRICE_FLOOR;
  if (key === 'End') return PRICE_CEILING;
  const move = KEY_MOVES[key];
  if (move === undefined) return null;
  return Math.min(PRICE_CEILING, Math.max(PRICE_FLOOR, value + move));
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

export interface PriceSliderProps {
  testID: string;
  label: string;
  value: number;
  /** Each move, as it comes (no rounding): a drag, or a key. */
  onChange: (value: number) => void;
}

/**
 * A price slider over the whole range that a screen reader reads with its value, and that the
 * web moves from the keyboard too (phones' sliders take the readers' own adjust gestures).
 */
export function PriceSlider({ testID, label, value, onChange }: PriceSliderProps) {
  // The slider hands these to its view; React Native's types know no keys or tab order.
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      const next = priceAfterKey(event.key, value);
      if (next === null) return;
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  } as object;
  /* The slider reads the pointer in window pixels and its own width in layout units: in a
     zoomed browser window it is drawn unzoomed, where the two agree. */
  const unzoomed = windowFollower.useUnzoomed();
  return (
    <View style={styles.frame}>
      <View style={[styles.slider, unzoomed]}>
        <Slider
          testID={testID}
          accessibilityLabel={label}
          aria-valuemin={PRICE_FLOOR}
          aria-valuemax={PRICE_CEILING}
          aria-valuenow={value}
          aria-valuetext={currencyFormatAsItComes(value) + TOMAN}
          {...keyboard}
          style={styles.slider}
          minimumValue={PRICE_FLOOR}
          maximumValue={PRICE_CEILING}
          step={0}
          value={value}
          onValueChange={onChange}
          inverted={rtl.sliderInverted}
          minimumTrackTintColor={colors.mainColor}
          thumbTintColor={colors.mainColor}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: SLIDER_HEIGHT },
  slider: { width: '100%', height: '100%' },
});
