import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { PurchaseRequisition, PurchaseRequisitionDetail } from '../models';

/** "/PurchaseRequisition": purchase requisitions and their items. */
export const purchaseRequisitionOperations = {
  purchaseRequisitionSavePurchaseRequisitionPost: post<{ body?: PurchaseRequisition }, ApiResult<unknown>>(
    '/PurchaseRequisition/SavePurchaseRequisition',
    [],
    { used: true },
  ),
  purchaseRequisitionSavePurchaseRequisitionDetailPost: post<{ body?: PurchaseRequisitionDetail }, ApiResult<unknown>>(
    '/PurchaseRequisition/SavePurchaseRequisitionDetail',
    [],
    { used: true },
  ),
  purchaseRequisitionGetPurchaseRequisitionDetailsMobileGet: get<
    { Id?: number | null; WorkRequestId?: number | null },
    ApiResult<PurchaseRequisitionDetail[]>
  >('/PurchaseRequisition/GetPurchaseRequisitionDetailsMobile', ['Id', 'WorkRequestId'], { used: true }),

  purchaseRequisitionGetPurchaseRequisitionGet: get('/PurchaseRequisition/GetPurchaseRequisition', ['Id']),
  purchaseRequisitionGetPurchaseRequisitionsPost: post('/PurchaseRequisition/GetPurchaseRequisitions'),
  purchaseRequisitionGetPurchaseRequisitionDetailGet: get('/PurchaseRequisition/GetPurchaseRequisitionDetail', ['Id']),
  purchaseRequisitionGetPurchaseRequisitionDetailsGet: get('/PurchaseRequisition/GetPurchaseRequisitionDetails', ['PurchaseRequisitionId']),
  purchaseRequisitionGetPurchaseRequisitionForWorkRequestGet: get('/PurchaseRequisition/GetPurchaseRequisitionForWorkRequest', [
    'WorkRequestId',
  ]),
  purchaseRequisitionGetPurchaseRequisitionDetailsForOrderGet: get('/PurchaseRequisition/GetPurchaseRequisitionDetailsForOrder', ['query']),
  purchaseRequisitionDeletePurchaseRequisitionDetailDelete: del('/PurchaseRequisition/DeletePurchaseRequisitionDetail', [
    'purchaseRequisitionDetailId',
  ]),
  purchaseRequisitionGetPurchaseRequisitionsDetailsForPartAndStockGet: get(
    '/PurchaseRequisition/GetPurchaseRequisitionsDetailsForPartAndStock',
    ['PartId', 'StockId'],
  ),
  purchaseRequisitionGenReceiptPost: post('/PurchaseRequisition/GenReceipt'),
} satisfies OperationTable;
