/*
 * Runs the search, code-match and stock-filter functions on one small list of parts, with no
 * Angular set-up. The cases share the list and rely on its order and on its one part without
 * texts. Where the very same object or array must come back the check is toBe; where a filter
 * builds a new array it is toEqual.
 */
import { Part } from '../../api/models';
import { partWithCode, partsInStock, searchParts, searchValueOf } from './parts-search';

const SEAL: Part = { id: 1, code: 'USZ-045', description: 'Uszczelnienie mechaniczne' };
const BEARING: Part = { id: 2, code: 'LOZ-6205', description: 'Łożysko kulkowe' };
const SEAL_TWIN: Part = { id: 3, code: 'USZ-045', description: 'second of the same code' };
const NAMELESS: Part = { id: 4 };
/**
 * SEAL stands before SEAL_TWIN, so a match on their shared code must give id 1, not 3.
 */
const PARTS = [SEAL, BEARING, SEAL_TWIN, NAMELESS];

describe('parts search', () => {
  it.each([
    ['a lower-case word finds a capitalised description', 'uszczel', [SEAL]],
    ['a lower-case word finds an upper-case code', 'loz-', [BEARING]],
    ['a word in the middle', 'kulk', [BEARING]],
    ['an emptied field: every part with a code or a description', '', [SEAL, BEARING, SEAL_TWIN]],
    ['a text found nowhere', 'pompa', []],
  ])('%s', (_case, typed, expected) => {
    expect(searchParts(PARTS, searchValueOf(typed))).toEqual(expected);
  });

  it('shows the whole list, the part without code or description included, before anything was typed', () => {
    // toBe asks for the same array, not a filtered copy, which is why NAMELESS stays in.
    expect(searchParts(PARTS, searchValueOf(undefined))).toBe(PARTS);
    expect(searchParts(PARTS, searchValueOf(null))).toBe(PARTS);
  });

  it('keeps the search text in lower case', () => {
    expect(searchValueOf('USZ')).toBe('usz');
  });
});

describe('code match', () => {
  it.each([
    ['the exact code, the first of two parts of that code', 'USZ-045', SEAL],
    ['another letter case', 'usz-045', undefined],
    ['a leading blank', ' USZ-045', undefined],
    ['a trailing blank', 'USZ-045 ', undefined],
    ['part of a code', 'USZ', undefined],
  ])('%s', (_case, text, expected) => {
    expect(partWithCode(PARTS, text)).toBe(expected);
  });

  it('finds nothing when no list was loaded', () => {
    expect(partWithCode([], 'USZ-045')).toBeUndefined();
  });
});

describe('partsInStock', () => {
  it('keeps the parts that have a stock row, whatever its quantity, in the parts order', () => {
    // Part 2 comes first and twice here, yet the result is ids 1, 2: duplicates collapse and PARTS
    // sets the order.
    const stock = [
      { partId: 2, quantity: 0 },
      { partId: 1, quantity: 3 },
      { partId: 2, quantity: 1 },
    ];
    expect(partsInStock(PARTS, stock)).toEqual([SEAL, BEARING]);
    // Both ids are undefined here; without the id check in partsInStock the two would match each
    // other.
    expect(partsInStock([NAMELESS], [{ quantity: 1 }])).toEqual([]);
  });
});
