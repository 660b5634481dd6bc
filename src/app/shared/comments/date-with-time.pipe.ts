import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { dateWithTime } from './date-with-time';

/**
 * `createdDT | dateWithTime`: the written date and the local time of day with seconds, in the
 * current language's format. Not pure: the language is read afresh at each formatting.
 */
@Pipe({ name: 'dateWithTime', pure: false })
export class DateWithTimePipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(value: string | null | undefined): string {
    return dateWithTime(value, this.locale.id);
  }
}
