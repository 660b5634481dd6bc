import { Asset, User } from '../../api/models';

/** A user's row shows the green mark when the user has a registered login tag. */
export function userHasTag(user: User): boolean {
  return user.hasRfid === true;
}

/** An asset's row shows the green mark when its `rfid` is non-empty text. */
export function assetHasTag(asset: Asset): boolean {
  return typeof asset.rfid === 'string' && asset.rfid !== '';
}

/** The without-tag filter lets a user through whose `hasRfid` is not true. */
export function userWithoutTag(user: User): boolean {
  return user.hasRfid !== true;
}

/**
 * The without-tag filter lets an asset through only when its `rfid` is absent: one whose `rfid` is
 * empty text shows the red cross, yet is not listed under the filter.
 */
export function assetWithoutTag(asset: Asset): boolean {
  return asset.rfid === undefined || asset.rfid === null;
}

/** The search text as kept: lower case; none matches every record. */
export function searchValueOf(text: string | null | undefined): string {
  return (text ?? '').toLowerCase();
}

function contains(field: string | null | undefined, searchValue: string): boolean {
  return (field ?? '').toLowerCase().includes(searchValue);
}

/** Users whose user name holds the search text and that pass the tag filter. */
export function filterUsers(users: readonly User[], searchValue: string | undefined, onlyWithoutRfid: boolean): User[] {
  const search = searchValue ?? '';
  return users.filter((user) => (!onlyWithoutRfid || userWithoutTag(user)) && contains(user.userName, search));
}

/** Assets whose code or description holds the search text and that pass the tag filter. */
export function filterAssets(assets: readonly Asset[], searchValue: string | undefined, onlyWithoutRfid: boolean): Asset[] {
  const search = searchValue ?? '';
  return assets.filter(
    (asset) => (!onlyWithoutRfid || assetWithoutTag(asset)) && (contains(asset.code, search) || contains(asset.description, search)),
  );
}
