import { TranslateService } from '@ngx-translate/core';

/** The text of a translation key in the current language now; the key itself when no dictionary has it. */
export function instantText(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  const value: unknown = translate.instant(key, params);
  return typeof value === 'string' ? value : key;
}
