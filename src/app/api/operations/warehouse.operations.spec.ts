/*
 * Pins the requests sent by the warehouse operations and the shape of one reply. A single list of
 * names feeds the conformance block, while shared sample documents feed the wire cases, which
 * compare the URL and the JSON text literally. Those cases cover the differences that are easy to
 * break: query keys against body fields, null against absent, and key spelling. The final block
 * goes the other way, answering a recorded request and reading the whole response that comes back.
 */
import { firstValueFrom } from 'rxjs';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { apiReply } from '../../../testing/recording-http';
import { describeWire, useRecordedService } from '../../../testing/wire-cases';
import { WarehouseApi } from '../api-services';
import { MatDoc, MatDocLine } from '../models';
import { warehouseOperations } from './warehouse.operations';

/**
 * The 15 operations flagged `used: true` in the warehouse table. The list is passed as both `used`
 * and `calledByScreens`, so a flagged operation that no screen calls could not simply be added
 * here; the two lists would have to be split first.
 */
const calledByScreens = [
  'warehouseGetStoresGet',
  'warehouseGetLocationsGet',
  'warehouseGetStocksPost',
  'warehouseGetStocksForAssetPost',
  'warehouseGetPartsPost',
  'warehouseGetPartGet',
  'warehouseGetPartGroupsGet',
  'warehouseGetUomsGet',
  'warehouseGetTransactionRefTypesGet',
  'warehouseSaveMatDocPost',
  'warehouseSavePartPost',
  'warehouseSaveStockLevelsPost',
  'warehouseGetMatDocLinesMobileGet',
  'warehouseSaveMatDocLinePost',
  'warehouseGenMatDocReturnPost',
];

// The method comes from the table's builder and not from the operation's name:
// `warehouseGetPartsPost` reads data but counts as a POST, and `warehouseRecalculateStockGet`
// counts as a GET. The totals 13, 17 and 1 cover all 31 entries, including those without the
// `used` flag.
describeAreaConformance('/Warehouse', warehouseOperations, {
  get: 13,
  post: 17,
  delete: 1,
  // Every warehouse operation the application calls is called by the warehouse or work-request screens.
  used: calledByScreens,
  calledByScreens,
});

/**
 * Content type expected whenever a JSON body goes out, even for the empty object `{}` of the parts
 * list. The stock for an asset is also a POST, but its operation has `body: false`, so its case
 * expects no content type.
 */
const JSON_BODY = 'application/*+json';

/**
 * `code` and `createdDT` are explicitly null so that the case shows nulls surviving in a body. The
 * work request appears twice, as the text `'40'` in `ref1` and as the number 40 in `ref1Id`, and
 * the two types must stay distinct in the JSON.
 */
const issueToWorkRequest: MatDoc = {
  entityCode: 'PART_ISSUE',
  description: 'Generated automatically',
  refTypeId: 4,
  ref1: '40',
  ref1Id: 40,
  storeId: 2,
  active: true,
  approved: false,
  canceled: false,
  code: null,
  createdDT: null,
  items: [{ locationId: 7, partId: 11, quantity: 1.5 }],
};
/**
 * Written out by hand instead of calling JSON.stringify on the sample, so that a change to the
 * sample or to the serialisation shows up. Keys follow the declaration order of
 * `issueToWorkRequest`; reordering its properties breaks the match even though the data is the
 * same.
 */
const issueJson =
  '{"entityCode":"PART_ISSUE","description":"Generated automatically","refTypeId":4,"ref1":"40","ref1Id":40,"storeId":2,' +
  '"active":true,"approved":false,"canceled":false,"code":null,"createdDT":null,"items":[{"locationId":7,"partId":11,"quantity":1.5}]}';

/** A return row as the work request's parts list holds it: whole, with its device field. */
const returnRow: MatDocLine = {
  id: 90,
  issueId: 80,
  tranDirection: 1,
  canEdit: true,
  partCode: 'P-1',
  quantity: 2,
  quantityLeft: 3,
  batch: 'B7',
};

