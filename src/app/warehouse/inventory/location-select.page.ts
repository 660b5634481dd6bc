/*
 * Lists the locations of the store held in the shared count document and writes the tapped one
 * back to it on the way to the summary. The list is drawn only while `hasStore()` holds, so it is
 * not asked for locations without a store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Location } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { LocationsListComponent } from '../lists/locations-list.component';
import { WizardStoreBoundScreen } from '../wizard/wizard-screens';
import { INVENTORY_URLS } from './inventory-urls';
import { InventoryPartsService } from './inventory-parts.service';

/**
 * Stock count: the storage location being counted, among those of the count's store (the only one
 * is chosen by itself). The chosen location opens the summary.
 */
@Component({
  selector: 'app-location-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LocationsListComponent, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.inventory.selectLocalizationTitle' | translate" />
    <ion-content>
      @if (hasStore()) {
        <app-locations-list [storeId]="document.store?.id" (selectedLocation)="onSelectLocation($event)" />
      }
    </ion-content>
  `,
})
export class LocationSelectPage extends WizardStoreBoundScreen {
  protected readonly document = inject(InventoryPartsService);

  onSelectLocation(location: Location): Promise<boolean> {
    // The assignment is passed as a callback, so the base class decides whether it runs: a tap it
    // turns down leaves the earlier location in place.
    return this.forward(INVENTORY_URLS.summary, () => (this.document.location = location));
  }
}
