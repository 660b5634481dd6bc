/*
 * Checks which typed texts `readTypedNumber` accepts as decimals and which it turns into
 * undefined.
 */
import { readTypedNumber } from './typed-number';

describe('readTypedNumber', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['  2,5 ', 2.5],
    ['0', 0],
    ['-3', -3],
    ['12', 12],
    [',5', 0.5],
    ['5,', 5],
    [7.25, 7.25],
  ])('%j reads as %s', (typed, expected) => {
    expect(readTypedNumber(typed)).toBe(expected);
  });

  // The 400 nines pass the digit pattern but overflow to Infinity, so the final finite check
  // rejects them.
  it.each(['2,5,1', '2.5.1', '12abc', '1e3', '0x10', '', '   ', ',', '1 000', 'Infinity', '9'.repeat(400), null, undefined, Number.NaN])(
    '%j is no number',
    (typed) => {
      expect(readTypedNumber(typed)).toBeUndefined();
    },
  );
});
