/*
 * Checks how date texts are read and shown when the device is not on UTC. All cases run in one
 * zone five hours behind it, where mixing up local and UTC time changes the hour and often the
 * day, so such a mistake cannot pass unnoticed.
 */
import { useTimeZone } from '../../../testing/time-zone';
import { dayOf, minimumDay, minimumHour, minimumMinute, parseDateText, shownDateText } from './date-texts';

describe('date texts', () => {
  // West of UTC a date alone read as UTC midnight would fall on the evening before.
  describe('in a time zone west of UTC', () => {
    useTimeZone('America/Bogota');

    it('reads a date alone as local midnight', () => {
      const moment = parseDateText('2026-05-20');
      // Months count from 0, so 4 is May.
      expect([moment?.getFullYear(), moment?.getMonth(), moment?.getDate(), moment?.getHours()]).toEqual([2026, 4, 20, 0]);
      expect(minimumHour('2026-05-20')).toBe(0);
      expect(minimumDay('2026-05-20')).toBe('2026-05-20');
    });

    // Texts with a zone are converted: 14:05+02:00 is 12:05 UTC, hence 07:05 here. Unreadable text
    // comes back unchanged.
    it.each`
      text                           | shown
      ${'2026-05-20'}                | ${'2026-05-20 00:00'}
      ${'2026-05-20T07:05:00'}       | ${'2026-05-20 07:05'}
      ${'2026-05-20T07:05:00.000'}   | ${'2026-05-20 07:05'}
      ${'2026-05-20T12:05:00Z'}      | ${'2026-05-20 07:05'}
      ${'2026-05-20T14:05:00+02:00'} | ${'2026-05-20 07:05'}
      ${undefined}                   | ${''}
      ${null}                        | ${''}
      ${''}                          | ${''}
      ${'tomorrow'}                  | ${'tomorrow'}
    `('shows $text as "$shown"', ({ text, shown }) => {
      expect(shownDateText(text)).toBe(shown);
    });

    it('takes the day of a holiday from the text, whatever its time or zone', () => {
      // Read as a moment, this would be 19:00 on 2 May here; cutting the text to its first 10
      // characters keeps the 3rd.
      expect(dayOf('2026-05-03T00:00:00Z')?.getDate()).toBe(3);
      expect(dayOf('2026-05-03')?.getHours()).toBe(0);
      expect(dayOf('no day')).toBeUndefined();
      expect(dayOf(undefined)).toBeUndefined();
    });

    it('reads the minimum time in the device time zone', () => {
      expect([minimumHour('2026-05-13T10:17:00'), minimumMinute('2026-05-13T10:17:00')]).toEqual([10, 17]);
      expect([minimumHour('2026-05-13T15:17:00Z'), minimumMinute('2026-05-13T15:17:00Z')]).toEqual([10, 17]);
      expect([minimumHour('not a date'), minimumMinute(undefined)]).toEqual([0, 0]);
      expect(minimumDay('')).toBeUndefined();
    });
  });
});
