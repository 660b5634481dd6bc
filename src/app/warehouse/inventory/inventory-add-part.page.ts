/*
 * Lists parts to pick from and hands the one found to the inherited wizard handler, supplying that
 * base class with the document to fill and the address of the quantity step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PartsListComponent } from '../lists/parts-list.component';
import { WizardAddPartScreen } from '../wizard/wizard-screens';
import { INVENTORY_URLS } from './inventory-urls';
import { InventoryPartsService } from './inventory-parts.service';

/** Stock count: the part of the next line, among all parts (also those without stock at the location). */
@Component({
  selector: 'app-add-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, PartsListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.inventory.selectPartToAddTitle' | translate" />
    <app-parts-list (foundPart)="onScannedPartFound($event)" />
  `,
})
export class InventoryAddPartPage extends WizardAddPartScreen {
  /**
   * A root-provided singleton, so the quantity screen injects the same object and reads its
   * selected part from there.
   */
  protected readonly document = inject(InventoryPartsService);
  protected readonly quantityUrl = INVENTORY_URLS.quantity;
}
