/*
 * Supplies the invoice's own parts of a status record: where the document comes from, which body a
 * change sends and where a tab leads. The template takes the document, the buttons and the tab
 * handler from `StatusRecord`, and a tapped status goes to the inherited `changeStatus`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ChangeStatusBody, Invoice, StatusButton } from '../../api/models';
import { InvoicesListElementComponent } from '../../shared/cards/invoices-list-element.component';
import { InvoicesService } from '../services/invoices.service';
import { plainChangeStatusBody } from './change-status-body';
import { StatusRecordLayoutComponent } from './status-record-layout.component';
import { StatusRecord, TabTarget, documentTab } from './status-record';

/**
 * The record of the active invoice: its card in a plain row, its status buttons and tab bar. A
 * status change asks for nothing and carries only the document and the status.
 */
@Component({
  selector: 'app-invoices-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InvoicesListElementComponent, StatusRecordLayoutComponent],
  template: `
    <app-status-record-layout
      title="mobile.invoiceRecord.title"
      [entityCode]="entityCode"
      [document]="document()"
      [statuses]="statuses()"
      [onTabClick]="onTabClick"
      (statusTap)="changeStatus($event)"
    >
      <app-invoices-list-element [item]="document()" />
    </app-status-record-layout>
  `,
})
export class InvoicesRecordPage extends StatusRecord<Invoice> {
  private readonly invoicesService = inject(InvoicesService);

  /**
   * Used by the layout, the change body and the tab target alike, so all three name the same
   * document kind.
   */
  readonly entityCode = 'INVOICE';
  protected readonly reloadAfterFailedChange = false;

  protected holder(): Invoice {
    return this.invoicesService.getActiveInvoice().value;
  }

  /**
   * Resolves with a body without opening a dialog; the undefined that the signature allows does
   * not occur here. Invoice 9 with a button of `id` 107 and `statusId` 2 gives docId 9, statusId 2
   * and statusRightId 107.
   */
  protected async prepareChange(status: StatusButton, docId: number): Promise<ChangeStatusBody | undefined> {
    return plainChangeStatusBody(docId, this.entityCode, status);
  }

  protected tabTarget(tabCode: string, invoice: Invoice): TabTarget | undefined {
    return documentTab(tabCode, { itemId: invoice.id, entityCode: this.entityCode, docCode: invoice.code });
  }
}
