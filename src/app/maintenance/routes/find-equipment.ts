import { sameTagId } from '../../platform/nfc/tag-id';
import { namesAsset, readScannedAssetCode } from '../../shared/scanned-asset-code';
import { Equipment } from './equipment';

/** The first checkpoint whose tag is this one (letter case aside); none for an empty tag id. */
export function equipmentByTag(all: readonly Equipment[], tagId: string): Equipment | undefined {
  if (tagId === '') return undefined;
  return all.find((equipment) => sameTagId(equipment.rfid, tagId));
}

/**
 * The first checkpoint that a scanned asset code names (a link by the asset id, any other text by
 * the asset code, exactly); none for an empty scan.
 */
export function equipmentByCode(all: readonly Equipment[], scanned: string): Equipment | undefined {
  if (scanned === '') return undefined;
  const named = readScannedAssetCode(scanned);
  return all.find((equipment) => namesAsset(named, equipment.assetId, equipment.assetCode));
}
