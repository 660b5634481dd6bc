const BYTES_PER_MEGABYTE = 1048576;

/**
 * A size in bytes as megabytes with exactly two decimals, in the number format of `locale`
 * (halfway values round up, as the number format's default rounding does: 131072 bytes is "0.13"). An absent or unreadable size counts as 0.
 */
export function formatMegabytes(bytes: number | null | undefined, locale: string): string {
  const size = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(size / BYTES_PER_MEGABYTE);
}
