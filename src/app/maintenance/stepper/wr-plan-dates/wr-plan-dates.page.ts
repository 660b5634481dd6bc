/*
 * Lets the user pick a start and an end date and stores them on the document, with a signal for
 * each that feeds its picker button. Both change handlers follow one path: write the document,
 * update the signal, work out completion again. Showing the step fills the signals from the
 * document first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerButtonComponent } from '../../../shared/date-picker/date-picker-button.component';
import { StepFrameComponent } from '../frame/step-frame.component';
import { hasDate, plannedDatesCompleted } from '../planned-dates';
import { StepScreen } from '../step-screen';

/**
 * The planned-dates step: the start, then the end (not before the start, and not pickable without
 * one); completed with both, the end not before the start. A cancelled picker clears its date.
 */
@Component({
  selector: 'app-wr-plan-dates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerButtonComponent, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <p class="ion-padding-horizontal">{{ 'mobile.stepper.planedDates.title' | translate }}</p>
      <div class="date-row">
        <app-date-picker-button
          data-testid="planned-start"
          [buttonText]="'mobile.stepper.planedDates.startDateSelect' | translate"
          [date]="start()"
          (dateChange)="onStartDateChange($event)"
        />
      </div>
      <div class="date-row">
        <app-date-picker-button
          data-testid="planned-end"
          [buttonText]="'mobile.stepper.planedDates.endDateSelect' | translate"
          [date]="end()"
          [min]="start()"
          [disabled]="!hasStart()"
          (dateChange)="onEndDateChange($event)"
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
export class WrPlanDatesPage extends StepScreen {
  readonly start = signal<string | null | undefined>(undefined);
  readonly end = signal<string | null | undefined>(undefined);

  /**
   * Enables the end picker; as it reads the signal, the template follows each change of the start.
   */
  hasStart(): boolean {
    return hasDate(this.start());
  }

  /**
   * Leaves the end date alone. With 10 to 12 May picked, moving the start to 15 May keeps 12 May
   * as the end, and the step is no longer complete.
   */
  onStartDateChange(date: string | undefined): void {
    this.itemService.item.plannedStartDate = date ?? null;
    this.start.set(date ?? null);
    this.checkCompleted();
  }

  onEndDateChange(date: string | undefined): void {
    this.itemService.item.plannedEndDate = date ?? null;
    this.end.set(date ?? null);
    this.checkCompleted();
  }

  /**
   * Judges the dates on the document, not the signals, so a handler has to write its date there
   * before calling this.
   */
  checkCompleted(): void {
    const item = this.itemService.item;
    this.stepper.isStepCompleted = plannedDatesCompleted(item.plannedStartDate, item.plannedEndDate);
  }

  protected stepShown(): void {
    this.start.set(this.itemService.item.plannedStartDate);
    this.end.set(this.itemService.item.plannedEndDate);
    this.checkCompleted();
  }
}
