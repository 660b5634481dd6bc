/*
 * Pins the rounding and the decimal separator of the size text: 5242 bytes is just under 0.005 MB
 * and shows 0.00, 5243 is just over it and shows 0.01.
 */
import { formatMegabytes } from './megabytes';

describe('formatMegabytes', () => {
  it.each`
    bytes         | locale  | shown
    ${131072}     | ${'en'} | ${'0.13'}
    ${1048576}    | ${'en'} | ${'1.00'}
    ${0}          | ${'en'} | ${'0.00'}
    ${393216}     | ${'en'} | ${'0.38'}
    ${5242}       | ${'en'} | ${'0.00'}
    ${5243}       | ${'en'} | ${'0.01'}
    ${1572864000} | ${'en'} | ${'1500.00'}
    ${131072}     | ${'pl'} | ${'0,13'}
    ${undefined}  | ${'en'} | ${'0.00'}
  `('$bytes bytes show as $shown MB in "$locale"', ({ bytes, locale, shown }) => {
    expect(formatMegabytes(bytes, locale)).toBe(shown);
  });
});
