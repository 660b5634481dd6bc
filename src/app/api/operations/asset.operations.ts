import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { Asset, SaveAssetRfidBody } from '../models';

/** Operations of the server's "/Asset" area. */
export const assetOperations = {
  assetGetAssetsGet: get<{ ListId?: string; DataSpyId?: number }, ApiResult<Asset[]>>(
    '/Asset/GetAssets', ['ListId', 'DataSpyId'], { used: true }),
  assetSaveAssetRfidPost: post<{ body?: SaveAssetRfidBody }, ApiResult<unknown>>(
    '/Asset/SaveAssetRfid', [], { used: true }),
  assetGetAssetGet: get('/Asset/GetAsset', ['id']),
  assetGetMeasurmentDefinitionGet: get('/Asset/GetMeasurmentDefinition', ['id']),
  assetGetMeasurmentDefinitionsGet: get('/Asset/GetMeasurmentDefinitions', ['assetId']),
  assetGetMeasurmentsGet: get('/Asset/GetMeasurments', ['measurmentdefinitionId']),
  assetSaveMeasurmentsPost: post('/Asset/SaveMeasurments'),
  assetSaveMeasurmentDefinitionPost: post('/Asset/SaveMeasurmentDefinition'),
  assetGetAssetGroupsGet: get('/Asset/GetAssetGroups', ['Active']),
  assetGetAssetGroupGet: get('/Asset/GetAssetGroup', ['id']),
  assetGetAssetWorkHistoryGet: get('/Asset/GetAssetWorkHistory', ['id']),
  assetSaveAssetGroupPost: post('/Asset/SaveAssetGroup'),
  assetSaveAssetPost: post('/Asset/SaveAsset'),
  assetSaveAssetHierarchyPost: post('/Asset/SaveAssetHierarchy', ['hierarchyCode']),
  assetRemoveAssetHierarchyPost: post('/Asset/RemoveAssetHierarchy', ['hierarchyCode']),
  assetGetBranchesGet: get('/Asset/GetBranches', ['query']),
  assetGetMyAssetsGet: get('/Asset/GetMyAssets', ['query']),
  assetGetHierarchiesGet: get('/Asset/GetHierarchies', ['query']),
  assetSaveHierarchyPost: post('/Asset/SaveHierarchy'),
  assetSaveVisualMapAttachmentPost: post('/Asset/SaveVisualMapAttachment'),
  assetSaveVisualMapPost: post('/Asset/SaveVisualMap'),
  assetGetVisualMapGet: get('/Asset/GetVisualMap', ['assetId', 'hierarchyId']),
  assetGetWorkRequestForVisualMapGet: get('/Asset/GetWorkRequestForVisualMap', ['assetHierarchyId', 'hierarchyId']),
  assetDeleteHierarchyDelete: del('/Asset/DeleteHierarchy', ['id']),
  assetGetAssetsWithHierarchyGet: get('/Asset/GetAssetsWithHierarchy', ['hierarchy']),
  assetGetAssetMapGet: get('/Asset/GetAssetMap', ['AssetId']),
  assetGetAssetMapsGet: get('/Asset/GetAssetMaps', ['query']),
  assetSaveAssetMapPost: post('/Asset/SaveAssetMap'),
  assetGetBillOfMaterialGet: get('/Asset/GetBillOfMaterial', ['Id']),
  assetGetBillOfMaterialsGet: get('/Asset/GetBillOfMaterials', ['AssetId', 'AssetGroupId']),
  assetSaveBillOfMaterialPost: post('/Asset/SaveBillOfMaterial'),
  assetSaveListOfBillOfMaterialsPost: post('/Asset/SaveListOfBillOfMaterials'),
  assetGetManufacturingCellGet: get('/Asset/GetManufacturingCell', ['Id']),
  assetGetManufacturingCellsGet: get('/Asset/GetManufacturingCells', ['query']),
  assetSaveManufacturingCellPost: post('/Asset/SaveManufacturingCell'),
  assetGetWorkStationGet: get('/Asset/GetWorkStation', ['Id']),
  assetGetWorkStationsGet: get('/Asset/GetWorkStations', ['ManufacturingCellId']),
  assetSaveWorkStationPost: post('/Asset/SaveWorkStation'),
} satisfies OperationTable;
