import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

/** One row of a wizard choice: a record with its `description` (translation key or text). */
export interface ChoiceRow {
  id?: number | null;
  description?: string | null;
}

/**
 * The rows of a wizard choice (document type, problem code, priority), each showing its translated
 * description in large wrapped type. A tap on a row with an `id` is the choice; a row without one
 * (the "step skipped" row) does nothing.
 */
@Component({
  selector: 'app-wizard-choice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-list>
      @for (row of rows(); track $index) {
        <ion-item button detail="false" data-testid="choice" (click)="tap(row)">
          <ion-label class="ion-text-wrap choice-text">{{ row.description ?? '' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .choice-text {
      font-size: 1.4em;
      padding: 8px 0;
    }
  `,
})
export class WizardChoiceListComponent<T extends ChoiceRow> {
  readonly rows = input.required<readonly T[]>();
  /** The tapped row, when it has an `id`. */
  readonly choose = output<T>();

  tap(row: T): void {
    if (row.id !== undefined && row.id !== null) this.choose.emit(row);
  }
}
