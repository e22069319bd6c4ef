/** The slide shown at a horizontal scroll offset, within 0..count-1 (offsets may be negative). */
export function slideAt(offset: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0 || !Number.isFinite(offset)) return 0;
  const at = Math.round(Math.abs(offset) / slideWidth);
  return Math.min(Math.max(at, 0), count - 1);
}
