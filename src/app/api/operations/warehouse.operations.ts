import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import {
  GetPartsBody,
  GetStocksBody,
  Location,
  MatDoc,
  MatDocLine,
  NewPart,
  Part,
  PartGroup,
  Stock,
  StockLevel,
  StocksForAsset,
  Store,
  TransactionRefType,
  Uom,
} from '../models';

/** "/Warehouse": stores, locations, parts, stock and material documents. */
export const warehouseOperations = {
  warehouseGetStoresGet: get<{ GetDisabled?: boolean | null }, ApiResult<Store[]>>('/Warehouse/GetStores', ['GetDisabled'], { used: true }),
  warehouseGetLocationsGet: get<{ StoreId?: number | null; GetBufor?: boolean | null }, ApiResult<Location[]>>(
    '/Warehouse/GetLocations',
    ['StoreId', 'GetBufor'],
    { used: true },
  ),
  warehouseGetStocksPost: post<{ body?: GetStocksBody }, ApiResult<Stock[]>>('/Warehouse/GetStocks', [], { used: true }),
  warehouseGetStocksForAssetPost: post<{ assetId?: number | null }, ApiResult<StocksForAsset>>(
    '/Warehouse/GetStocksForAsset',
    ['assetId'],
    { body: false, used: true },
  ),
  warehouseSaveStockLevelsPost: post<{ body?: StockLevel }, ApiResult<unknown>>('/Warehouse/SaveStockLevels', [], { used: true }),
  warehouseGetUomsGet: get<{ GetDisabled?: boolean | null }, ApiResult<Uom[]>>('/Warehouse/GetUoms', ['GetDisabled'], { used: true }),
  warehouseGetPartGroupsGet: get<{ GetDisabled?: boolean | null }, ApiResult<PartGroup[]>>('/Warehouse/GetPartGroups', ['GetDisabled'], {
    used: true,
  }),
  warehouseGetTransactionRefTypesGet: get<{ EntityCode?: string | null }, ApiResult<TransactionRefType[]>>(
    '/Warehouse/GetTransactionRefTypes',
    ['EntityCode'],
    { used: true },
  ),
  warehouseGetPartsPost: post<{ body?: GetPartsBody }, ApiResult<Part[]>>('/Warehouse/GetParts', [], { used: true }),
  warehouseGetPartGet: get<{ Id?: number | null; Code?: string | null }, ApiResult<Part>>('/Warehouse/GetPart', ['Id', 'Code'], {
    used: true,
  }),
  warehouseSavePartPost: post<{ body?: Part | NewPart }, ApiResult<Part>>('/Warehouse/SavePart', [], { used: true }),
  // `result` is the saved document, or empty or false when the save did not go through.
  warehouseSaveMatDocPost: post<{ autoApprove?: boolean | null; body?: MatDoc }, ApiResult<MatDoc | false>>(
    '/Warehouse/SaveMatDoc',
    ['autoApprove'],
    { used: true },
  ),
  warehouseGenMatDocReturnPost: post<{ autoApprove?: boolean | null; body?: MatDocLine }, ApiResult<unknown>>(
    '/Warehouse/GenMatDocReturn',
    ['autoApprove'],
    { used: true },
  ),
  warehouseGetMatDocLinesMobileGet: get<{ Id?: number | null; WorkRequestId?: string | number | null }, ApiResult<MatDocLine[]>>(
    '/Warehouse/GetMatDocLinesMobile',
    ['Id', 'WorkRequestId'],
    { used: true },
  ),
  warehouseSaveMatDocLinePost: post<{ body?: MatDocLine }, ApiResult<unknown>>('/Warehouse/SaveMatDocLine', [], { used: true }),

  warehouseGetStoreGet: get('/Warehouse/GetStore', ['Id']),
  warehouseSaveStorePost: post('/Warehouse/SaveStore'),
  warehouseSaveLocationsPost: post('/Warehouse/SaveLocations'),
  warehouseDeleteLocationDelete: del('/Warehouse/DeleteLocation', ['locationId']),
  warehouseGetStockLevelsGet: get('/Warehouse/GetStockLevels', ['PartId']),
  warehouseRecalculateStockGet: get('/Warehouse/RecalculateStock', ['StoreId']),
  warehouseSaveUomPost: post('/Warehouse/SaveUom'),
  warehouseSavePartGroupPost: post('/Warehouse/SavePartGroup'),
  warehouseSaveTransactionRefTypePost: post('/Warehouse/SaveTransactionRefType'),
  warehouseGetPartTransactionHistoryGet: get('/Warehouse/GetPartTransactionHistory', ['PartId']),
  warehouseGetMatDocPost: post('/Warehouse/GetMatDoc'),
  warehouseGetMatDocsPost: post('/Warehouse/GetMatDocs'),
  warehouseGetMatDocLinesGet: get('/Warehouse/GetMatDocLines', ['Id', 'WorkRequestId', 'isPlanned']),
  warehouseGetMatDocLinesForWrGet: get('/Warehouse/GetMatDocLinesForWR', ['WorkRequestId']),
  warehouseGetStornoMatDocsPost: post('/Warehouse/GetStornoMatDocs'),
  warehouseCancelDocumentPost: post('/Warehouse/CancelDocument'),
} satisfies OperationTable;
