/*
 * Checks that a row takes its document type's class, or "grey-100" when no class can be found.
 */
import { DocType } from '../../api/models';
import { getRowClassStyle } from './row-class-style';

/**
 * Id 1 stands twice, so the first case fails if a lookup takes the last match.
 */
const TYPES: DocType[] = [
  { id: 1, rowCssClass: 'red-50' },
  { id: 3, rowCssClass: '' },
  { id: 1, rowCssClass: 'blue-50' },
];

describe('getRowClassStyle', () => {
  it.each([
    ['the type of the id, the first one', TYPES, 1, 'red-50'],
    ['a type without a class', TYPES, 3, 'grey-100'],
    ['no type of the id', TYPES, 9, 'grey-100'],
    ['a record without a type', TYPES, undefined, 'grey-100'],
    ['no types held yet', undefined, 1, 'grey-100'],
  ])('%s: %s', (_case, types, docTypeId, rowClass) => {
    expect(getRowClassStyle(types, docTypeId)).toBe(rowClass);
  });
});
