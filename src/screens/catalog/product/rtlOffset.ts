/*
 * Horizontal scroll offsets in the right-to-left layout. Native platforms mirror horizontal
 * scrolling once right to left is forced and count offsets from the reading start; the browser
 * counts them from the right edge into negative numbers (rtlOffset.web.ts).
 */

/** The scroll offset that brings a distance from the reading start to the start edge. */
export function rtlOffset(fromStart: number): number {
  return fromStart;
}
