/** Shown in place of a value the record does not have. */
export const NO_VALUE = '—';

/** A record's value as shown: "—" for an absent value, an empty text or 0. */
export function shownValue(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return NO_VALUE;
  return String(value);
}
