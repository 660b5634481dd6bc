/** One text of a row that the search looks in; an absent one matches nothing. */
export type SearchedText<T> = (row: T) => string | null | undefined;

/**
 * The rows, in their order, of which one searched text, in lower case, holds the search text
 * (letter case ignored); every row for an empty search.
 */
export function rowsMatching<T>(rows: readonly T[], search: string, texts: readonly SearchedText<T>[]): readonly T[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) =>
    texts.some((text) => {
      const value = text(row);
      return typeof value === 'string' && value.toLowerCase().includes(wanted);
    }),
  );
}
