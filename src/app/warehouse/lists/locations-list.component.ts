import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { Location } from '../../api/models';
import { listLoader } from './list-loader';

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
export class LocationsListComponent implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly loader = listLoader();

  readonly storeId = input<number>();
  /** The chosen location: tapped, or the only one as soon as the list has loaded. */
  readonly selectedLocation = output<Location>();
  readonly $locations = signal<readonly Location[]>([]);

  ngOnInit(): Promise<void> {
    return this.getLocations();
  }

  async getLocations(): Promise<void> {
    const StoreId = this.storeId() ?? 0;
    const locations = await this.loader.load('locations', () => this.warehouseApi.warehouseGetLocationsGet({ StoreId }));
    if (locations) this.onApiResponse(locations);
  }

  onApiResponse(locations: Location[]): void {
    this.$locations.set(locations);
    if (locations.length === 1) this.selectedLocation.emit(locations[0]);
  }

  onClick(location: Location): void {
    this.selectedLocation.emit(location);
  }
}
