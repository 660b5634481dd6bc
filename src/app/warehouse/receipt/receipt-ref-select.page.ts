import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { TransactionRefType } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { listLoader } from '../lists/list-loader';
import { WizardScreen } from '../wizard/wizard-screens';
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
  imports: [IonButton, IonContent, IonItem, IonList, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.referenceSelectTitle' | translate" />
    <ion-content>
      <ion-list lines="none">
        @for (type of references(); track $index) {
          <ion-item>
            <ion-button class="ref-type" expand="block" size="large" data-testid="ref-type" (click)="onClick(type)">
              {{ (type.description ?? '') | translate }}
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .ref-type {
      width: 100%;
      white-space: normal;
    }
  `,
})
export class ReceiptRefSelectPage extends WizardScreen implements OnInit {
  private readonly receipt = inject(ReceiptService);
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly loader = listLoader();

  readonly references = signal<readonly TransactionRefType[]>([]);

  ngOnInit(): Promise<void> {
    return this.getRefTypes();
  }

  async getRefTypes(): Promise<void> {
    const types = await this.loader.load('reference types', () =>
      this.warehouseApi.warehouseGetTransactionRefTypesGet({ EntityCode: RECEIPT_ENTITY }),
    );
    if (types) this.references.set(types);
  }

  onClick(type: TransactionRefType): Promise<boolean> {
    const choose = () => (this.receipt.referenceType = type);
    if (type.code === NO_REF) return this.forward(RECEIPT_URLS.description, choose);
    if (type.code === PURCHASE_ORDER_REF) return this.forward(RECEIPT_URLS.refAdd, choose);
    return Promise.resolve(false);
  }
}
