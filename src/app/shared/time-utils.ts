import { LocaleSource, timeLocale, useTimeLocale } from './time-locale';

export type { LocaleSource } from './time-locale';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The moment a date-time text denotes; a bare date is local midnight. Undefined when unreadable. */
function parseMoment(text: string): Date | undefined {
  const dateOnly = DATE_ONLY.exec(text);
  const moment = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** Date and running-time formatting shared by the cards, the record screens and the active-work list. */
export class TimeUtils {
  /** Sets where the formatting locale comes from (the app points it at the current language). */
  static useLocale(source: LocaleSource): void {
    useTimeLocale(source);
  }

  /** The locale that formatting uses now. */
  static currentLocale(): string {
    return timeLocale();
  }

  /**
   * The display text of a server date-time: its first 10 characters (the date as written), a blank
   * and the time of day of the moment it denotes, in the device's time zone and in the locale's
   * time format with seconds. The empty text for an absent value; the written date alone when the
   * time cannot be read.
   */
  static getDate(text: string | null | undefined, locale: string = timeLocale()): string {
    if (text === null || text === undefined || text === '') return '';
    const date = text.substring(0, 10);
    const moment = parseMoment(text);
    if (!moment) return date;
    return `${date} ${new Intl.DateTimeFormat(locale, { timeStyle: 'medium' }).format(moment)}`;
  }

  /**
   * A running time: days, hours, minutes and seconds, each of at least two digits with its letter,
   * starting at the first non-zero unit among days, hours and minutes; seconds always shown
   * ("59s", "01h 02m 05s", "01d 00h 00m 00s"). The empty text for an absent count. Fractions of a
   * second are dropped and a negative count shows as "00s".
   */
  static secondsToTimeDifference(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined || Number.isNaN(seconds)) return '';
    let rest = Math.max(0, Math.floor(seconds));
    const days = Math.floor(rest / 86400);
    rest -= days * 86400;
    const hours = Math.floor(rest / 3600);
    rest -= hours * 3600;
    const minutes = Math.floor(rest / 60);
    const secs = rest - minutes * 60;
    const units: Array<[number, string]> = [
      [days, 'd'],
      [hours, 'h'],
      [minutes, 'm'],
    ];
    const first = units.findIndex(([value]) => value > 0);
    const shown = first < 0 ? [] : units.slice(first);
    return [...shown, [secs, 's'] as [number, string]].map(([value, letter]) => `${twoDigits(value)}${letter}`).join(' ');
  }

  /** Hours (not wrapped at 24), minutes and seconds of a duration, joined by ":" ("25:00:00"). */
  static msToHMS(ms: number): string {
    const total = Number.isFinite(ms) ? Math.max(0, Math.trunc(ms / 1000)) : 0;
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total - hours * 3600) / 60);
    const secs = total - hours * 3600 - minutes * 60;
    return [hours, minutes, secs].map(twoDigits).join(':');
  }
}
