/**
 * The variation rules of the product page: which variation is chosen first, and which entries
 * the sheet of one attribute offers.
 */
import type { Variation } from '@/api/records';

/**
 * The cheapest variation: the first one, replaced only by a later one whose price is strictly
 * lower, so a tie keeps the earlier variation. None for an empty list.
 */
export function cheapestVariation(variations: readonly Variation[]): Variation | undefined {
  let kept: Variation | undefined;
  for (const variation of variations) {
    if (kept === undefined || variation.price < kept.price) kept = variation;
  }
  return kept;
}

/** The value text of a variation's attribute at `position`, or undefined when it has none there. */
export function valueAt(variation: Variation, position: number): string | undefined {
  return variation.attrs[position]?.value;
}

/**
 * The entries of the sheet that chooses the attribute at `position`:
 * - position 0: one entry per distinct value of the first attribute, in the order the values
 *   first occur; each entry is the first variation with that value;
 * - later positions: every variation that agrees with `chosen` on all earlier attributes, in
 *   order; variations that share the value at `position` are all listed.
 */
export function sheetEntries(
  variations: readonly Variation[],
  chosen: Variation,
  position: number,
): Variation[] {
  if (position <= 0) {
    const seen = new Set<string | undefined>();
    const entries: Variation[] = [];
    for (const variation of variations) {
      const value = valueAt(variation, 0);
      if (seen.has(value)) continue;
      seen.add(value);
      entries.push(variation);
    }
    return entries;
  }
  return variations.filter((variation) => {
    for (let at = 0; at < position; at++) {
      if (valueAt(variation, at) !== valueAt(chosen, at)) return false;
    }
    return true;
  });
}
