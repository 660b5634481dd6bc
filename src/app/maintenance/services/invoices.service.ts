import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Invoice } from '../../api/models';
import { ListHandOff } from './list-hand-off';

/** The active invoice and the title and saved filter of the next invoice list, for the whole run. */
@Injectable({ providedIn: 'root' })
export class InvoicesService extends ListHandOff<Invoice> {
  /** The active invoice: an empty record until one is set. */
  get $invoice(): BehaviorSubject<Invoice> {
    return this.active;
  }

  /** Makes the invoice the active one; subscribers hear of it before this returns. */
  setActiveInvoice(invoice: Invoice): void {
    this.active.next(invoice);
  }

  getActiveInvoice(): BehaviorSubject<Invoice> {
    return this.active;
  }
}
