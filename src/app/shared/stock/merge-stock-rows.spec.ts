/*
 * Checks that stock rows sharing a key collapse into one row with a summed quantity. The cases
 * cover key order, decimal rounding, missing quantities and the untouched input, first keyed by
 * location and then by part and location.
 */
import { Stock } from '../../api/models';
import { byLocation, byPartAndLocation, mergeStockRows } from './merge-stock-rows';

const row = (partId: number, locationId: number, quantity: number, locationDesc = `L${locationId}`): Stock => ({
  partId,
  locationId,
  locationDesc,
  storeId: 1,
  quantity,
});

describe('mergeStockRows', () => {
  // Expected values are pairs of location and quantity. 0.1 + 0.2 gives 0.30000000000000004 in
  // floating point, which rounding to six decimals brings back to 0.3.
  it.each([
    ['2 + 3.5 at one location', [row(1, 7, 2), row(1, 7, 3.5)], [[7, 5.5]]],
    ['0.1 + 0.2 compare as 0.3', [row(1, 7, 0.1), row(1, 7, 0.2)], [[7, 0.3]]],
    [
      'keys in first-seen order, never sorted',
      [row(1, 9, 1), row(1, 3, 2), row(1, 9, 4)],
      [
        [9, 5],
        [3, 2],
      ],
    ],
    [
      'a row of 0 keeps its place',
      [row(1, 4, 0), row(1, 2, 1)],
      [
        [4, 0],
        [2, 1],
      ],
    ],
    ['nothing from nothing', [], []],
  ])('per location: %s', (_case, rows, expected) => {
    expect(mergeStockRows(rows, byLocation).map((r) => [r.locationId, r.quantity])).toEqual(expected);
  });

  it('keeps the first row of a key with its own fields and leaves the given rows unchanged', () => {
    const first = { ...row(1, 7, 2, 'first'), allowFractionQuantity: true };
    const rows = [first, row(2, 7, 3, 'second')];
    const [merged] = mergeStockRows(rows, byLocation);
    expect(merged).toEqual({ ...first, quantity: 5 });
    expect(first.quantity).toBe(2);
  });

  it('by part and location adds only the rows of one part at one location, whatever the store', () => {
    // The first and third rows share the key "1/7" although their stores differ, so they add up to
    // 2 + 1 = 3.
    const rows = [row(1, 7, 2), row(2, 7, 3), { ...row(1, 7, 1), storeId: 2 }, row(1, 8, 4)];
    expect(mergeStockRows(rows, byPartAndLocation).map((r) => [r.partId, r.locationId, r.quantity])).toEqual([
      [1, 7, 3],
      [2, 7, 3],
      [1, 8, 4],
    ]);
  });

  it('counts a quantity the server left out as 0', () => {
    const rows = [row(1, 7, 2), { ...row(1, 7, 0), quantity: null as unknown as number }];
    expect(mergeStockRows(rows, byLocation)[0].quantity).toBe(2);
  });
});
