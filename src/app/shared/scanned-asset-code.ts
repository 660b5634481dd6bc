/** What a scanned asset code names: an asset id (from a link), an asset code, or nothing. */
export type ScannedAssetCode =
  { readonly kind: 'id'; readonly id: number } | { readonly kind: 'code'; readonly code: string } | { readonly kind: 'none' };

/** The marker of the asset id in a scanned link. */
export const ASSET_LINK_MARKER = 'LINK-assetId=';

const LINK_PREFIXES = ['https://', 'http://'];

/**
 * Reads a scanned asset code. A text beginning with "https://" or "http://" (lower case) is a link:
 * the digits right after its first "LINK-assetId=" are the asset id, and a link without them names
 * nothing. Any other text is an asset code, whole (letter case and blanks count).
 */
export function parseScannedAssetCode(text: string): ScannedAssetCode {
  if (!LINK_PREFIXES.some((prefix) => text.startsWith(prefix))) return { kind: 'code', code: text };
  const at = text.indexOf(ASSET_LINK_MARKER);
  if (at < 0) return { kind: 'none' };
  const digits = /^\d+/.exec(text.slice(at + ASSET_LINK_MARKER.length))?.[0];
  return digits === undefined ? { kind: 'none' } : { kind: 'id', id: Number(digits) };
}

/** The assets a scanned code names, in list order: by id for a link, by exact code otherwise. */
export function findAssetsByScannedCode<T extends { id?: number | null; code?: string | null }>(assets: readonly T[], text: string): T[] {
  const scanned = parseScannedAssetCode(text);
  switch (scanned.kind) {
    case 'id':
      return assets.filter((asset) => asset.id === scanned.id);
    case 'code':
      return assets.filter((asset) => asset.code === scanned.code);
    case 'none':
      return [];
  }
}
