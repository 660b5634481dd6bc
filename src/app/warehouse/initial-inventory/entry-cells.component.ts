/*
 * Renders cells that were prepared elsewhere and decides nothing about which are shown. A whole
 * cell takes 12 grid columns and a half one 6, so two neighbouring halves share a row. Labels are
 * always translated, values only when the cell says so; line breaks in a value are kept, and an
 * empty value still takes up a line's height.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { EntryCell } from './entry-cells';

/** The cells of an initial-inventory entry in a grid: each label above its value, a whole or half row wide. */
@Component({
  selector: 'app-entry-cells',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCol, IonGrid, IonRow, TranslatePipe],
  styles: `
    :host {
      display: block;
    }
    .entry-label {
      font-size: 0.8em;
      color: var(--ion-color-medium, #666);
    }
    .entry-value {
      color: var(--ion-text-color, #000);
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      min-height: 1.2em;
    }
  `,
  template: `
    <ion-grid>
      <ion-row>
        @for (cell of cells(); track cell.key) {
          <ion-col [size]="cell.width === 'whole' ? 12 : 6" [attr.data-testid]="'cell-' + cell.key">
            <div class="entry-label">{{ cell.label | translate }}</div>
            <div class="entry-value" data-testid="cell-value">{{ cell.translated ? (cell.value | translate) : cell.value }}</div>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
})
export class EntryCellsComponent {
  /**
   * Keys must be unique within the list, as the rendered cells are tracked by them.
   */
  readonly cells = input.required<readonly EntryCell[]>();
}
