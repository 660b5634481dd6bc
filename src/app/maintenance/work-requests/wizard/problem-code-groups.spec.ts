/*
 * Checks filterData by comparing the ids in order, because the order of the groups and a repeated
 * code are part of its result.
 */
import { ProblemCode } from '../../../api/models';
import { filterData } from './problem-code-groups';

/**
 * Code 4 has both type 1 and asset 7, so it can appear in two groups; code 5 omits both fields,
 * which counts the same as null.
 */
const CODES: ProblemCode[] = [
  { id: 1, docTypeId: 1, assetId: null },
  { id: 2, docTypeId: null, assetId: null },
  { id: 3, docTypeId: null, assetId: 7 },
  { id: 4, docTypeId: 1, assetId: 7 },
  { id: 5 },
  { id: 6, docTypeId: 2, assetId: 8 },
];

describe('filterData', () => {
  it.each([
    ['type and asset chosen: general, then the asset\u2019s, then the type\u2019s; a code of both twice', 7, 1, [2, 5, 3, 4, 1, 4]],
    ['no asset chosen (the code step before the asset step): no asset codes', undefined, 1, [2, 5, 1, 4]],
    ['neither chosen: the general codes only', undefined, undefined, [2, 5]],
    ['an asset without codes of its own', 9, 2, [2, 5, 6]],
  ])('%s', (_case, assetId, docTypeId, ids) => {
    expect(filterData(CODES, assetId, docTypeId).map((code) => code.id)).toEqual(ids);
  });
});
