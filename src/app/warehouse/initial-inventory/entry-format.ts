import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { instantText } from '../../shared/instant-text';
import { EntryFormat } from './entry-cells';

/** The entry's number format, read afresh at each call (call the factory in an injection context). */
export function entryFormat(): () => EntryFormat {
  const locale = inject(CurrentLocale);
  const translate = inject(TranslateService);
  return () => ({ locale: locale.id, currency: instantText(translate, 'mobile.initialInventory.priceCurrency') });
}
