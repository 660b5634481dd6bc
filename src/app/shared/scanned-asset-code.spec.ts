/*
 * Checks first how a scanned text is read, then whether that reading matches an asset's id and
 * code.
 */
import { namesAsset, readScannedAssetCode } from './scanned-asset-code';

describe('scanned asset code', () => {
  // Twenty nines exceed the safe integer range, so that link names no asset instead of a rounded
  // id.
  it.each([
    ['https://maintenance.example/asset?LINK-assetId=15', { assetId: 15 }],
    ['http://host/a?x=1&LINK-assetId=0042&y=7', { assetId: 42 }],
    ['https://host/LINK-assetId=7/LINK-assetId=9', { assetId: 7 }],
    ['https://host/asset?id=15', null],
    ['http://host/asset?LINK-assetId=', null],
    ['https://host/asset?LINK-assetId=x15', null],
    ['https://host/asset?LINK-assetId=99999999999999999999', null],
    // Only lower-case schemes make a link; anything else is a code, whole.
    ['HTTPS://host/asset?LINK-assetId=15', { assetCode: 'HTTPS://host/asset?LINK-assetId=15' }],
    ['PMP-001', { assetCode: 'PMP-001' }],
    [' PMP-001', { assetCode: ' PMP-001' }],
    ['', { assetCode: '' }],
  ])('%j names %j', (text, named) => {
    expect(readScannedAssetCode(text)).toEqual(named);
  });

  // A link is matched by id alone, so the code "X" plays no part. A link without an id reads as
  // null and matches nothing, even where the asset's code equals the whole text.
  it.each([
    ['https://h/?LINK-assetId=15', 15, 'X', true],
    ['https://h/?LINK-assetId=15', 16, 'X', false],
    ['https://h/?LINK-assetId=15', undefined, '15', false],
    ['https://h/?id=15', 15, 'https://h/?id=15', false],
    ['PMP-001', 1, 'PMP-001', true],
    ['pmp-001', 1, 'PMP-001', false],
    ['1', 1, 'PMP-001', false],
    ['PMP-001', 1, undefined, false],
  ])('%j against asset %j "%s": %s', (text, id, code, expected) => {
    expect(namesAsset(readScannedAssetCode(text), id, code)).toBe(expected);
  });
});
