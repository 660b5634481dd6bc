import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { QuantityPipe } from '../../shared/quantity.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { WarehouseApi } from '../../api/api-services';
import { SummaryLineDirective } from '../wizard/summary-line.directive';
import { WizardSummaryComponent, WizardSummaryKeys } from '../wizard/wizard-summary.component';
import { WizardSummaryScreen } from '../wizard/wizard-screens';
import { inventoryBody } from './inventory-body';
import { INVENTORY_URLS } from './inventory-urls';
import { InventoryPartsService } from './inventory-parts.service';

/**
 * Stock count, summary: the location and store, the counted lines with their trash buttons, saving
 * the count in one call, leaving for the home screen and adding a part. The back button returns to
 * the store screen, which starts a new pass without lines. Created without a store or location
 * (the app was reloaded on it), it opens the home screen instead.
 */
@Component({
  selector: 'app-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    SummaryLineDirective,
    TranslatePipe,
    WizardSummaryComponent,
  ],
  template: `
    @if (hasStore()) {
      <app-wizard-summary
        back="custom"
        [keys]="keys"
        [lines]="lines()"
        (backTap)="onGoBack()"
        (remove)="onRemoveClick($event)"
        (save)="onClickEndAndSave()"
        (exit)="onClickExit()"
        (addPart)="onAddPart()"
      >
        <ion-card summaryHeader class="ion-text-center" data-testid="summary-header">
          <ion-card-header>
            <!-- A location's description may be a translation key, as in the list it was chosen from. -->
            <ion-card-title data-testid="summary-location">{{ (count.location?.description ?? '') | translate }}</ion-card-title>
            <ion-card-subtitle data-testid="summary-store">{{ count.store?.description }}</ion-card-subtitle>
          </ion-card-header>
        </ion-card>
        <ng-template appSummaryLine let-line>
          <p><b>{{ 'mobile.warehouse.inventory.description' | translate }}:</b> {{ line.partDesc }}</p>
          <p><b>{{ 'mobile.warehouse.inventory.quantity' | translate }}:</b> {{ line.quantity | quantity }}</p>
        </ng-template>
      </app-wizard-summary>
    }
  `,
})
export class InventorySummaryPage extends WizardSummaryScreen {
  protected readonly count = inject(InventoryPartsService);
  protected readonly document = this.count;
  protected readonly addPartUrl = INVENTORY_URLS.addPart;
  private readonly warehouseApi = inject(WarehouseApi);

  readonly keys: WizardSummaryKeys = {
    title: 'mobile.warehouse.inventory.summaryTitle',
    partsList: 'mobile.warehouse.inventory.partsList',
    saveAndExit: 'mobile.warehouse.inventory.saveAndExit',
    homeScreen: 'mobile.warehouse.inventory.homeScreen',
    addPart: 'mobile.warehouse.inventory.addPart',
  };

  /** The whole response is asked for; the outcome is read from `result` of its body. */
  protected saveDocument() {
    return this.warehouseApi.warehouseSaveMatDocPost$Response({ body: inventoryBody(this.count) }).pipe(map((response) => response.body));
  }

  protected override hasDocument(): boolean {
    return super.hasDocument() && this.count.location !== undefined && this.count.location !== null;
  }

  /** The header's back button: the store screen, which empties the lines. */
  onGoBack(): Promise<boolean> {
    return this.backTo(INVENTORY_URLS.store);
  }
}
