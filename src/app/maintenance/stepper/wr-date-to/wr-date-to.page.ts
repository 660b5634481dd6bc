/*
 * Lets the user pick one date and keeps the document's `dateTo`, the signal bound to the picker
 * button and the stepper's completion flag in step. Showing the step copies the document into the
 * signal; a change in the picker goes to both.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenRecord } from '../../../api/models';
import { DatePickerButtonComponent } from '../../../shared/date-picker/date-picker-button.component';
import { StepFrameComponent } from '../frame/step-frame.component';
import { hasDate } from '../planned-dates';
import { StepScreen } from '../step-screen';

/** The due-date step: completed while the document has a due date; a cancelled picker clears it. */
@Component({
  selector: 'app-wr-date-to',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerButtonComponent, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <div class="date-row">
        <app-date-picker-button
          data-testid="date-to"
          [buttonText]="'mobile.stepper.dateToSelect' | translate"
          [date]="dateTo()"
          (dateChange)="onDateChange($event)"
        />
      </div>
    </app-step-frame>
  `,
  styles: `
    .date-row {
      margin: 8px 0;
    }
  `,
})
export class WrDateToPage extends StepScreen {
  readonly dateTo = signal<string | null | undefined>(undefined);

  onDateChange(date: string | undefined): void {
    this.stepper.isStepCompleted = hasDate(date);
    // Written as null when cleared: an absent field would keep the server's old value.
    (this.itemService.item as OpenRecord)['dateTo'] = date ?? null;
    // The button is bound to this signal, not to the document, so without this line it would still
    // be given the old date.
    this.dateTo.set(date ?? null);
  }

  protected stepShown(): void {
    const dateTo = (this.itemService.item as OpenRecord)['dateTo'];
    // The field is read through an open record, so its type is checked here: anything but a
    // string, such as an absent field, becomes null.
    this.dateTo.set(typeof dateTo === 'string' ? dateTo : null);
    // Reads the signal set just above; run earlier, it would judge the previous value.
    this.stepper.isStepCompleted = hasDate(this.dateTo());
  }
}
