import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { InvoiceApi } from '../../../api/api-services';
import { Invoice } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { InvoicesListElementComponent } from '../../../shared/cards/invoices-list-element.component';
import { listedResult } from '../../../shared/listed-result';
import { InvoicesService } from '../../services/invoices.service';
import { AppearanceLoads } from '../document-list/appearance-loads';
import { DocumentCardDirective } from '../document-list/document-card.directive';
import { DocumentListComponent } from '../document-list/document-list.component';
import { DocumentListKeys } from '../document-list/document-list-keys';
import { DocumentListState } from '../document-list/document-list-state';

/** The saved-filter list of the invoice list. */
export const INVOICES_LIST_ID = 'Mobile_InvoicesList';
/** Height of one row of the windowed list, in pixels. */
export const INVOICE_ROW_HEIGHT = 85;

/**
 * The invoices of the saved filter a home tile handed to the invoice service, or the new invoices
 * when it gave none; searched on code and description, filtered by type and status, sorted by
 * `id`, highest first. A tap opens the invoice's record.
 */
@Component({
  selector: 'app-invoices-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DocumentListComponent, DocumentCardDirective, InvoicesListElementComponent, TranslatePipe],
  template: `
    <app-document-list
      [state]="state"
      [title]="listTitle() | translate"
      [keys]="keys"
      [rowHeight]="rowHeight"
      (rowTap)="goToInvoice($event)"
    >
      <ng-template [appDocumentCard]="state" let-invoice>
        <app-invoices-list-element [item]="invoice" />
      </ng-template>
    </app-document-list>
  `,
})
export class InvoicesListPage {
  private readonly handler = inject(ApplicationHandler);
  private readonly invoicesService = inject(InvoicesService);
  private readonly invoiceApi = inject(InvoiceApi);
  private readonly nav = inject(NavController);
  private readonly loads = new AppearanceLoads(() => this.handler.ShowWaitLoadingData());

  readonly rowHeight = INVOICE_ROW_HEIGHT;
  readonly keys: DocumentListKeys = {
    enterTextToSearch: 'mobile.invoicesList.enterTextToSearch',
    filters: {
      typeFilter: 'mobile.invoicesList.filterTypes',
      statusFilter: 'mobile.invoicesList.filterStatuses',
      types: 'mobile.invoicesList.types',
      statuses: 'mobile.invoicesList.statuses',
      none: 'mobile.invoicesList.none',
    },
  };
  readonly state = new DocumentListState<Invoice>({
    sortKey: (invoice) => invoice.id,
    searchFields: (invoice) => [invoice.code, invoice.description],
  });
  /** The title as the tile gave it: a translation key or a text. */
  readonly listTitle = signal('');

  /** Each time the list is about to appear. Never rejects. */
  async ionViewWillEnter(): Promise<void> {
    this.listTitle.set(this.invoicesService.getListTitle() ?? '');
    await this.loads.enter(
      async () => listedResult(await firstValueFrom(this.getInvoices()), 'invoices'),
      (list) => this.state.all.set(list),
    );
  }

  ionViewWillLeave(): void {
    this.loads.leave();
  }

  /** The invoices of the saved filter when one is set (0 counts as none), else the new invoices. */
  getInvoices(): Observable<ApiResult<Invoice[]>> {
    const dataSpyId = this.invoicesService.getDataSpyId();
    return dataSpyId
      ? this.invoiceApi.invoiceGetInvoicesDataSpyPost({ body: { dataSpy: { dataSpyId, listId: INVOICES_LIST_ID } } })
      : this.invoiceApi.invoiceGetInvoicesPost({ body: { getNew: true } });
  }

  /** Makes the invoice the active one and opens its record. */
  goToInvoice(invoice: Invoice): void {
    this.invoicesService.setActiveInvoice(invoice);
    this.nav.navigateForward('/invoices-record').catch((error: unknown) => console.error('The invoice could not be opened', error));
  }
}
