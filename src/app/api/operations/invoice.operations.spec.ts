/*
 * Covers two areas in one place, invoices and purchase requisitions. For both, the operation table
 * is first checked against expected counts and names, then sample calls on the matching service
 * are compared with the request they should send. The requisition samples also fix the shape of
 * the bodies for services, parts and items added to an existing requisition.
 */
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { InvoiceApi, PurchaseRequisitionApi } from '../api-services';
import { invoiceOperations } from './invoice.operations';
import { purchaseRequisitionOperations } from './purchase-requisition.operations';

// Both used operations read lists but are POSTs, as the ending of their names shows, so they count
// towards the 15 posts and not the 9 gets.
describeAreaConformance('/Invoice', invoiceOperations, {
  get: 9,
  post: 15,
  delete: 3,
  used: ['invoiceGetInvoicesPost', 'invoiceGetInvoicesDataSpyPost'],
  calledByScreens: ['invoiceGetInvoicesPost', 'invoiceGetInvoicesDataSpyPost'],
});

// The same three names stand in both lists, so an operation that gains or loses its used mark or
// its caller has to be changed here as well.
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

/**
 * Content type shared by the JSON cases of both services below.
 */
const JSON_BODY = 'application/*+json';

// The two list calls differ in their body: the saved filter is wrapped in a dataSpy object holding
// dataSpyId and listId, while the plain list sends getNew alone. The decree header is a POST
// without a body; its values go in the query in declared order, so decreeId, passed first, ends up
// last as invoiceId=1&detailId=2&decreeId=3.
describeWire('InvoiceApi', InvoiceApi, [
  [
    'the saved-filter list nests dataSpy with both its fields',
    (api) => api.invoiceGetInvoicesDataSpyPost({ body: { dataSpy: { dataSpyId: 31, listId: 'Mobile_InvoicesList' } } }),
    {
      method: 'POST',
      url: '/Invoice/GetInvoicesDataSpy',
      contentType: JSON_BODY,
      body: '{"dataSpy":{"dataSpyId":31,"listId":"Mobile_InvoicesList"}}',
    },
  ],
  [
    'the plain list sends exactly one key, getNew true',
    (api) => api.invoiceGetInvoicesPost({ body: { getNew: true } }),
    { method: 'POST', url: '/Invoice/GetInvoices', contentType: JSON_BODY, body: '{"getNew":true}' },
  ],
  [
    'the decree header is a POST with query keys only, in declared order',
    (api) => api.invoiceGetInvoiceDecreeGenHeaderPost({ decreeId: 3, invoiceId: 1, detailId: 2 }),
    { method: 'POST', url: '/Invoice/GetInvoiceDecreeGenHeader?invoiceId=1&detailId=2&decreeId=3' },
  ],
  [
    'decrees are deleted with a DELETE and four query keys',
    (api) => api.invoiceDeleteInvoiceDecreesDelete({ invoiceHeaderId: 1, no: 2, decreeId: 3, lineType: 'N' }),
    { method: 'DELETE', url: '/Invoice/DeleteInvoiceDecrees?invoiceHeaderId=1&no=2&decreeId=3&lineType=N' },
  ],
]);

// Expected bodies are JSON text, whose keys follow the order of the object passed in, so storeId
// stands between description and docTypeId in the part case. The service case has no storeId,
// price or value, and none may appear as null. In the part case price: 0 and value: 0 must
// survive, so unset fields can't be filtered out by a simple truthiness test. A new requisition
// holds its rows in items, whereas a row for an existing one is sent flat with its headerId, here
// 12. In the last case PartId precedes StockId although the caller names StockId first.
describeWire('PurchaseRequisitionApi', PurchaseRequisitionApi, [
  [
    'the requisition rows of a work request send WorkRequestId and never Id',
    (api) => api.purchaseRequisitionGetPurchaseRequisitionDetailsMobileGet({ WorkRequestId: 40 }),
    { method: 'GET', url: '/PurchaseRequisition/GetPurchaseRequisitionDetailsMobile?WorkRequestId=40' },
  ],
  [
    'a new requisition for a service carries no storeId',
    (api) =>
      api.purchaseRequisitionSavePurchaseRequisitionPost({
        body: {
          active: true,
          description: 'For work request WR/7',
          docTypeId: 6,
          workRequestId: 40,
          orgId: 1,
          items: [{ itemDesc: 'Crane hire', quantity: 1, uomId: 3, workRequestId: 40 }],
        },
      }),
    {
      method: 'POST',
      url: '/PurchaseRequisition/SavePurchaseRequisition',
      contentType: JSON_BODY,
      body:
        '{"active":true,"description":"For work request WR/7","docTypeId":6,"workRequestId":40,"orgId":1,' +
        '"items":[{"itemDesc":"Crane hire","quantity":1,"uomId":3,"workRequestId":40}]}',
    },
  ],
  [
    'a new requisition for a part carries the default store and a zero price and value',
    (api) =>
      api.purchaseRequisitionSavePurchaseRequisitionPost({
        body: {
          active: true,
          description: 'For work request WR/7',
          storeId: 2,
          docTypeId: 5,
          workRequestId: 40,
          orgId: 1,
          items: [{ itemDesc: 'Bearing 6204', quantity: 2.5, uomId: 3, workRequestId: 40, price: 0, value: 0 }],
        },
      }),
    {
      method: 'POST',
      url: '/PurchaseRequisition/SavePurchaseRequisition',
      contentType: JSON_BODY,
      body:
        '{"active":true,"description":"For work request WR/7","storeId":2,"docTypeId":5,"workRequestId":40,"orgId":1,' +
        '"items":[{"itemDesc":"Bearing 6204","quantity":2.5,"uomId":3,"workRequestId":40,"price":0,"value":0}]}',
    },
  ],
  [
    'an item joins an open requisition by its headerId',
    (api) =>
      api.purchaseRequisitionSavePurchaseRequisitionDetailPost({
        body: { headerId: 12, itemDesc: 'Crane hire', quantity: 1, uomId: 3, workRequestId: 40 },
      }),
    {
      method: 'POST',
      url: '/PurchaseRequisition/SavePurchaseRequisitionDetail',
      contentType: JSON_BODY,
      body: '{"headerId":12,"itemDesc":"Crane hire","quantity":1,"uomId":3,"workRequestId":40}',
    },
  ],
  [
    'the plural path of part-and-stock details, with its keys in order',
    (api) => api.purchaseRequisitionGetPurchaseRequisitionsDetailsForPartAndStockGet({ StockId: 4, PartId: 11 }),
    { method: 'GET', url: '/PurchaseRequisition/GetPurchaseRequisitionsDetailsForPartAndStock?PartId=11&StockId=4' },
  ],
]);
