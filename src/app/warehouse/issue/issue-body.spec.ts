/*
 * Checks the pure functions that turn an issue into its reference id, its request body and its
 * summary rows. Plain objects stand in for the service, so no Angular test bed is needed. The
 * tables often fill both the asset and the work request, to prove that only the record named by
 * the reference type's code is read.
 */
import { MatDocLine } from '../../api/models';
import { getIdOfReference, issueBody } from './issue-body';
import { issueSummaryRows } from './issue-summary-rows';

/**
 * The order of the fields matters: the body is compared as JSON text, which lists them in the
 * order written here.
 */
const LINE: MatDocLine = {
  locationId: 1,
  locationDesc: 'A-01-01',
  partId: 1,
  partDesc: 'Uszczelnienie',
  partGroupDesc: 'Uszczelnienia',
  partCode: 'USZ-045',
  quantity: 2.5,
};
const STORE = { id: 1, description: 'Magazyn główny' };
/**
 * This description is a translation key while the next two are plain text; the rows have to carry
 * either one unchanged.
 */
const USER = { id: 3, code: 'USER', description: 'mobile.serverRefTypes.user' };
const ASSET = { id: 4, code: 'ASSET', description: 'To an asset' };
const WORK_REQUEST = { id: 5, code: 'WORKREQUEST', description: 'To a work request' };
const PUMP = { id: 7, code: 'PMP-001', description: 'Pompa', groupDesc: 'Pompy', branchDesc: 'Hala A' };
const WR_42 = { id: 42, description: 'Wyciek', assetDesc: 'Pompa', problemCodeDesc: 'Wyciek oleju' };

describe('issue reference and body', () => {
  // Each case gives the issue, the expected id and the expected JSON of the two reference fields.
  // With both records present the code decides: "WORKREQUEST" gives 42, "ASSET" gives 7.
  it.each([
    ['a work request', { referenceType: WORK_REQUEST, workRequest: WR_42, asset: PUMP }, 42, '"ref1":"42","ref1Id":42'],
    ['an asset', { referenceType: ASSET, asset: PUMP, workRequest: WR_42 }, 7, '"ref1":"7","ref1Id":7'],
    ['the user, with an asset left from an earlier pass', { referenceType: USER, asset: PUMP }, undefined, '"ref1":null,"ref1Id":null'],
    ['an unknown code', { referenceType: { id: 9, code: 'CONTRACTOR' }, workRequest: WR_42 }, undefined, '"ref1":null,"ref1Id":null'],
    ['an asset not chosen (empty record)', { referenceType: ASSET, asset: {} }, undefined, '"ref1":null,"ref1Id":null'],
    [
      'a work request without an id',
      { referenceType: WORK_REQUEST, workRequest: { description: 'new' } },
      undefined,
      '"ref1":null,"ref1Id":null',
    ],
  ])('%s', (_case, issue, id, refs) => {
    expect(getIdOfReference({ ...issue, partsQuantity: [] })).toBe(id);
    const body = issueBody({ ...issue, store: STORE, partsQuantity: [LINE] });
    // Text is compared rather than objects, which pins the order of the fields and the explicit
    // nulls: `JSON.stringify` would drop a field that is undefined, and `"ref1":null` would then
    // be missing.
    expect(JSON.stringify(body)).toBe(
      `{"entityCode":"PART_ISSUE","refTypeId":${issue.referenceType.id},${refs},"storeId":1,"items":[` +
        '{"locationId":1,"locationDesc":"A-01-01","partId":1,"partDesc":"Uszczelnienie","partGroupDesc":"Uszczelnienia",' +
        '"partCode":"USZ-045","quantity":2.5}]}',
    );
  });

  it('sends the lines as a list of their own, so a later change of the holder does not reach a body being sent', () => {
    const lines = [LINE];
    const body = issueBody({ referenceType: USER, store: STORE, partsQuantity: lines });
    // Grows the holder's array after the body was built. The body spreads the lines into a new
    // array, so it still has one item; sharing the array would give two.
    lines.push(LINE);
    expect(body.items).toHaveLength(1);
  });
});

describe('issue summary rows', () => {
  // Turns each cell into short text such as `descriptionSummary=Pompa`, with the common key prefix
  // removed, and keeps the grouping into rows.
  const shown = (issue: Parameters<typeof issueSummaryRows>[0]) =>
    issueSummaryRows(issue).map((row) => row.map((cell) => `${cell.label.replace('mobile.warehouse.issue.', '')}=${cell.value}`));

  // The dash is expected for each kind of absent value: an empty string, undefined, null and a
  // field that is not there at all.
  it.each([
    ['the user: the reference alone', { referenceType: USER, asset: PUMP }, [['reference=mobile.serverRefTypes.user']]],
    [
      'an asset',
      { referenceType: ASSET, asset: PUMP },
      [
        ['reference=To an asset', 'descriptionSummary=Pompa'],
        ['groupSummary=Pompy', 'branchSummary=Hala A'],
      ],
    ],
    [
      'an asset without description, group or branch',
      { referenceType: ASSET, asset: { id: 9, code: 'X', description: '', groupDesc: undefined } },
      [
        ['reference=To an asset', 'descriptionSummary=—'],
        ['groupSummary=—', 'branchSummary=—'],
      ],
    ],
    [
      'a work request',
      { referenceType: WORK_REQUEST, workRequest: WR_42, asset: PUMP },
      [
        ['reference=To a work request', 'descriptionSummary=Wyciek'],
        ['assetSummary=Pompa', 'problemCodeSummary=Wyciek oleju'],
      ],
    ],
    [
      'a work request without asset or problem code',
      { referenceType: WORK_REQUEST, workRequest: { id: 7, description: 'Oświetlenie', assetDesc: null } },
      [
        ['reference=To a work request', 'descriptionSummary=Oświetlenie'],
        ['assetSummary=—', 'problemCodeSummary=—'],
      ],
    ],
  ])('%s', (_case, issue, rows) => {
    // The cast is needed because the issues in the table have differing shapes, null fields among
    // them.
    expect(shown(issue as never)).toEqual(rows);
  });

  it.each([
    ['an asset', { referenceType: ASSET, asset: PUMP }, [true, false, false, false]],
    ['a work request', { referenceType: WORK_REQUEST, workRequest: WR_42 }, [true, false, false, true]],
  ])('passes only the reference type and the problem code of %s through the translation lookup', (_case, issue, translated) => {
    // Flattens the two rows into four flags, reading left to right; a cell without the
    // `translated` field counts as false.
    expect(
      issueSummaryRows(issue)
        .flat()
        .map((cell) => cell.translated === true),
    ).toEqual(translated);
  });
});
