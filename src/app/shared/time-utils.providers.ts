import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { CurrentLocale } from '../core/i18n/current-locale';
import { useTimeLocale } from './time-locale';

/** Makes `TimeUtils` format in the locale of the current language, read afresh each time. */
export function provideTimeUtilsLocale(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const locale = inject(CurrentLocale);
    useTimeLocale(() => locale.id);
  });
}
