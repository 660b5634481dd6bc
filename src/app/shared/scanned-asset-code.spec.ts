import { findAssetsByScannedCode, parseScannedAssetCode } from './scanned-asset-code';

describe('scanned asset code', () => {
  it.each([
    ['https://x.example/?LINK-assetId=0042', { kind: 'id', id: 42 }],
    ['http://x.example/LINK-assetId=7/LINK-assetId=8', { kind: 'id', id: 7 }],
    ['https://x.example/asset/7', { kind: 'none' }],
    ['https://x.example/?LINK-assetId=abc', { kind: 'none' }],
    ['HTTPS://x.example/?LINK-assetId=5', { kind: 'code', code: 'HTTPS://x.example/?LINK-assetId=5' }],
    [' PMP-001', { kind: 'code', code: ' PMP-001' }],
  ])('%s', (text, expected) => {
    expect(parseScannedAssetCode(text)).toEqual(expected);
  });

  it('finds by id for a link and by the exact code otherwise, in list order', () => {
    const assets = [
      { id: 1, code: 'A-1' },
      { id: 2, code: 'a-1' },
      { id: 3, code: 'A-1' },
    ];
    expect(findAssetsByScannedCode(assets, 'A-1').map((a) => a.id)).toEqual([1, 3]);
    expect(findAssetsByScannedCode(assets, 'https://h/?LINK-assetId=2').map((a) => a.id)).toEqual([2]);
    expect(findAssetsByScannedCode(assets, 'https://h/')).toEqual([]);
  });
});
