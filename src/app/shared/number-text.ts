/**
 * A quantity as shown: as many decimals as it has (at most six, as summed quantities keep), in the
 * number format of `locale`, without grouping ("5.5" in English, "5,5" in Polish). An absent
 * quantity shows as the empty text.
 */
export function formatQuantity(value: number | null | undefined, locale: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 6, useGrouping: false }).format(value);
}

/**
 * An amount of money as shown: at least one integer digit and exactly two decimals, in the number
 * format of `locale` ("1,234.50" in English, "1234,50" in Polish). An absent amount counts as 0.
 */
export function formatAmount(value: number | null | undefined, locale: string): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
}
