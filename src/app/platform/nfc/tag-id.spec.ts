/*
 * Checks that tag ids from signed bytes, unsigned bytes, typed arrays and Web NFC serial numbers
 * all end in the same lower-case hex text, and that stored ids match whatever their letter case.
 */
import { sameTagId, tagIdToHex, webNfcSerialToHex } from './tag-id';

describe('tag ids', () => {
  it.each([
    [[4, 162, 27], '04a21b'],
    [[4, -94, 27], '04a21b'],
    [[-92], 'a4'],
    [[-128, -1, 127, 0], '80ff7f00'],
    [[0, 1, 15, 16], '00010f10'],
    [[], ''],
  ])('%j is %s', (bytes, hex) => {
    expect(tagIdToHex(bytes)).toBe(hex);
  });

  it('takes typed arrays as well', () => {
    expect(tagIdToHex(new Uint8Array([0x04, 0xa2, 0x1b]))).toBe('04a21b');
    expect(tagIdToHex(new Int8Array([4, -94, 27]))).toBe('04a21b');
  });

  it.each([[[256]], [[-129]], [[1.5]], [[Number.NaN]]])('refuses %j, which is no byte', (bytes) => {
    // 256 and -129 lie just outside the accepted range of -128 to 255.
    expect(() => tagIdToHex(bytes)).toThrow(RangeError);
  });

  it('writes Web NFC serial numbers in the same form', () => {
    expect(webNfcSerialToHex('04:A2:1b:7F')).toBe('04a21b7f');
    expect(webNfcSerialToHex('04:a2:1b:7f')).toBe(tagIdToHex([4, -94, 27, 127]));
  });

  it('compares stored ids without regard to letter case', () => {
    expect(sameTagId('04A21B', '04a21b')).toBe(true);
    expect(sameTagId('04a21b', '04a21c')).toBe(false);
    // A missing id matches nothing, not even an empty one, since both sides must be strings.
    expect(sameTagId(undefined, '')).toBe(false);
  });
});
