import { Stock } from '../../api/models';

/** Decimals a summed quantity keeps: 0.1 + 0.2 is 0.3, as the user expects to see and compare it. */
export const QUANTITY_DECIMALS = 6;
const QUANTITY_FACTOR = 10 ** QUANTITY_DECIMALS;

/** A quantity rounded to six decimals; anything that is no finite number counts as 0. */
export function roundQuantity(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.round(value * QUANTITY_FACTOR) / QUANTITY_FACTOR;
}

/** Stock rows of one key are merged: the rows of one storage location. */
export const byLocation = (row: Stock): unknown => row.locationId;

/** Stock rows of one key are merged: the rows of one part at one storage location (the store is not compared). */
export const byPartAndLocation = (row: Stock): string => `${String(row.partId)}/${String(row.locationId)}`;

/**
 * Merges stock rows that share a key: the first row of each key is kept, in the order in which the
 * keys first appear, with its `quantity` replaced by the sum over all rows of that key (rounded to
 * six decimals). The given rows are left unchanged; the result holds copies.
 */
export function mergeStockRows<T extends Pick<Stock, 'quantity'>>(rows: readonly T[], keyOf: (row: T) => unknown): T[] {
  const merged = new Map<unknown, { row: T; sum: number }>();
  for (const row of rows) {
    const key = keyOf(row);
    const quantity = typeof row.quantity === 'number' && Number.isFinite(row.quantity) ? row.quantity : 0;
    const kept = merged.get(key);
    if (kept) kept.sum += quantity;
    else merged.set(key, { row, sum: quantity });
  }
  return [...merged.values()].map(({ row, sum }) => ({ ...row, quantity: roundQuantity(sum) }));
}
