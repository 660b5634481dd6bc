/*
 * Takes the quantity and unit price of a receipt line as typed text and turns them into a line
 * once a storage location is chosen. The fields write into two signals, and choosing a location is
 * what triggers parsing, checking and adding. The part comes from the shared receipt document, so
 * it must have been selected on an earlier screen. Without a store the template shows nothing
 * below the header.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Location } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { readTypedNumber } from '../../shared/typed-number';
import { LocationsListComponent } from '../lists/locations-list.component';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { WizardPartCardComponent } from '../wizard/wizard-part-card.component';
import { WizardQuantityScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

/**
 * Goods receipt: the quantity and unit price of the line, then its storage location. Choosing a
 * location adds the line when both values are numbers above 0.
 */
@Component({
  selector: 'app-add-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonList,
    LocationsListComponent,
    NumberFieldComponent,
    PageHeaderComponent,
    TranslatePipe,
    WizardPartCardComponent,
  ],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.localizationAndQuantityTitle' | translate" />
    <ion-content>
      @if (hasStore()) {
        <app-wizard-part-card [description]="document.selectedPart.description" />
        <ion-list>
          <ion-item>
            <app-number-field data-testid="quantity" [label]="'mobile.warehouse.receipt.enterQuantity' | translate" (typed)="quantity.set($event)" />
          </ion-item>
          <ion-item>
            <app-number-field data-testid="price" [label]="'mobile.warehouse.receipt.enterPrice' | translate" (typed)="price.set($event)" />
          </ion-item>
        </ion-list>
        <app-locations-list [storeId]="document.store?.id" (selectedLocation)="onSelectLocation($event)" />
      }
    </ion-content>
  `,
})
export class ReceiptAddQuantityPage extends WizardQuantityScreen {
  protected readonly document = inject(ReceiptService);
  protected readonly summaryUrl = RECEIPT_URLS.summary;

  /**
   * Holds the raw text of the field; it is parsed when a location is chosen, so half-typed input
   * causes no message.
   */
  readonly quantity = signal('');
  readonly price = signal('');

  /** Adds the line at the location when quantity and price are numbers above 0; else says so. */
  onSelectLocation(location: Location): Promise<boolean> {
    const quantity = readTypedNumber(this.quantity());
    const price = readTypedNumber(this.price());
    // The negated comparison also catches NaN, for which a test such as quantity <= 0 would be
    // false. A quantity of 2.5 with a price of 0 is refused, as is a field that gives no number.
    if (quantity === undefined || price === undefined || !(quantity > 0) || !(price > 0)) {
      // Nothing is added or cleared here, so the user can correct the value and choose the
      // location again.
      this.refuse('mobile.warehouse.receipt.valueLessThanZeroError');
      return Promise.resolve(false);
    }
    const part = this.document.selectedPart;
    // Descriptions and codes go into the line beside the ids, so the line can be displayed without
    // looking up the part or location again. Quantity and price are the parsed numbers, not the
    // typed texts.
    return this.addLine({
      locationId: location.id,
      locationDesc: location.description,
      partId: part.id,
      partDesc: part.description,
      partGroupDesc: part.partGroupDesc,
      partCode: part.code,
      quantity,
      price,
    });
  }
}
