import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TransactionRefType } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { RefTypeButtonsComponent } from '../wizard/ref-type-buttons.component';
import { WizardRefSelectScreen } from '../wizard/wizard-screens';
import { RECEIPT_ENTITY } from './receipt-body';
import { RECEIPT_URLS } from './receipt-urls';
import { NO_REF, PURCHASE_ORDER_REF, ReceiptService } from './receipt.service';

/**
 * Goods receipt: the kind of reference, one button per reference type of receipts. "NO_REF" goes
 * on to the description, "PO" to the references; a type of any other code is listed and does nothing.
 */
@Component({
  selector: 'app-next-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, RefTypeButtonsComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.referenceSelectTitle' | translate" />
    <ion-content>
      <app-ref-type-buttons [types]="references()" (choose)="onClick($event)" />
    </ion-content>
  `,
})
export class ReceiptRefSelectPage extends WizardRefSelectScreen {
  private readonly receipt = inject(ReceiptService);
  protected readonly entityCode = RECEIPT_ENTITY;

  onClick(type: TransactionRefType): Promise<boolean> {
    const choose = () => (this.receipt.referenceType = type);
    if (type.code === NO_REF) return this.forward(RECEIPT_URLS.description, choose);
    if (type.code === PURCHASE_ORDER_REF) return this.forward(RECEIPT_URLS.refAdd, choose);
    return Promise.resolve(false);
  }
}
