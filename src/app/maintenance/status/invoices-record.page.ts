import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeStatusBody, Invoice, StatusButton } from '../../api/models';
import { BottomTabsComponent } from '../../shared/bottom-tabs/bottom-tabs.component';
import { InvoicesListElementComponent } from '../../shared/cards/invoices-list-element.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { InvoicesService } from '../services/invoices.service';
import { plainChangeStatusBody } from './change-status-body';
import { StatusButtonsComponent } from './status-buttons.component';
import { StatusRecord, TabTarget } from './status-record';

/**
 * The record of the active invoice: its card, its status buttons and tab bar. A status change asks
 * for nothing and carries only the document and the status.
 */
@Component({
  selector: 'app-invoices-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BottomTabsComponent,
    InvoicesListElementComponent,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    StatusButtonsComponent,
    TranslatePipe,
  ],
  template: `
    <app-page-header [title]="'mobile.invoiceRecord.title' | translate" [menu]="true" />
    <ion-content>
      <div class="record-card" data-testid="record-card">
        <app-invoices-list-element [item]="document()" />
      </div>
      <app-status-buttons [statuses]="statuses()" (statusTap)="changeStatus($event)" />
    </ion-content>
    <ion-footer>
      <app-bottom-tabs entityCode="INVOICE" [attachments]="document().attachments" [comments]="document().comments" [onTabClick]="onTabClick" />
    </ion-footer>
  `,
})
export class InvoicesRecordPage extends StatusRecord<Invoice> {
  private readonly invoicesService = inject(InvoicesService);

  readonly entityCode = 'INVOICE';
  protected readonly reloadAfterFailedChange = false;

  protected holder(): Invoice {
    return this.invoicesService.getActiveInvoice().value;
  }

  protected async prepareChange(status: StatusButton, docId: number): Promise<ChangeStatusBody | undefined> {
    return plainChangeStatusBody(docId, this.entityCode, status);
  }

  protected tabTarget(tabCode: string, invoice: Invoice): TabTarget | undefined {
    if (tabCode !== 'photos' && tabCode !== 'comments') return undefined;
    return { route: `/${tabCode}`, context: { itemId: invoice.id, entityCode: this.entityCode, docCode: invoice.code } };
  }
}
