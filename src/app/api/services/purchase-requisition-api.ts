import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { purchaseRequisitionOperations } from '../operations/purchase-requisition.operations';

/** The server's "/PurchaseRequisition" area. */
@Injectable({ providedIn: 'root' })
export class PurchaseRequisitionApi extends apiService(purchaseRequisitionOperations) {}
