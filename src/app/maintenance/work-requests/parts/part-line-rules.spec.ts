/*
 * Checks the rules behind the parts tab as plain functions, with no Angular setup. The data takes
 * one path through them: the server's lines are ordered and given a quantity left, narrowed by the
 * search, checked when tapped, counted up to that quantity left, and finally copied into the body
 * a save sends. Refusals come back as translation keys, so the tests compare values instead of
 * looking for toasts.
 */
import { MatDocLine } from '../../../api/models';
import { organizeParts, partsShown } from './organize-parts';
import { changedLine, editPartCheck, qtyAddCheck } from './part-line-rules';

/**
 * In both builders canEdit defaults to false, which the rules treat as approved; a line that is
 * still open has to pass true.
 */
const issue = (id: number, quantity: number, canEdit = false, extra: MatDocLine = {}): MatDocLine => ({
  id,
  tranDirection: -1,
  canEdit,
  quantity,
  ...extra,
});
const giveBack = (id: number, issueId: number, quantity: number, canEdit = false): MatDocLine => ({
  id,
  issueId,
  tranDirection: 1,
  canEdit,
  quantity,
});

/** Each line as [id, quantityLeft]. */
const left = (lines: MatDocLine[]) => lines.map((line) => [line.id, line.quantityLeft]);

describe('organizeParts', () => {
  // In the first case a return precedes its issue in the input and still lands after it, because
  // returns are grouped in a pass of their own before any issue is listed. The issue keeps 5 - (2
  // + 1) = 2. Approved returns pass through untouched, hence their undefined quantityLeft.
  it.each<[string, MatDocLine[], unknown[]]>([
    [
      'an issue of 5 less an approved return of 2 and an unapproved one of 1 leaves 2; the unapproved return keeps its 1',
      [giveBack(3, 1, 1, true), issue(1, 5), giveBack(2, 1, 2)],
      [
        [1, 2],
        [3, 1],
        [2, undefined],
      ],
    ],
    [
      'issues in server order, each followed by its own returns; an orphan return and other directions are hidden',
      [issue(7, 4), giveBack(9, 99, 1), issue(5, 2), { id: 11, tranDirection: 0, quantity: 3 }, giveBack(8, 5, 2)],
      [
        [7, 4],
        [5, 0],
        [8, undefined],
      ],
    ],
    [
      '0.1 + 0.2 returned of 3.3 leaves 3',
      [issue(1, 3.3), giveBack(2, 1, 0.1), giveBack(3, 1, 0.2)],
      [
        [1, 3],
        [2, undefined],
        [3, undefined],
      ],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(left(organizeParts(lines))).toEqual(expected);
  });

  it('keeps every field the server sent and leaves the given lines unchanged', () => {
    const sent = issue(1, 5, false, { partCode: 'USZ-045', storeId: 1, createdDT: '2026-12-20T09:00:00' });
    const [organized] = organizeParts([sent]);
    expect(organized).toEqual({ ...sent, quantityLeft: 5 });
    expect(sent.quantityLeft).toBeUndefined();
  });
});

describe('partsShown', () => {
  // The second line has a null description, which the search has to get past to reach its part
  // code.
  const lines: MatDocLine[] = [
    { id: 1, partCode: 'USZ-045', partDesc: 'Uszczelnienie', locationDesc: 'hala a' },
    { id: 2, partCode: 'LOZ-6205', partDesc: null as unknown as string, locationDesc: 'B-02' },
  ];
  it.each([
    ['', [1, 2]],
    ['HALA', [1]],
    ['loz', [2]],
    ['uszcz', [1]],
    ['nic', []],
  ])('"%s" shows %j', (search, ids) => {
    // The search text goes in already lowercased while the fields keep their own case: loz still
    // finds LOZ-6205. An empty text shows every line.
    expect(partsShown(lines, search.toLowerCase()).map((line) => line.id)).toEqual(ids);
  });
});

describe('editPartCheck', () => {
  // The first row is also an approved return, so both refusals would apply; the expected key shows
  // that the permission is checked first.
  it.each<[string, MatDocLine, boolean, unknown]>([
    [
      'not working: refused before anything else',
      giveBack(2, 1, 2),
      false,
      { refusal: 'mobile.workRequests.spareParts.cannotEditNotWorking' },
    ],
    ['an approved return', giveBack(2, 1, 2), true, { refusal: 'mobile.workRequests.spareParts.alreadyApprovedError' }],
    ['an unapproved return is reduced', giveBack(3, 1, 1, true), true, { isReturn: false }],
    ['an approved issue gets a return', issue(1, 5), true, { isReturn: true }],
    ['an unapproved issue is reduced', issue(4, 4, true), true, { isReturn: false }],
  ])('%s', (_case, line, canIssue, expected) => {
    expect(editPartCheck(line, canIssue)).toEqual(expected);
  });
});

describe('qtyAddCheck', () => {
  const cannotEdit = { refusal: 'mobile.workRequests.spareParts.cannotEdit' };
  const moreThanLeft = { refusal: 'mobile.workRequests.spareParts.moreThanLeftError' };
  // The limit itself is allowed: 3 + 1 reaches 4 of 4. A whole step past a fraction is refused,
  // not cut down: 2 + 1 = 3 exceeds 2.5, so the dialog stays at 2.
  it.each<[number, number | undefined, unknown]>([
    [0, 4, { qty: 1 }],
    [3, 4, { qty: 4 }],
    [4, 4, moreThanLeft],
    [2, 2.5, moreThanLeft],
    [1, 2.5, { qty: 2 }],
    [0, 0, cannotEdit],
    [0, undefined, cannotEdit],
    // Nothing left comes first, even where the tap would also pass what is left.
    [5, -1, cannotEdit],
  ])('%s + 1 with %s left: %j', (qty, quantityLeft, expected) => {
    expect(qtyAddCheck(qty, 1, quantityLeft)).toEqual(expected);
  });
});

describe('changedLine', () => {
  const line = { ...issue(4, 3.3, true), quantityLeft: 3.3, partCode: 'SMR-LT2' };
  // A return sends the 0.3 itself, a reduction sends 3.3 - 0.3 = 3. In both, quantityLeft goes out
  // unchanged at 3.3.
  it.each([
    ['a return carries the quantity to return', true, 0.3, 0.3],
    ['a reduced line its quantity less it', false, 0.3, 3],
  ])('%s', (_case, isReturn, qty, quantity) => {
    expect(changedLine(line, qty, isReturn)).toEqual({ ...line, quantity });
    // The dialog computes from the same line again when a failed save is repeated. Changed in
    // place, the line would be reduced twice, from 3.3 to 3 and then to 2.7.
    expect(line.quantity).toBe(3.3);
  });
});