// Query keys follow the table's order, not the caller's: `{ GetBufor: true, StoreId: 2 }` gives
// `?StoreId=2&GetBufor=true`. A null query value is dropped, as with `Code: null`, but 0 and false
// are real values and are sent. In a body, null is kept, as in `"minLevel":null`. For the return,
// the spread copies `returnRow` first, and overriding `canEdit` and `quantity` changes their
// values without moving them, so `quantity` still follows `partCode` in the expected text.
describeWire('WarehouseApi', WarehouseApi, [
  [
    'an issue to a work request sends autoApprove false before the document',
    (api) => api.warehouseSaveMatDocPost({ autoApprove: false, body: issueToWorkRequest }),
    { method: 'POST', url: '/Warehouse/SaveMatDoc?autoApprove=false', contentType: JSON_BODY, body: issueJson },
  ],
  [
    'a receipt sends no query key',
    (api) =>
      api.warehouseSaveMatDocPost({
        body: { entityCode: 'RECEIPT', refTypeId: 1, storeId: 2, items: [{ locationId: 7, partId: 11, quantity: 3, price: 9.99 }] },
      }),
    {
      method: 'POST',
      url: '/Warehouse/SaveMatDoc',
      contentType: JSON_BODY,
      body: '{"entityCode":"RECEIPT","refTypeId":1,"storeId":2,"items":[{"locationId":7,"partId":11,"quantity":3,"price":9.99}]}',
    },
  ],
  [
    'a locations list without a store asks for StoreId 0, GetBufor left out',
    (api) => api.warehouseGetLocationsGet({ StoreId: 0 }),
    { method: 'GET', url: '/Warehouse/GetLocations?StoreId=0' },
  ],
  [
    'GetBufor goes out as the server spells it',
    (api) => api.warehouseGetLocationsGet({ GetBufor: true, StoreId: 2 }),
    { method: 'GET', url: '/Warehouse/GetLocations?StoreId=2&GetBufor=true' },
  ],
  [
    'the parts of a work request send WorkRequestId as text and never Id',
    (api) => api.warehouseGetMatDocLinesMobileGet({ WorkRequestId: '40' }),
    { method: 'GET', url: '/Warehouse/GetMatDocLinesMobile?WorkRequestId=40' },
  ],
  [
    'a part is loaded by Id only, Code left out',
    (api) => api.warehouseGetPartGet({ Id: 11, Code: null }),
    { method: 'GET', url: '/Warehouse/GetPart?Id=11' },
  ],
  [
    'the lines for a work request go to GetMatDocLinesForWR',
    (api) => api.warehouseGetMatDocLinesForWrGet({ WorkRequestId: 40 }),
    { method: 'GET', url: '/Warehouse/GetMatDocLinesForWR?WorkRequestId=40' },
  ],
  [
    'the stock for an asset is a POST with the query key assetId and no body',
    (api) => api.warehouseGetStocksForAssetPost({ assetId: 51 }),
    { method: 'POST', url: '/Warehouse/GetStocksForAsset?assetId=51' },
  ],
  [
    'the stock of a store without a part sends the single key storeId',
    (api) => api.warehouseGetStocksPost({ body: { storeId: 2 } }),
    { method: 'POST', url: '/Warehouse/GetStocks', contentType: JSON_BODY, body: '{"storeId":2}' },
  ],
  [
    'the parts list sends an empty object',
    (api) => api.warehouseGetPartsPost({ body: {} }),
    { method: 'POST', url: '/Warehouse/GetParts', contentType: JSON_BODY, body: '{}' },
  ],
  [
    'the available parts send dataSpy as null',
    (api) => api.warehouseGetPartsPost({ body: { dataSpy: null, getDisabled: false } }),
    { method: 'POST', url: '/Warehouse/GetParts', contentType: JSON_BODY, body: '{"dataSpy":null,"getDisabled":false}' },
  ],
  [
    'a return goes with the whole row and no autoApprove',
    (api) => api.warehouseGenMatDocReturnPost({ body: { ...returnRow, canEdit: false, quantity: 1 } }),
    {
      method: 'POST',
      url: '/Warehouse/GenMatDocReturn',
      contentType: JSON_BODY,
      body: '{"id":90,"issueId":80,"tranDirection":1,"canEdit":false,"partCode":"P-1","quantity":1,"quantityLeft":3,"batch":"B7"}',
    },
  ],
  [
    'a changed return line goes back whole',
    (api) => api.warehouseSaveMatDocLinePost({ body: { ...returnRow, quantity: 1 } }),
    {
      method: 'POST',
      url: '/Warehouse/SaveMatDocLine',
      contentType: JSON_BODY,
      body: '{"id":90,"issueId":80,"tranDirection":1,"canEdit":true,"partCode":"P-1","quantity":1,"quantityLeft":3,"batch":"B7"}',
    },
  ],
  [
    'stock levels keep a null minimum',
    (api) => api.warehouseSaveStockLevelsPost({ body: { maxLevel: 10, minLevel: null, partId: 11, storeId: 2 } }),
    {
      method: 'POST',
      url: '/Warehouse/SaveStockLevels',
      contentType: JSON_BODY,
      body: '{"maxLevel":10,"minLevel":null,"partId":11,"storeId":2}',
    },
  ],
  [
    'reference types of one entity code',
    (api) => api.warehouseGetTransactionRefTypesGet({ EntityCode: 'PART_ISSUE' }),
    { method: 'GET', url: '/Warehouse/GetTransactionRefTypes?EntityCode=PART_ISSUE' },
  ],
  ['stores go without a query string', (api) => api.warehouseGetStoresGet(), { method: 'GET', url: '/Warehouse/GetStores' }],
  [
    'a location is deleted with a DELETE and its query key',
    (api) => api.warehouseDeleteLocationDelete({ locationId: 7 }),
    { method: 'DELETE', url: '/Warehouse/DeleteLocation?locationId=7' },
  ],
]);

// The `$Response` variant gives access to the status and the body wrapper, whereas the saved
// document itself sits one level down, in `result`.
describe('inventory save read as a whole response', () => {
  const recorded = useRecordedService(WarehouseApi);

  it('yields the response whose body carries the saved document', async () => {
    // The promise is taken but not awaited yet. firstValueFrom subscribes at once, so a listener
    // is in place before the reply is given; awaiting on this line would wait for a reply that is
    // only sent further down.
    const response = firstValueFrom(
      recorded.api().warehouseSaveMatDocPost$Response({ body: { entityCode: 'INV', storeId: 2, items: [] } }),
    );
    // Answers the pending request by hand. `apiReply` receives just the document, and the
    // expectations below find it again under `body.result`.
    recorded
      .http()
      .only()
      .respond(apiReply({ entityCode: 'INV', code: 'INW/2024/7' }));

    // Awaiting is possible only now that the reply has been delivered.
    const received = await response;
    expect(received.status).toBe(200);
    // The body may be null by type, hence the optional chaining: a missing body gives undefined,
    // and the comparison fails instead of throwing. The reply carries a `code` that the request
    // did not have, so the match shows that the value comes from the reply and is not an echo of
    // the document sent.
    expect(received.body?.result).toEqual({ entityCode: 'INV', code: 'INW/2024/7' });
  });
});
