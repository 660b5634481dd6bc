/** One choice of a status or type sheet: the value filtered on and the description shown. */
export interface SheetEntry {
  id: number;
  /** As the server gave it: a translation key or a plain text. */
  description: string;
}

/**
 * The distinct values of the rows, in the order of their first appearance, each with the
 * description of its first row. Rows without a value offer none.
 */
export function distinctEntries<T>(
  rows: readonly T[],
  idOf: (row: T) => number | null | undefined,
  descriptionOf: (row: T) => string | null | undefined,
): SheetEntry[] {
  const entries = new Map<number, SheetEntry>();
  for (const row of rows) {
    const id = idOf(row);
    if (typeof id === 'number' && !entries.has(id)) entries.set(id, { id, description: descriptionOf(row) ?? '' });
  }
  return [...entries.values()];
}
