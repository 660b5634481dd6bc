import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, DateFormatterParams } from 'angular-calendar';

const FALLBACK_LOCALE = 'en';

/**
 * The date picker's calendar texts: abbreviated weekday names ("EEE") as the column headers of
 * the month and week views, "HH:mm" as the day view's hour labels, each in the locale the calendar
 * is given. Every other text (month title, day numbers) keeps the calendar's own format.
 */
@Injectable()
export class CustomDateFormatter extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale || FALLBACK_LOCALE);
  }

  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale || FALLBACK_LOCALE);
  }

  override dayViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale || FALLBACK_LOCALE);
  }
}
