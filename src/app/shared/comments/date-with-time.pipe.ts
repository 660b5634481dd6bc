import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { TimeUtils } from '../time-utils';

/**
 * `createdDT | dateWithTime`: the date as the server wrote it and the local time of day with
 * seconds, in the current language's format (the text `TimeUtils.getDate` gives). Not pure: the
 * language is read afresh at each formatting.
 */
@Pipe({ name: 'dateWithTime', pure: false })
export class DateWithTimePipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(value: string | null | undefined): string {
    return TimeUtils.getDate(value, this.locale.id);
  }
}
