import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrentLocale } from '../core/i18n/current-locale';
import { formatQuantity } from './number-text';

/**
 * `line.quantity | quantity`: a quantity in the current language's number format (the text
 * `formatQuantity` gives). Not pure: the language is read afresh at each formatting.
 */
@Pipe({ name: 'quantity', pure: false })
export class QuantityPipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(value: number | null | undefined): string {
    return formatQuantity(value, this.locale.id);
  }
}
