/*
 * In a right-to-left document the browser starts a horizontal scroller at its right edge with
 * scrollLeft 0 and counts further content into negative numbers; react-native-web hands both
 * directions through as they are.
 */

/** The list offset of a distance from the reading start. */
export function scrollOffset(fromStart: number): number {
  return fromStart === 0 ? 0 : -fromStart;
}

/** The slide shown at a list offset, within 0..count-1. */
export function slideIndex(offset: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  const at = Math.round(Math.abs(offset) / slideWidth);
  return Math.min(Math.max(at, 0), count - 1);
}
