/*
 * Pins the exact JSON that receiptBody produces for a goods receipt, and that the body holds its
 * own list of lines. The cases vary the reference type and which texts were typed, since these
 * decide which fields appear.
 */
import { MatDocLine } from '../../api/models';
import { receiptBody } from './receipt-body';

const LINE: MatDocLine = {
  locationId: 1,
  locationDesc: 'A-01',
  partId: 3,
  partDesc: 'Olej',
  partGroupDesc: 'Oleje',
  partCode: 'OLJ',
  quantity: 2.5,
  price: 10,
};
/**
 * The code decides whether references are sent, while the id is what goes into refTypeId.
 */
const PO = { id: 2, code: 'PO', description: 'Purchase order' };
const NO_REF = { id: 1, code: 'NO_REF', description: 'No reference' };
const STORE = { id: 1, description: 'Main' };

describe('receiptBody', () => {
  it.each([
    [
      'a purchase order with everything typed',
      { referenceType: PO, description: 'dostawa', reference1: 'ZAM/1', reference2: 'FV/2', partsQuantity: [LINE] },
      '{"entityCode":"RECEIPT","description":"dostawa","refTypeId":2,"ref1":"ZAM/1","ref2":"FV/2","storeId":1,"items":[' +
        '{"locationId":1,"locationDesc":"A-01","partId":3,"partDesc":"Olej","partGroupDesc":"Oleje","partCode":"OLJ","quantity":2.5,"price":10}]}',
    ],
    [
      'nothing typed: no description, no references, no lines',
      { referenceType: PO, partsQuantity: [] },
      '{"entityCode":"RECEIPT","refTypeId":2,"storeId":1,"items":[]}',
    ],
    [
      'texts typed and emptied again go as ""',
      { referenceType: PO, description: '', reference1: '', reference2: undefined, partsQuantity: [] },
      '{"entityCode":"RECEIPT","description":"","refTypeId":2,"ref1":"","storeId":1,"items":[]}',
    ],
    [
      'no reference after references were typed for a purchase order',
      { referenceType: NO_REF, reference1: 'ZAM/1', reference2: 'FV/2', partsQuantity: [] },
      '{"entityCode":"RECEIPT","refTypeId":1,"storeId":1,"items":[]}',
    ],
  ])('%s', (_case, receipt, json) => {
    // Comparing the serialized text checks the field order as well as the values. JSON.stringify
    // also drops undefined fields, so an absent reference2 leaves no ref2 key, whereas an emptied
    // reference1 stays as "".
    expect(JSON.stringify(receiptBody({ store: STORE, ...receipt }))).toBe(json);
  });

  it('sends a copy of the lines, in order', () => {
    const lines = [LINE, { ...LINE }];
    const body = receiptBody({ store: STORE, referenceType: NO_REF, partsQuantity: lines });
    // Shortens the caller's array to one line after the body was built; a body sharing that array
    // would now hold one line too.
    lines.pop();
    expect(body.items).toHaveLength(2);
  });
});
