import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { invoiceOperations } from '../operations/invoice.operations';

/** The server's "/Invoice" area. */
@Injectable({ providedIn: 'root' })
export class InvoiceApi extends apiService(invoiceOperations) {}
