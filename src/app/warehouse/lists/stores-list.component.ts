import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { WarehouseApi } from '../../api/api-services';
import { Store } from '../../api/models';
import { SingleChoiceList } from './single-choice-list';

/**
 * The stores of the server, to pick one. Loaded once, when the list is created; when the server
 * has exactly one store it is chosen at once, without a tap. A tap on any row chooses that store.
 */
@Component({
  selector: 'app-stores-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList],
  template: `
    <ion-list>
      @for (store of $stores(); track $index) {
        <ion-item button detail data-testid="store-row" (click)="onClick(store)">
          <ion-label class="ion-text-wrap"><h2>{{ store.description }}</h2></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class StoresListComponent extends SingleChoiceList<Store> {
  private readonly warehouseApi = inject(WarehouseApi);

  /** The chosen store: tapped, or the only one as soon as the list has loaded. */
  readonly store = output<Store>();
  readonly $stores = this.rows.asReadonly();

  protected loadRows(): Promise<void> {
    return this.getStores();
  }

  getStores(): Promise<void> {
    return this.loadWith('stores', () => this.warehouseApi.warehouseGetStoresGet());
  }

  protected choose(store: Store): void {
    this.store.emit(store);
  }
}
