import { format, isValid, parseISO } from 'date-fns';

/**
 * The date texts that the date picker exchanges with its owner:
 * "yyyy-MM-dd" (a date alone) and "yyyy-MM-ddTHH:mm:00" (local time, no zone).
 */

/** Pattern of the value shown on the date button. */
export const SHOWN_PATTERN = 'yyyy-MM-dd HH:mm';

/**
 * An ISO 8601 date or date-time text as a moment. A text without a zone, and a date alone, are
 * local time (a date alone is local midnight, never UTC midnight). Undefined for anything else.
 */
export function parseDateText(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const moment = parseISO(text.trim());
  return isValid(moment) ? moment : undefined;
}

/** A local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of the day that a text begins with ("yyyy-MM-dd..."), whatever follows. */
export function dayOf(text: string | null | undefined): Date | undefined {
  return typeof text === 'string' ? parseDateText(text.slice(0, 10)) : undefined;
}

/**
 * The value the date button shows: "yyyy-MM-dd HH:mm" in local time; "" for no value. A text
 * that is no ISO 8601 date is shown as it is.
 */
export function shownDateText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const moment = parseDateText(text);
  return moment ? format(moment, SHOWN_PATTERN) : text;
}

/** The minimum day of a `min` text: its first 10 characters; undefined when there is no minimum. */
export function minimumDay(min: string | null | undefined): string | undefined {
  return typeof min === 'string' && min !== '' ? min.slice(0, 10) : undefined;
}

/** The hour of a `min` text in the device's time zone; 0 when it cannot be read. */
export function minimumHour(min: string | null | undefined): number {
  return parseDateText(min)?.getHours() ?? 0;
}

/** The minute of a `min` text in the device's time zone; 0 when it cannot be read. */
export function minimumMinute(min: string | null | undefined): number {
  return parseDateText(min)?.getMinutes() ?? 0;
}

/** The value of a picked date and time: "yyyy-MM-ddTHH:mm:00". */
export function dateTimeText(day: string, hour: string, minute: string): string {
  return `${day}T${hour}:${minute}:00`;
}

/** Two-digit text of an hour or minute ("00" to "59"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
