import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { Location } from '../../api/models';
import { SingleChoiceList } from './single-choice-list';

/**
 * The storage locations of a store, to pick one. Loaded once, when the list is created, for the
 * store given then (`StoreId` 0 without one); when the store has exactly one location it is chosen
 * at once, without a tap. A description may be a translation key: it is shown translated.
 */
@Component({
  selector: 'app-locations-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-list>
      @for (location of $locations(); track $index) {
        <ion-item button detail data-testid="location-row" (click)="onClick(location)">
          <ion-label class="ion-text-wrap"><h2>{{ (location.description ?? '') | translate }}</h2></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class LocationsListComponent extends SingleChoiceList<Location> {
  private readonly warehouseApi = inject(WarehouseApi);

  readonly storeId = input<number>();
  /** The chosen location: tapped, or the only one as soon as the list has loaded. */
  readonly selectedLocation = output<Location>();
  readonly $locations = this.rows.asReadonly();

  protected loadRows(): Promise<void> {
    return this.getLocations();
  }

  getLocations(): Promise<void> {
    const StoreId = this.storeId() ?? 0;
    return this.loadWith('locations', () => this.warehouseApi.warehouseGetLocationsGet({ StoreId }));
  }

  protected choose(location: Location): void {
    this.selectedLocation.emit(location);
  }
}
