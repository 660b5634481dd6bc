import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The two languages of the user interface. */
export type AppLanguage = 'pl' | 'en';

/**
 * Registers the date and number formats of a language: Polish for "pl", English for anything else.
 * English needs no registration: the framework carries its formats for "en" itself.
 */
export function registerLanguageLocale(language: string | null | undefined): AppLanguage {
  if (language === 'pl') {
    registerLocaleData(localePl, 'pl');
    return 'pl';
  }
  return 'en';
}

/**
 * The locale of date and number formatting: the current language, read afresh at each call, so
 * formatting follows a language change at once. English until a language is current.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLocale {
  private readonly translate = inject(TranslateService);

  get id(): AppLanguage {
    // Registering is cheap and idempotent: the locale is usable however the language became current.
    return registerLanguageLocale(this.translate.getCurrentLang());
  }
}
