/*
 * In a right-to-left document the browser's scroll position starts at 0 on the right edge and
 * grows negative towards the left, so a distance from the reading start is a negative offset.
 */

/** The scroll offset that brings a distance from the reading start to the start edge. */
export function rtlOffset(fromStart: number): number {
  return fromStart === 0 ? 0 : -fromStart;
}
