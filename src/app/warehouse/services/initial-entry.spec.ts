/*
 * Checks how an initial inventory entry is turned into two request bodies: the document itself and
 * the stock levels of the part. Each case takes one complete entry, overrides a field or two and
 * compares the result, which pins down when a missing value is left out, sent as null or replaced
 * by a default.
 */
import { EMPTY_ENTRY, InitialEntry, documentBody, stockLevelBody } from './initial-entry';

const PART = { id: 3, code: 'OLJ', description: 'Olej', orgId: 1 };
/**
 * Spreading EMPTY_ENTRY first supplies the fields not named here, such as the stock levels.
 */
const FULL: InitialEntry = {
  ...EMPTY_ENTRY,
  selectedPart: PART,
  selectedStore: { id: 1, description: 'Magazyn' },
  selectedLocation: { id: 6, description: 'A-01' },
  quantity: 2.5,
  price: 12.5,
  description: 'Stan początkowy',
};

describe('the initial inventory document', () => {
  it('goes with its keys in the server order', () => {
    // The organisation comes from the chosen part. The comparison is on the JSON text because
    // toEqual would accept the keys in any order.
    expect(JSON.stringify(documentBody(FULL))).toBe(
      '{"entityCode":"INV","docTypeDesc":"INITIAL","description":"Stan początkowy","orgId":1,"storeId":1,' +
        '"items":[{"locationId":6,"partId":3,"quantity":2.5,"price":12.5}]}',
    );
  });

  // Nothing chosen leaves the key out, whereas a chosen part that lacks the value sends null:
  // without a part there is no orgId, with { code: 'X' } it is null. The description is null when
  // missing.
  it.each([
    ['no part: no orgId, no partId', { selectedPart: undefined }, { description: 'Stan początkowy', storeId: 1 }, { locationId: 6 }],
    ['no store: no storeId', { selectedStore: undefined }, { description: 'Stan początkowy', orgId: 1 }, { locationId: 6, partId: 3 }],
    [
      'no location: no locationId',
      { selectedLocation: undefined },
      { description: 'Stan początkowy', orgId: 1, storeId: 1 },
      { partId: 3 },
    ],
    ['no description: null', { description: undefined }, { description: null, orgId: 1, storeId: 1 }, { locationId: 6, partId: 3 }],
    [
      'a chosen part without organisation or id: null',
      { selectedPart: { code: 'X' } },
      { description: 'Stan początkowy', orgId: null, storeId: 1 },
      { locationId: 6, partId: null },
    ],
  ])('%s', (_case, change, header, line) => {
    const body = documentBody({ ...FULL, ...change });
    expect(body).toEqual({
      entityCode: 'INV',
      docTypeDesc: 'INITIAL',
      ...header,
      items: [{ ...line, quantity: 2.5, price: 12.5 }],
    });
  });

  // A missing quantity counts as 1 and a missing price as 0; a price of -3 is raised to 0.
  it.each([
    ['no quantity: 1', { quantity: undefined }, 1, 12.5],
    ['no price: 0', { price: undefined }, 2.5, 0],
    ['a price below 0: 0', { price: -3 }, 2.5, 0],
    ['a price of 0 stays', { price: 0 }, 2.5, 0],
  ])('%s', (_case, change, quantity, price) => {
    expect(documentBody({ ...FULL, ...change }).items).toEqual([{ locationId: 6, partId: 3, quantity, price }]);
  });
});

describe('the stock levels', () => {
  // A level that was not given is sent as null, while a minimum of 0 is a real value and stays 0.
  it.each([
    ['both levels, keys in order', { stockMinLevel: 2, stockMaxLevel: 10 }, '{"maxLevel":10,"minLevel":2,"partId":3,"storeId":1}'],
    ['only the minimum: maxLevel null', { stockMinLevel: 0 }, '{"maxLevel":null,"minLevel":0,"partId":3,"storeId":1}'],
    ['no store: storeId left out', { stockMaxLevel: 4, selectedStore: undefined }, '{"maxLevel":4,"minLevel":null,"partId":3}'],
    ['no part: partId left out', { stockMaxLevel: 4, selectedPart: undefined }, '{"maxLevel":4,"minLevel":null,"storeId":1}'],
  ])('%s', (_case, change, json) => {
    expect(JSON.stringify(stockLevelBody({ ...FULL, ...change }))).toBe(json);
  });
});
