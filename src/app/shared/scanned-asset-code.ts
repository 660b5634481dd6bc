/**
 * What a scanned asset code names: the asset of an id (a link), the asset of a code (any other
 * text), or no asset at all (a link without the id).
 */
export type ScannedAsset = { readonly assetId: number } | { readonly assetCode: string } | null;

/** Texts that begin so are links, compared exactly (lower case). */
const LINK_SCHEMES = ['https://', 'http://'] as const;
/** The marker in a link that the asset id follows. */
export const ASSET_LINK_MARKER = 'LINK-assetId=';

/**
 * Reads a scanned code by the one rule of the whole system. A text that begins with "https://" or
 * "http://" is a link: the digits right after its first "LINK-assetId=" are the asset id ("0042"
 * is 42); a link without the marker, or without digits after it, names no asset. Any other text is
 * an asset code, taken whole (case and blanks count).
 */
export function readScannedAssetCode(text: string): ScannedAsset {
  if (!LINK_SCHEMES.some((scheme) => text.startsWith(scheme))) return { assetCode: text };
  const at = text.indexOf(ASSET_LINK_MARKER);
  if (at < 0) return null;
  const digits = /^\d+/.exec(text.slice(at + ASSET_LINK_MARKER.length))?.[0];
  if (digits === undefined) return null;
  const assetId = Number(digits);
  return Number.isSafeInteger(assetId) ? { assetId } : null;
}

/** Whether the scanned code names the asset of this id and code (a link by id, a code exactly). */
export function namesAsset(scanned: ScannedAsset, assetId: number | null | undefined, assetCode: string | null | undefined): boolean {
  if (scanned === null) return false;
  return 'assetId' in scanned ? assetId === scanned.assetId : assetCode === scanned.assetCode;
}
