/** A decimal number as typed: digits with one "." or "," between or before them, a sign allowed. */
const TYPED_DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a number the user typed: "2,5" and "2.5" both read as 2.5, blanks around it are ignored. Any
 * other text ("2,5,1", "12abc", "1e3", "0x10", "", only blanks) is no number and reads as undefined.
 * A number given as such (a field that already holds one) is taken when it is finite.
 */
export function readTypedNumber(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!TYPED_DECIMAL.test(text)) return undefined;
  const read = Number(text.replace(',', '.'));
  return Number.isFinite(read) ? read : undefined;
}
