/*
 * Checks which save replies count as a saved document: one field is enough, even when its value is
 * null.
 */
import { holdsSavedDocument } from './saved-document';

describe('holdsSavedDocument', () => {
  it.each([
    [{ id: 4, code: 'PW/2026/0004' }, true],
    [{ code: null }, true],
    [null, false],
    [undefined, false],
    [false, false],
    [true, false],
    [0, false],
    [7, false],
    ['', false],
    ['PW/1', false],
    [{}, false],
    [[], false],
    [[{ id: 1 }], false],
  ])('%j: %s', (result, saved) => {
    expect(holdsSavedDocument(result)).toBe(saved);
  });
});
