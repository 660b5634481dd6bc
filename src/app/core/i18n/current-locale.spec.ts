/*
 * Switches the current language back and forth and formats the same number and date each time,
 * showing that the locale id is never held from an earlier call.
 */
import { formatDate, formatNumber } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CurrentLocale } from './current-locale';

describe('CurrentLocale', () => {
  it('follows the current language at each formatting', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const locale = TestBed.inject(CurrentLocale);
    const translate = TestBed.inject(TranslateService);
    expect(locale.id).toBe('en');
    // Empty dictionaries are enough, as only the current language matters here.
    translate.setTranslation('pl', {});
    translate.setTranslation('en', {});
    translate.use('pl');
    // Polish groups digits with a no-break space, which is made a plain one for comparing.
    expect(formatNumber(1234.5, locale.id, '1.1-1').replace(/\s/g, ' ')).toBe('1 234,5');
    expect(formatDate('2026-03-05T10:00:00', 'MMMM', locale.id)).toBe('marca');
    translate.use('en');
    expect(formatNumber(1234.5, locale.id, '1.1-1')).toBe('1,234.5');
    expect(formatDate('2026-03-05T10:00:00', 'MMMM', locale.id)).toBe('March');
  });
});
