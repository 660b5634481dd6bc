import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { invoiceOperations } from './invoice.operations';
import { purchaseRequisitionOperations } from './purchase-requisition.operations';

describeAreaConformance('/Invoice', invoiceOperations, {
  get: 9,
  post: 15,
  delete: 3,
  used: ['invoiceGetInvoicesPost', 'invoiceGetInvoicesDataSpyPost'],
  calledByScreens: ['invoiceGetInvoicesPost', 'invoiceGetInvoicesDataSpyPost'],
});

describeAreaConformance('/PurchaseRequisition', purchaseRequisitionOperations, {
  get: 7,
  post: 4,
  delete: 1,
  used: [
    'purchaseRequisitionSavePurchaseRequisitionPost',
    'purchaseRequisitionSavePurchaseRequisitionDetailPost',
    'purchaseRequisitionGetPurchaseRequisitionDetailsMobileGet',
  ],
  calledByScreens: [
    'purchaseRequisitionSavePurchaseRequisitionPost',
    'purchaseRequisitionSavePurchaseRequisitionDetailPost',
    'purchaseRequisitionGetPurchaseRequisitionDetailsMobileGet',
  ],
});
