import { registerLocaleData } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { loadOnce } from '../../platform/load-once';

/** The two languages of the user interface. */
export type AppLanguage = 'pl' | 'en';

/** The Polish date and number formats, fetched and registered once (true once they are). */
const polishFormats = loadOnce(() =>
  import('@angular/common/locales/pl').then((m) => {
    registerLocaleData(m.default, 'pl');
    return true;
  }),
);

/**
 * Makes the date and number formats of a language usable: Polish for "pl" (fetched once), English
 * for anything else (the framework carries its formats for "en" itself). Resolves with the
 * language; rejects when the Polish formats cannot be fetched (the next call tries again).
 */
export async function loadLanguageLocale(language: string | null | undefined): Promise<AppLanguage> {
  if (language !== 'pl') return 'en';
  await polishFormats();
  return 'pl';
}

/** The locale of a language's formats: "pl" once the Polish formats are there, else "en". */
export function formatsLocaleOf(language: string | null | undefined): AppLanguage {
  return language === 'pl' && polishFormats.loaded ? 'pl' : 'en';
}

/**
 * The locale of date and number formatting: the current language, read afresh at each call, so
 * formatting follows a language change at once. English until a language is current (and until
 * the Polish formats have arrived, which the translations load before Polish becomes current).
 */
@Injectable({ providedIn: 'root' })
export class CurrentLocale {
  private readonly translate = inject(TranslateService);

  get id(): AppLanguage {
    return formatsLocaleOf(this.translate.getCurrentLang());
  }
}
