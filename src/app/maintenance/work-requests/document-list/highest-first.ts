/**
 * The rows sorted by a number, highest first. Rows of equal number keep their order, and rows
 * without a number (absent, null, not a number) come last, in their order. The list is copied.
 */
export function sortHighestFirst<T>(rows: readonly T[], keyOf: (row: T) => unknown): T[] {
  const numberOf = (row: T): number | undefined => {
    const key = keyOf(row);
    return typeof key === 'number' && !Number.isNaN(key) ? key : undefined;
  };
  return [...rows].sort((a, b) => {
    const x = numberOf(a);
    const y = numberOf(b);
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return y - x;
  });
}
