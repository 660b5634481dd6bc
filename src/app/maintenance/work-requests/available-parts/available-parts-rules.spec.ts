/*
 * Checks the available-parts rules on small hand-made stock rows: merging by part and location,
 * adding rows of 0, choosing and searching the rows of a tab, and building the issue document. The
 * rules are called directly, without a component or a server.
 */
import { Part, Stock } from '../../../api/models';
import { AvailablePartsFilter, availablePartsShown, groupPartsByLocation, partIssueDocument, zeroRows } from './available-parts-rules';

/**
 * Builds a row whose code and texts follow from its ids, which the searches below rely on; `extra`
 * is spread last and so overrides the defaults, for example the store.
 */
const stock = (partId: number, locationId: number, quantity: number, extra: Partial<Stock> = {}): Stock => ({
  partId,
  partCode: `P-${partId}`,
  partDesc: `Part ${partId}`,
  storeId: 1,
  locationId,
  locationDesc: `L${locationId}`,
  quantity,
  ...extra,
});

describe('groupPartsByLocation', () => {
  it('adds up the rows of one part at one location, whatever their store, and keeps other parts at that location apart', () => {
    // Part 1 at location 7 has 2 in store 1 and 3 in store 2, which gives 5 with the first row's
    // store and fraction flag. Its row at location 8 stays separate.
    const rows = [stock(1, 7, 2, { allowFractionQuantity: true }), stock(2, 7, 1), stock(1, 7, 3, { storeId: 2 }), stock(1, 8, 4)];
    expect(groupPartsByLocation(rows).map((r) => [r.partId, r.locationId, r.quantity, r.storeId, r.allowFractionQuantity])).toEqual([
      [1, 7, 5, 1, true],
      [2, 7, 1, 1, undefined],
      [1, 8, 4, 1, undefined],
    ]);
  });
});

describe('zeroRows', () => {
  it('adds each part without stock once, in the parts order, described by its code when it has no description', () => {
    const parts: Part[] = [
      { id: 9, code: 'NOSTOCK-01', description: undefined },
      { id: 1, code: 'USZ-045', description: 'Uszczelnienie' },
      { id: 4, code: 'FLT', description: 'Filtr' },
      { id: 9, code: 'NOSTOCK-01' },
      { code: 'NO-ID' },
    ];
    // Part 1 gets no row because it already has a stock row, even one of quantity 0. The second
    // part 9 is a duplicate, and the part without an id is skipped.
    expect(zeroRows(parts, [stock(1, 7, 0)])).toEqual([
      { partId: 9, partCode: 'NOSTOCK-01', partDesc: 'NOSTOCK-01', quantity: 0, locationDesc: 'BRAK', storeDesc: 'BRAK' },
      { partId: 4, partCode: 'FLT', partDesc: 'Filtr', quantity: 0, locationDesc: 'BRAK', storeDesc: 'BRAK' },
    ]);
  });
});

describe('availablePartsShown', () => {
  // Part 2 is on the materials list with no stock left; part 3 is on it only once "All" added its row of 0.
  const rows = [stock(1, 7, 4), stock(2, 7, 0), stock(5, 8, 1.5), { ...zeroRows([{ id: 3, code: 'BOM-3' }], [])[0] }];
  // The tab is applied before the search: "l7" fits the location of parts 1 and 2, but "Available"
  // has already dropped part 2 with its quantity of 0. "brak" finds part 3 by its location text,
  // whatever the case.
  it.each<[AvailablePartsFilter, number[], string, number[]]>([
    ['Available', [1, 2, 3], '', [1, 5]],
    ['MaterialList', [2, 3], '', [2, 3]],
    ['MaterialList', [], '', []],
    ['All', [], '', [1, 2, 5, 3]],
    ['All', [], 'brak', [3]],
    ['Available', [], 'l7', [1]],
    ['MaterialList', [1, 2], 'p-2', [2]],
  ])('%s with the materials list %j and search "%s": parts %j', (filter, bomIds, search, parts) => {
    expect(availablePartsShown(rows, filter, bomIds, search).map((row) => row.partId)).toEqual(parts);
  });
});

describe('partIssueDocument', () => {
  it('is sent with its fields in order, the work request as text and one line', () => {
    const document = partIssueDocument({
      refTypeId: 5,
      workRequestId: 1,
      description: 'Auto-generated on mobile app.',
      stock: stock(3, 1, 5.5, { storeId: 2, allowFractionQuantity: true }),
      quantity: 1.5,
    });
    // Compared as text because `toEqual` ignores the order of fields. The line carries the issued
    // 1.5, not the 5.5 in stock.
    expect(JSON.stringify(document)).toBe(
      '{"active":true,"approved":false,"canceled":false,"code":null,"createdDT":null,"refTypeId":5,"ref1":"1",' +
        '"description":"Auto-generated on mobile app.","entityCode":"PART_ISSUE","storeId":2,' +
        '"items":[{"locationId":1,"partId":3,"quantity":1.5}]}',
    );
  });
});
