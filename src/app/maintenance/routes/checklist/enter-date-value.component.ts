import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Modals } from '../../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerButtonComponent } from '../../../shared/date-picker/date-picker-button.component';
import { ChecklistRow } from '../../services/checklist-source';
import { ChecklistDialogComponent } from './checklist-dialog.component';

/**
 * The date dialog of a DATE row: a date-picker button showing the row's `dValue`, without the
 * time. The picked day goes into `dValue` at once ("yyyy-MM-dd"); a picker closed without a day
 * empties it. Save and Close both just close, keeping the date.
 */
@Component({
  selector: 'app-enter-date-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChecklistDialogComponent, DatePickerButtonComponent, TranslatePipe],
  template: `
    <app-checklist-dialog
      group="date"
      intro="mobile.checklist.date.enterDate"
      [label]="question?.label"
      [hint]="question?.hint"
      (save)="close()"
      (closed)="close()"
    >
      <app-date-picker-button
        [buttonText]="'mobile.checklist.date.selectDate' | translate"
        [date]="date()"
        [hideTime]="true"
        (dateChange)="picked($event)"
      />
    </app-checklist-dialog>
  `,
})
export class EnterDateValueComponent implements OnInit {
  private readonly modalController = inject(Modals);

  /** The row being answered; its `dValue` is written as the user picks. */
  @Input() question: ChecklistRow | undefined;

  readonly date = signal<string | null>(null);

  ngOnInit(): void {
    this.date.set(this.question?.dValue ?? null);
  }

  picked(date: string | null | undefined): void {
    const day = date ?? null;
    if (this.question) this.question.dValue = day;
    this.date.set(day);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
