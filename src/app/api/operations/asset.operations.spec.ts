/*
 * Checks the asset operations in two ways: the table itself is compared with expected counts and
 * name lists, then calls on AssetApi are compared with the HTTP request they should produce. The
 * table supplies the path, verb and query keys, so a changed entry shows up here as a different
 * request. No server reply is examined.
 */
import { AssetApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { assetOperations } from './asset.operations';

/**
 * Content type expected wherever a case sends a JSON body; cases without a body leave contentType
 * out.
 */
const JSON_BODY = 'application/*+json';

// The counts follow the verb, not the wording of the path: RemoveAssetHierarchy is a post, so the
// delete count stays at 1. The names under used are the two entries marked used: true in the
// table.
describeAreaConformance('/Asset', assetOperations, {
  get: 22,
  post: 15,
  delete: 1,
  used: ['assetGetAssetsGet', 'assetSaveAssetRfidPost'],
  calledByScreens: ['assetGetAssetsGet'],
});

// Query order comes from the key list in the table, not from the caller's object: DataSpyId is
// passed first, yet ListId leads the URL. Values are escaped, so H/1 becomes H%2F1.
describeWire('AssetApi', AssetApi, [
  ['all assets without parameters: no query string', (api) => api.assetGetAssetsGet(), { method: 'GET', url: '/Asset/GetAssets' }],
  [
    'all assets with both keys, in declared order',
    (api) => api.assetGetAssetsGet({ DataSpyId: 4, ListId: 'Mobile_Assets' }),
    { method: 'GET', url: '/Asset/GetAssets?ListId=Mobile_Assets&DataSpyId=4' },
  ],
  [
    'a tag bound to an asset',
    (api) => api.assetSaveAssetRfidPost({ body: { assetId: 5, rfid: '04a1b2c3d4e5f6' } }),
    { method: 'POST', url: '/Asset/SaveAssetRfid', contentType: JSON_BODY, body: '{"assetId":5,"rfid":"04a1b2c3d4e5f6"}' },
  ],
  [
    'a hierarchy saved: hierarchyCode in the query and the record as the body of the same request',
    (api) => api.assetSaveAssetHierarchyPost({ hierarchyCode: 'H/1', body: { assetId: 5, parentId: 2 } }),
    { method: 'POST', url: '/Asset/SaveAssetHierarchy?hierarchyCode=H%2F1', contentType: JSON_BODY, body: '{"assetId":5,"parentId":2}' },
  ],
  [
    'measurements: "Measurment" paths and measurmentdefinitionId',
    (api) => api.assetGetMeasurmentsGet({ measurmentdefinitionId: 3 }),
    { method: 'GET', url: '/Asset/GetMeasurments?measurmentdefinitionId=3' },
  ],
  [
    'measurement definitions of an asset',
    (api) => api.assetGetMeasurmentDefinitionsGet({ assetId: 5 }),
    { method: 'GET', url: '/Asset/GetMeasurmentDefinitions?assetId=5' },
  ],
  [
    'branches: the query record sends its own keys',
    (api) => api.assetGetBranchesGet({ query: { orgId: 1, getDisabled: false } }),
    { method: 'GET', url: '/Asset/GetBranches?orgId=1&getDisabled=false' },
  ],
  [
    'a bill of material list: AssetId then AssetGroupId',
    (api) => api.assetGetBillOfMaterialsGet({ AssetGroupId: 2, AssetId: 5 }),
    { method: 'GET', url: '/Asset/GetBillOfMaterials?AssetId=5&AssetGroupId=2' },
  ],
  [
    'hierarchy removal is a DELETE with a query key',
    (api) => api.assetDeleteHierarchyDelete({ id: 2 }),
    { method: 'DELETE', url: '/Asset/DeleteHierarchy?id=2' },
  ],
]);
