import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardPartCardComponent } from '../wizard/wizard-part-card.component';
import { WizardQuantityScreen } from '../wizard/wizard-screens';
import { countedQuantity } from './inventory-body';
import { INVENTORY_URLS } from './inventory-urls';
import { InventoryPartsService } from './inventory-parts.service';

addIcons({ add });

/** What the quantity field holds when the screen opens. */
const START_QUANTITY = '0';

/**
 * Stock count: the quantity of the part found at the count's location. "Add" takes any number of
 * 0 or more; the line is at the holder's location. Created without a store or location (the app
 * was reloaded on it), it opens the home screen instead.
 */
@Component({
  selector: 'app-add-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonList,
    NumberFieldComponent,
    PageHeaderComponent,
    TranslatePipe,
    WizardPartCardComponent,
  ],
  template: `
    <app-page-header [title]="'mobile.warehouse.inventory.quantityTitle' | translate" />
    <ion-content>
      @if (hasStore()) {
        <app-wizard-part-card [description]="document.selectedPart.description" />
        <ion-list>
          <ion-item>
            <app-number-field
              data-testid="quantity"
              [label]="'mobile.warehouse.inventory.enterQuantity' | translate"
              [value]="startQuantity"
              [clearOnEdit]="true"
              (typed)="quantity.set($event)"
            />
          </ion-item>
        </ion-list>
        <ion-button class="ion-margin" expand="block" size="large" data-testid="add" (click)="onButtonAdd()">
          <ion-icon slot="start" name="add"></ion-icon>
          {{ 'mobile.warehouse.inventory.add' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class InventoryAddQuantityPage extends WizardQuantityScreen {
  protected readonly document = inject(InventoryPartsService);
  protected readonly summaryUrl = INVENTORY_URLS.summary;

  readonly startQuantity = START_QUANTITY;
  readonly quantity = signal(START_QUANTITY);

  protected override hasDocument(): boolean {
    return super.hasDocument() && this.document.location !== undefined && this.document.location !== null;
  }

  /** Adds the line at the count's location when the field holds a number of 0 or more; else says so. */
  onButtonAdd(): Promise<boolean> {
    const quantity = countedQuantity(this.quantity());
    if (quantity === undefined) {
      this.refuse('mobile.warehouse.inventory.enterQuantityGreaterThanZero');
      return Promise.resolve(false);
    }
    const location = this.document.location;
    const part = this.document.selectedPart;
    return this.addLine({
      locationId: location?.id,
      locationDesc: location?.description,
      partId: part.id,
      partDesc: part.description,
      partGroupDesc: part.partGroupDesc,
      partCode: part.code,
      quantity,
    });
  }
}
