/**
 * A decimal integer given as a number or as its text ("15", " 42 "); undefined for anything else
 * ("12abc", "1.5", "", null), where `parseInt` would read a prefix.
 */
export function decimalInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
