/** A typed decimal: digits with at most one "." or "," as the separator, blanks around ignored. */
const TYPED_NUMBER = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The number a user typed: "2,5" and "2.5" both read as 2.5 and blanks around are ignored; any
 * other text ("", "2,5,1", "12abc", "1e3", "0x10") is no number and gives undefined.
 */
export function readTypedNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!TYPED_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}
