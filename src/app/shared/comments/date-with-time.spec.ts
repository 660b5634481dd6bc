/*
 * Runs dateWithTime over a table of texts and locales, then over one moment with a zone, for which
 * the expected time is worked out from the device's own zone.
 */
import { dateWithTime } from './date-with-time';

describe('dateWithTime', () => {
  it.each`
    text                               | locale  | shown
    ${'2026-12-20T14:05:09'}           | ${'pl'} | ${'2026-12-20 14:05:09'}
    ${'2026-12-20T14:05:09.5'}         | ${'pl'} | ${'2026-12-20 14:05:09'}
    ${'2026-12-20T14:05:09'}           | ${'en'} | ${'2026-12-20 2:05:09 PM'}
    ${'2026-12-20'}                    | ${'pl'} | ${'2026-12-20 00:00:00'}
    ${'2026-12-20Tgarbage'}            | ${'pl'} | ${'2026-12-20'}
    ${undefined}                       | ${'pl'} | ${''}
    ${null}                            | ${'pl'} | ${''}
  `('$text in "$locale" shows "$shown"', ({ text, locale, shown }) => {
    // Some engines put a narrow no-break space before "PM".
    expect(dateWithTime(text, locale).replace(/\u202f/g, ' ')).toBe(shown);
  });

  it('shows the written date with the local time of a moment given with a zone', () => {
    const moment = new Date(Date.UTC(2026, 11, 20, 23, 30, 0));
    // Local getters keep the test independent of the machine's zone: at UTC+1 this gives 00:30:00,
    // shown beside the written 2026-12-20 although the local day is already the 21st.
    const local = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
    expect(dateWithTime('2026-12-20T23:30:00Z', 'pl')).toBe(`2026-12-20 ${local}`);
  });
});
