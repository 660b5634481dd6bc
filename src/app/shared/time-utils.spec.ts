/*
 * Checks the three formatters of `TimeUtils` against fixed texts, with tables for the two duration
 * formats and single cases for `getDate`. Most date cases pass the locale themselves; the last one
 * reaches it through the app's providers and `TranslateService`. That case replaces the locale
 * source shared by the whole module, so it has to put one back.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimeUtils } from './time-utils';
import { provideTimeUtilsLocale } from './time-utils.providers';

const HOUR = 3600;
const DAY = 86400;

describe('TimeUtils.secondsToTimeDifference', () => {
  // `DAY + 5` leaves 5 after the day is taken off, yet zero hours and minutes stay because they
  // follow a non-zero unit.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '00s'],
    [45, '45s'],
    [59, '59s'],
    [60, '01m 00s'],
    [HOUR, '01h 00m 00s'],
    [HOUR + 2 * 60 + 5, '01h 02m 05s'],
    [DAY, '01d 00h 00m 00s'],
    [DAY + HOUR + 60 + 1, '01d 01h 01m 01s'],
    [DAY + 5, '01d 00h 00m 05s'],
    [123 * DAY, '123d 00h 00m 00s'],
    [-5, '00s'],
    [61.9, '01m 01s'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(TimeUtils.secondsToTimeDifference(seconds)).toBe(text);
  });
});

describe('TimeUtils.msToHMS', () => {
  // 100 h 59 s 999 ms truncates to 360059 s, giving 100 hours, 0 minutes and 59 seconds.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [(HOUR + 2 * 60 + 3) * 1000, '01:02:03'],
    [25 * HOUR * 1000, '25:00:00'],
    [(100 * HOUR + 59) * 1000 + 999, '100:00:59'],
    [-4000, '00:00:00'],
  ])('%s ms read "%s"', (ms, text) => {
    expect(TimeUtils.msToHMS(ms)).toBe(text);
  });
});

describe('TimeUtils.getDate', () => {
  const timeIn = (locale: string, moment: Date) => new Intl.DateTimeFormat(locale, { timeStyle: 'medium' }).format(moment);

  it('gives the empty text for an absent value', () => {
    expect(TimeUtils.getDate(undefined)).toBe('');
    expect(TimeUtils.getDate(null)).toBe('');
    expect(TimeUtils.getDate('')).toBe('');
  });

  it('shows a server date-time as its written date and local time, in the locale given', () => {
    expect(TimeUtils.getDate('2024-03-05T14:05:09', 'pl')).toBe('2024-03-05 14:05:09');
    expect(TimeUtils.getDate('2024-03-05T14:05:09.123', 'pl')).toBe('2024-03-05 14:05:09');
    // `\s` also accepts the narrow no-break space that some ICU data puts before PM.
    expect(TimeUtils.getDate('2024-03-05T14:05:09', 'en')).toMatch(/^2024-03-05 2:05:09\sPM$/);
  });

  it('takes the date as written and only the time through the device time zone', () => {
    const text = '2024-03-05T23:30:00Z';
    // The expected time is computed because it depends on the device's zone; at UTC+1 it is 00:30,
    // still beside the 5th.
    expect(TimeUtils.getDate(text, 'pl')).toBe(`2024-03-05 ${timeIn('pl', new Date(text))}`);
  });

  it('reads a bare date as local midnight and an unreadable text as its date part alone', () => {
    // `new Date('2024-03-05')` would mean UTC midnight, so this holds in other zones only through
    // the separate bare-date branch.
    expect(TimeUtils.getDate('2024-03-05', 'pl')).toBe('2024-03-05 00:00:00');
    expect(TimeUtils.getDate('not a date at all', 'pl')).toBe('not a date');
  });

  it('follows the current language of the app at each call', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService(), provideTimeUtilsLocale()] });
    const translate = TestBed.inject(TranslateService);
    translate.use('pl');
    expect(TimeUtils.getDate('2024-03-05T14:05:09')).toBe('2024-03-05 14:05:09');
    translate.use('en');
    expect(TimeUtils.getDate('2024-03-05T14:05:09')).toMatch(/2:05:09\sPM$/);
    // The source outlives the TestBed injector, so later calls would otherwise still read this
    // test's locale.
    TimeUtils.useLocale(() => 'en');
  });
});
