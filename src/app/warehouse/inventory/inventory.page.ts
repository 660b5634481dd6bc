/*
 * Shows the list of stores and hands a tapped store to the inherited handler, while the header's
 * back tap goes to another inherited one. The base class gets from here the document to work on,
 * the screen that follows and the way to empty the document.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { StoresListComponent } from '../lists/stores-list.component';
import { WizardStoreScreen } from '../wizard/wizard-screens';
import { INVENTORY_URLS } from './inventory-urls';
import { InventoryPartsService } from './inventory-parts.service';

/** Stock count, first screen: the store being counted. A new count starts here. */
@Component({
  selector: 'app-inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, StoresListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.inventory.selectStoreTitle' | translate" back="custom" (backTap)="onGoBack()" />
    <ion-content>
      <app-stores-list (store)="onSelectStore($event)" />
    </ion-content>
  `,
})
export class InventoryPage extends WizardStoreScreen {
  protected readonly document = inject(InventoryPartsService);
  protected readonly nextUrl = INVENTORY_URLS.locationSelect;

  /** Each pass starts without lines. */
  protected resetDocument(): void {
    // Assigns a new array instead of shortening the old one, so a list already taken from the
    // document keeps its lines.
    this.document.partsQuantity = [];
  }
}
