import { readTypedNumber } from './typed-number';

describe('typed numbers', () => {
  it.each`
    text       | value
    ${'2,5'}   | ${2.5}
    ${'2.5'}   | ${2.5}
    ${' 12 '}  | ${12}
    ${'-0,75'} | ${-0.75}
    ${',5'}    | ${0.5}
    ${'3,'}    | ${3}
    ${'0'}     | ${0}
    ${''}      | ${undefined}
    ${'  '}    | ${undefined}
    ${'2,5,1'} | ${undefined}
    ${'12abc'} | ${undefined}
    ${'1e3'}   | ${undefined}
    ${'0x10'}  | ${undefined}
    ${'1 000'} | ${undefined}
    ${null}    | ${undefined}
  `('"$text" reads as $value', ({ text, value }) => {
    expect(readTypedNumber(text)).toBe(value);
  });
});
