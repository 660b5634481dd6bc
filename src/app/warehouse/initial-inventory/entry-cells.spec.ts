/*
 * Checks which values of an entry become cells, how their numbers are written, how wide they are
 * and which of them each step's card leaves out. The tests call the pure functions directly, so no
 * component is created.
 */
import { EMPTY_ENTRY, InitialEntry } from '../services/initial-entry';
import { ENTRY_CARD_CELLS, RESULT_CELLS, STEP_CARD_CELLS, entryCells } from './entry-cells';

/**
 * The currency text is the same in both formats, so differing results come from the locale alone.
 */
const EN = { locale: 'en', currency: 'zł' };
const PL = { locale: 'pl', currency: 'zł' };

/**
 * Reduces the cells to their values by key. RESULT_CELLS names every possible cell, so a key
 * absent from the result means a hidden value, not one that was not asked for.
 */
const shown = (entry: Partial<InitialEntry>, format = EN, keys = RESULT_CELLS) =>
  Object.fromEntries(entryCells({ ...EMPTY_ENTRY, ...entry }, keys, format).map((cell) => [cell.key, cell.value]));

describe('entry cells', () => {
  // The casts bring in nulls that the types rule out. A store with a null description is hidden,
  // while a location with an empty one keeps its cell.
  it('hide absent and null values, and show 0 and the empty text', () => {
    expect(shown({})).toEqual({});
    expect(
      shown({
        quantity: 0,
        stockMinLevel: 0,
        stockMaxLevel: null as unknown as undefined,
        price: 0,
        description: '',
        selectedStore: { id: 1, description: null as unknown as undefined },
        selectedLocation: { id: 2, description: '' },
      }),
    ).toEqual({ quantity: '0', minLevel: '0', price: '0.00 zł', description: '', location: '' });
  });

  // The part's empty description still gives a cell, but its empty external code gives none.
  it.each([
    ['a code', 'ERP-1', { externalCode: 'ERP-1' }],
    ['an empty code', '', {}],
    ['no code', undefined, {}],
  ])('show the part with %s', (_case, externalSystemCode, extra) => {
    expect(shown({ selectedPart: { id: 1, description: '', externalSystemCode } })).toEqual({ part: '', ...extra });
  });

  // The thousands of 1234.75 are not grouped in either language.
  it.each([
    ['English', EN, { price: '12.50 zł', quantity: '2.5', maxLevel: '1234.75' }],
    ['Polish', PL, { price: '12,50 zł', quantity: '2,5', maxLevel: '1234,75' }],
  ])('show numbers in %s with their decimals, the price with two and the currency', (_case, format, expected) => {
    expect(shown({ price: 12.5, quantity: 2.5, stockMaxLevel: 1234.75 }, format)).toEqual(expected);
  });

  // The order is that of RESULT_CELLS, which puts the part and its code last.
  it('lay out the part, the external code and the description over the whole row, the rest in halves', () => {
    const cells = entryCells(
      { ...EMPTY_ENTRY, selectedPart: { id: 1, description: 'P', externalSystemCode: 'E' }, description: 'D', quantity: 1, price: 1 },
      RESULT_CELLS,
      EN,
    );
    expect(cells.map((cell) => `${cell.key}:${cell.width}`)).toEqual([
      'quantity:half',
      'price:half',
      'description:whole',
      'part:whole',
      'externalCode:whole',
    ]);
  });

  // The stock level step also drops the quantity, not only its two levels.
  it("leave out of each step's card what the step asks for", () => {
    expect(STEP_CARD_CELLS['select-part']).toBeNull();
    expect(STEP_CARD_CELLS.photo).toBeNull();
    expect(STEP_CARD_CELLS['select-store']).toEqual(ENTRY_CARD_CELLS);
    expect(STEP_CARD_CELLS['part-quantity']).not.toContain('quantity');
    expect(STEP_CARD_CELLS['stock-min-max']).toEqual(['part', 'store', 'location', 'price', 'description']);
    expect(STEP_CARD_CELLS.price).toEqual(['part', 'store', 'location', 'minLevel', 'maxLevel', 'quantity', 'description']);
  });
});
