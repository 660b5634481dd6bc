import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { StoresListComponent } from '../lists/stores-list.component';
import { WizardStoreScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

/** Goods receipt, first screen: the store that receives the parts. A new receipt starts here. */
@Component({
  selector: 'app-receipt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, StoresListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.selectStoreTitle' | translate" back="custom" (backTap)="onGoBack()" />
    <ion-content>
      <app-stores-list (store)="onSelectStore($event)" />
    </ion-content>
  `,
})
export class ReceiptPage extends WizardStoreScreen {
  protected readonly document = inject(ReceiptService);
  protected readonly nextUrl = RECEIPT_URLS.refSelect;

  /** Each pass starts without lines and without the references of the last one. */
  protected resetDocument(): void {
    this.document.partsQuantity = [];
    this.document.reference1 = undefined;
    this.document.reference2 = undefined;
  }
}
