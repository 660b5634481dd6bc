import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { warehouseOperations } from './warehouse.operations';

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

describeAreaConformance('/Warehouse', warehouseOperations, {
  get: 13,
  post: 17,
  delete: 1,
  // Every warehouse operation the application calls is called by the warehouse or work-request screens.
  used: calledByScreens,
  calledByScreens,
});
