import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { assetOperations } from './asset.operations';

describeAreaConformance('/Asset', assetOperations, {
  get: 22,
  post: 15,
  delete: 1,
  used: ['assetGetAssetsGet', 'assetSaveAssetRfidPost'],
  calledByScreens: ['assetGetAssetsGet'],
});
