/*
 * Shows the parts list for a goods receipt and passes the part found to onScannedPartFound, which
 * is inherited from the wizard's base screen. The class itself supplies just what differs for a
 * receipt: the document to work on and the address of the quantity step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PartsListComponent } from '../lists/parts-list.component';
import { WizardAddPartScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

/** Goods receipt: the part of the next line, among all parts (also those without stock anywhere). */
@Component({
  selector: 'app-add-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, PartsListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.selectPartTitle' | translate" />
    <app-parts-list (foundPart)="onScannedPartFound($event)" />
  `,
})
export class ReceiptAddPartPage extends WizardAddPartScreen {
  /**
   * The same injected service is used by the quantity screen, which reads selectedPart from it.
   */
  protected readonly document = inject(ReceiptService);
  protected readonly quantityUrl = RECEIPT_URLS.quantity;
}
