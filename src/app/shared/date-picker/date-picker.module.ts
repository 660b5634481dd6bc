import { NgModule } from '@angular/core';
import { DatePickerButtonComponent } from './date-picker-button.component';

/**
 * The date picker for screens that import modules: it offers the date button only; the dialog
 * (`CustomDatePickerComponent`, with its calendar and `CustomDateFormatter`) is loaded by the
 * button when it is first tapped. Standalone screens import `DatePickerButtonComponent` directly.
 */
@NgModule({
  imports: [DatePickerButtonComponent],
  exports: [DatePickerButtonComponent],
})
export class DatePickerModule {}
