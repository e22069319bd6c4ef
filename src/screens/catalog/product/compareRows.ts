/** The rows of the comparison of two products. */
import type { SpecificationGroups } from '@/api/records';
import { currencyFormatAsItComes, TOMAN } from '@/components/ui/format';

export interface CompareRow {
  /** A specification line's name. */
  title: string;
  /** The first product's value. */
  item1: string;
  /** The second product's value; '' until it is known. */
  item2: string;
}

/** Every entry of every group, groups in the record's order and entries in their own. */
function entriesOf(groups: SpecificationGroups) {
  return Object.values(groups).flat();
}

/** One row per specification line of the first product, the second value still ''. */
export function buildRows(groups: SpecificationGroups): CompareRow[] {
  return entriesOf(groups).map((entry) => ({ title: entry.name, item1: entry.value, item2: '' }));
}

/** The rows with their second values cleared, as while the second product loads. */
export function clearSecond(rows: readonly CompareRow[]): CompareRow[] {
  return rows.map((row) => ({ ...row, item2: '' }));
}

/**
 * The rows with the second product's values, matched by name; when the second product lists a
 * name twice the later entry wins. Lines only the second product has are not added.
 */
export function fillSecond(rows: readonly CompareRow[], groups: SpecificationGroups): CompareRow[] {
  const byName = new Map<string, string>();
  for (const entry of entriesOf(groups)) byName.set(entry.name, entry.value);
  return rows.map((row) => ({ ...row, item2: byName.get(row.title) ?? '' }));
}

/** The price cell of a product: '' without a product or a price, else its base price. */
export function comparePrice(product: { price?: number | null } | null | undefined): string {
  if (!product || product.price === null || product.price === undefined) return '';
  return currencyFormatAsItComes(product.price) + TOMAN;
}
