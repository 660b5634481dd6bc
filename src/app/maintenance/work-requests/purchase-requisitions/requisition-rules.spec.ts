/*
 * Checks the plain functions behind purchase requisitions without Angular or HTTP: reading a
 * document type from a setting, choosing an open requisition and building the request bodies. Most
 * cases are table rows that share one assertion, so a new case is usually one more row.
 */
import { MobileSetting, PurchaseRequisitionDetail } from '../../../api/models';
import { newRequisitionBody, openRequisitionFor, readDocTypeSetting, requisitionLineBody } from './requisition-rules';

describe('readDocTypeSetting', () => {
  // Only sValue varies; the function uses the code just for the text of its warnings.
  const setting = (sValue: string | null): MobileSetting => ({ settingCode: 'MOBILE_PR_SERVICE_DOCTYPE', sValue });
  // Keeps the expected warnings out of the test output and lets the logging test count them.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The columns are case name, setting, current value and expected result. With 7 as the current
  // value, a result of 7 shows the fallback, while 12 can only come from the setting's text.
  it.each<[string, MobileSetting | undefined, number | undefined, number | undefined]>([
    ['the first of [12,15]', setting('[12,15]'), 7, 12],
    ['the first when nothing was set yet', setting(' [31] '), undefined, 31],
    ['an empty list keeps', setting('[]'), 7, 7],
    ['no JSON keeps', setting('x'), 7, 7],
    ['no list keeps', setting('{"id":12}'), 7, 7],
    ['a first element that is no number keeps', setting('["12"]'), 7, 7],
    ['an empty text keeps', setting(''), 7, 7],
    ['no value keeps', setting(null), 7, 7],
    ['a missing setting keeps', undefined, 7, 7],
  ])('%s', (_case, given, current, expected) => {
    expect(readDocTypeSetting(given, current)).toBe(expected);
  });

  it('logs a setting it cannot read, and not one that is simply empty', () => {
    // Calls made by the table cases may still be recorded on the spy, so counting starts from zero
    // here.
    vi.mocked(console.warn).mockClear();
    readDocTypeSetting(setting('[]'), 7);
    expect(console.warn).not.toHaveBeenCalled();
    // 'x' fails to parse, is then treated as a value that is no array, and so gives exactly one
    // warning.
    readDocTypeSetting(setting('x'), 7);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('openRequisitionFor', () => {
  // The defaults give type 12 in its initial status, so a case spells out only what makes its row
  // differ.
  const row = (headerId: number, userId: number, docTypeId = 12, isStatusDefault = true): PurchaseRequisitionDetail => ({
    headerId,
    userId,
    docTypeId,
    isStatusDefault,
  });
  // In the first case row 1 fails on both user and status, so 2 is taken. In the case with two
  // matches 5 wins over 2: list order decides, not the lower id.
  it.each<[string, PurchaseRequisitionDetail[], boolean, number | undefined]>([
    ["the user's own open one", [row(1, 3, 12, false), row(2, 1)], true, 2],
    ["another user's is not taken", [row(2, 3)], true, undefined],
    ['one no longer in its initial status is not taken', [row(2, 1, 12, false)], true, undefined],
    ['one of another type is not taken', [row(2, 1, 15)], true, undefined],
    ['the first of two in list order', [row(5, 1), row(2, 1)], true, 5],
    ['with several positions off, always a new one', [row(2, 1)], false, undefined],
  ])('%s', (_case, rows, multiposition, expected) => {
    expect(openRequisitionFor(rows, { multiposition, docTypeId: 12, userId: 1 })).toBe(expected);
  });

  // The row has no userId either. Without the explicit check for an unknown user, undefined would
  // equal undefined and requisition 2 would be taken.
  it('takes none while the user is not known', () => {
    expect(
      openRequisitionFor([{ headerId: 2, isStatusDefault: true, docTypeId: 12 }], {
        multiposition: true,
        docTypeId: 12,
        userId: undefined,
      }),
    ).toBeUndefined();
  });
});

describe('requisition bodies', () => {
  // The store is present for the service case too, which shows that the body builder leaves it out
  // for that kind.
  const header = { description: 'Generated for work request: WR/2026/0001', docTypeId: 32, workRequestId: 1, orgId: 1, storeId: 4 };
  it.each([
    [
      'a new service: no store, quantity 1',
      () => newRequisitionBody('service', header, { itemDesc: 'Wyważenie', quantity: 1, uomId: 1, workRequestId: 1 }),
      '{"active":true,"description":"Generated for work request: WR/2026/0001","docTypeId":32,"workRequestId":1,"orgId":1,' +
        '"items":[{"itemDesc":"Wyważenie","quantity":1,"uomId":1,"workRequestId":1}]}',
    ],
    [
      'a new part: the store, price and value 0',
      () => newRequisitionBody('part', { ...header, docTypeId: 31 }, { itemDesc: 'Pierścień', quantity: 2.5, uomId: 1, workRequestId: 1 }),
      '{"active":true,"description":"Generated for work request: WR/2026/0001","storeId":4,"docTypeId":31,"workRequestId":1,"orgId":1,' +
        '"items":[{"itemDesc":"Pierścień","quantity":2.5,"uomId":1,"workRequestId":1,"price":0,"value":0}]}',
    ],
    [
      'a line of an open requisition',
      () => requisitionLineBody(3, { itemDesc: 'Pierścień', quantity: 2, uomId: 1, workRequestId: 1 }),
      '{"headerId":3,"itemDesc":"Pierścień","quantity":2,"uomId":1,"workRequestId":1}',
    ],
  ])('%s', (_case, build, json) => {
    // Comparing the JSON text makes field order part of the check, which an object comparison
    // would ignore.
    expect(JSON.stringify(build())).toBe(json);
  });
});
