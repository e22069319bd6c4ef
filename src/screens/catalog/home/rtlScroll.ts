/*
 * Horizontal scrolling in a right-to-left layout. Native platforms mirror horizontal lists once
 * RTL is forced and count offsets from the reading start; the web counts them like the browser,
 * from the right edge into negative numbers (see rtlScroll.web.ts).
 */

/** The list offset of a distance from the reading start. */
export function scrollOffset(fromStart: number): number {
  return fromStart;
}

/** The slide shown at a list offset, within 0..count-1. */
export function slideIndex(offset: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  const at = Math.round(Math.abs(offset) / slideWidth);
  return Math.min(Math.max(at, 0), count - 1);
}
