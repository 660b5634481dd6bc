import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { InitialService } from '../services/initial.service';
import { InitialInventoryStepId } from '../services/initial-inventory-steps';
import { EntryCell, STEP_CARD_CELLS, entryCells } from './entry-cells';
import { EntryCellsComponent } from './entry-cells.component';
import { entryFormat } from './entry-format';

/**
 * The card of the values entered so far, as a step screen shows it: the step's cells (some steps
 * leave out the values they ask for), each shown only when its value is present, and no card while
 * none is. It follows every change of the entry at once.
 */
@Component({
  selector: 'app-entry-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryCellsComponent, IonCard],
  template: `
    @let shown = cells();
    @if (shown.length) {
      <ion-card data-testid="entry-card">
        <app-entry-cells [cells]="shown" />
      </ion-card>
    }
  `,
})
export class EntryCardComponent {
  private readonly initial = inject(InitialService);
  private readonly format = entryFormat();

  /** The step whose card this is. */
  readonly step = input.required<InitialInventoryStepId>();

  /** The step's cells that have a value; none on a step without a card. */
  cells(): EntryCell[] {
    return entryCells(this.initial.entry(), STEP_CARD_CELLS[this.step()] ?? [], this.format());
  }
}
