/*
 * Checks that one pipe instance follows the language current at each call, so the same text reads
 * differently after a switch, and that absent values give an empty text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { setUpCore } from '../../../testing/core-test-bed';
import { DateWithTimePipe } from './date-with-time.pipe';

describe('DateWithTimePipe', () => {
  it('writes the date as sent and the local time with seconds in the current language, read at each use', () => {
    setUpCore();
    const translate = TestBed.inject(TranslateService);
    // The pipe calls inject() in a field initialiser, so building it by hand needs an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new DateWithTimePipe());
    translate.use('pl');
    expect(pipe.transform('2026-12-20T14:05:09')).toBe('2026-12-20 14:05:09');
    translate.use('en');
    expect(pipe.transform('2026-12-20T14:05:09').replace(/\u202f/g, ' ')).toBe('2026-12-20 2:05:09 PM');
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform(null)).toBe('');
  });
});
