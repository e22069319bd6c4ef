import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The smallest press area of anything tappable, each way: 44 CSS pixels on the web, 44 points
 * on a phone. It is a size for fingers and pointers, so it does not follow the scale functions.
 * `hitSlop` would not do: a browser's mouse ignores it.
 */
export const MIN_TARGET = 44;

/**
 * How far each side must reach out for a box of `size` to be `MIN_TARGET` across, and half a
 * pixel more: a box at a fractional position still covers `MIN_TARGET` whole pixels.
 */
export const targetReach = (size: number) => (size >= MIN_TARGET ? 0 : (MIN_TARGET + 1 - size) / 2);

/**
 * The padding that grows a glyph's box of `width` × `height` to `MIN_TARGET` each way (and the
 * least size, for a glyph drawn a little narrower than its font size). In front of its
 * neighbours, which its press area may reach over.
 */
export function glyphPadding(width: number, height: number = width): ViewStyle {
  const across = targetReach(width);
  const down = targetReach(height);
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: across,
    paddingEnd: across,
    paddingTop: down,
    paddingBottom: down,
  };
}

/** The negative margins that give that padding's room back to the layout. */
export function glyphMargin(width: number, height: number = width): ViewStyle {
  const across = targetReach(width);
  const down = targetReach(height);
  // Side by side, so a caller's own margin on one side replaces just that side.
  return { marginStart: -across, marginEnd: -across, marginTop: -down, marginBottom: -down };
}

/**
 * The style of a pressable around a glyph of `width` × `height`: padding grows its press area to
 * at least `MIN_TARGET` each way, centred on the glyph, and negative margins of the same size
 * give the layout back, so everything stands where the glyph alone would put it.
 */
export function glyphTarget(width: number, height: number = width): ViewStyle {
  return { ...glyphPadding(width, height), ...glyphMargin(width, height) };
}

/**
 * A transparent press area inside a pressable whose drawn box (a filled button, a row, a short
 * word) is smaller than `MIN_TARGET`: taps on it belong to the pressable, and nothing changes how
 * it looks. Put it first inside the pressable. With `height`, the drawn box's least height, it
 * widens the whole box up and down to `MIN_TARGET`; without, it is a `MIN_TARGET` square at the
 * box's centre.
 */
export function TargetReach({ height }: { height?: number }) {
  if (height !== undefined) {
    const down = targetReach(height);
    if (down === 0) return null;
    return <View aria-hidden style={[styles.band, { top: -down, bottom: -down }]} />;
  }
  return <View aria-hidden style={styles.square} />;
}

// In front of the pressable's neighbours, which the press area may reach over.
const styles = StyleSheet.create({
  band: { position: 'absolute', start: 0, end: 0, zIndex: 1 },
  square: {
    position: 'absolute',
    zIndex: 1,
    width: MIN_TARGET,
    height: MIN_TARGET,
    top: '50%',
    start: '50%',
    marginTop: -MIN_TARGET / 2,
    marginStart: -MIN_TARGET / 2,
  },
});
