const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date-time for display: its first 10 characters (the date as the server wrote it), a
 * blank and the time of day of the moment it denotes, in the device's time zone and the locale's
 * time format with seconds ("2026-12-20 14:05:09" in Polish). A text without a zone is local
 * time. The empty text for an absent value; the written date alone when the time is unreadable.
 */
export function dateWithTime(text: string | null | undefined, locale: string): string {
  if (text === null || text === undefined || text === '') return '';
  const date = text.substring(0, 10);
  const dateOnly = DATE_ONLY.exec(text);
  const moment = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(text);
  if (Number.isNaN(moment.getTime())) return date;
  return `${date} ${new Intl.DateTimeFormat(locale, { timeStyle: 'medium' }).format(moment)}`;
}
