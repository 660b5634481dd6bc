import { formatDate } from '@angular/common';

/**
 * A server date-time as "yyyy-MM-dd HH:mm" in the device's time zone (a text without a zone is
 * local time). An absent value gives the empty text and an unreadable one its own text.
 */
export function formatCreatedTime(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  try {
    return formatDate(text, 'yyyy-MM-dd HH:mm', locale);
  } catch {
    return text;
  }
}
