/*
 * Turns each cell into its text first, then pads every column to its widest text or title.
 */
import type { Cell } from './benchmark';

/** Numbers right-aligned with thousands separators, text left-aligned. */
export function formatTable(columns: string[], rows: Cell[][]): string {
  const cells = rows.map((row) => columns.map((_, i) => formatCell(row[i])));
  // One cell that is not a number, an empty string included, left-aligns its whole column; so does
  // a table without rows, whose columns are then as wide as their titles.
  const numeric = columns.map((_, i) => rows.length > 0 && rows.every((row) => typeof row[i] === 'number'));
  const widths = columns.map((title, i) => Math.max(title.length, ...cells.map((row) => row[i]!.length)));
  const line = (values: string[]) =>
    values
      .map((value, i) => (numeric[i] ? value.padStart(widths[i]!) : value.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(columns), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

function formatCell(value: Cell | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'number' ? value.toLocaleString('en-US') : value;
}
