import { formatAmount, formatQuantity } from '../../shared/number-text';
import { InitialEntry, isPresent } from '../services/initial-entry';
import { InitialInventoryStepId } from '../services/initial-inventory-steps';

/** The values of an initial-inventory entry that its cards can show. */
export type EntryCellKey = 'part' | 'externalCode' | 'store' | 'location' | 'minLevel' | 'maxLevel' | 'quantity' | 'price' | 'description';

/** One cell of a card: its label (a translation key) above its value, over the whole row or half of it. */
export interface EntryCell {
  /** What the cell shows (an `EntryCellKey` on the entry's cards). */
  key: string;
  label: string;
  value: string;
  width: 'whole' | 'half';
  /** The value may be a translation key (a location's description): it is shown translated. */
  translated?: boolean;
}

/** How numbers show: the current language's format and the price's currency text. */
export interface EntryFormat {
  locale: string;
  currency: string;
}

const LABELS: Record<EntryCellKey, string> = {
  part: 'mobile.initialInventory.part',
  externalCode: 'mobile.initialInventory.externalPartCode',
  store: 'mobile.initialInventory.store',
  location: 'mobile.initialInventory.localization',
  minLevel: 'mobile.initialInventory.minLevel',
  maxLevel: 'mobile.initialInventory.maxLevel',
  quantity: 'mobile.initialInventory.quantity',
  price: 'mobile.initialInventory.price',
  description: 'mobile.initialInventory.description',
};

const WHOLE_ROW: ReadonlySet<EntryCellKey> = new Set(['part', 'externalCode', 'description']);

/** The price as shown: two decimals in the current language's format, a blank and the currency. */
export function priceText(price: number, format: EntryFormat): string {
  return `${formatAmount(price, format.locale)} ${format.currency}`;
}

function valueOf(entry: InitialEntry, key: EntryCellKey, format: EntryFormat): string | undefined {
  const quantity = (value: number | undefined) => (isPresent(value) ? formatQuantity(value, format.locale) : undefined);
  switch (key) {
    case 'part':
      return entry.selectedPart?.description ?? undefined;
    case 'externalCode':
      // An empty code is no code.
      return entry.selectedPart?.externalSystemCode || undefined;
    case 'store':
      return entry.selectedStore?.description ?? undefined;
    case 'location':
      return entry.selectedLocation?.description ?? undefined;
    case 'minLevel':
      return quantity(entry.stockMinLevel);
    case 'maxLevel':
      return quantity(entry.stockMaxLevel);
    case 'quantity':
      return quantity(entry.quantity);
    case 'price':
      return isPresent(entry.price) ? priceText(entry.price, format) : undefined;
    case 'description':
      return entry.description ?? undefined;
  }
}

/**
 * The cells of the entry in the given order, each only when its value is present: an absent
 * (or null) value hides its cell, while 0 and an empty text are shown; an empty external code
 * is hidden too.
 */
export function entryCells(entry: InitialEntry, keys: readonly EntryCellKey[], format: EntryFormat): EntryCell[] {
  return keys.flatMap((key) => {
    const value = valueOf(entry, key, format);
    if (value === undefined) return [];
    const cell: EntryCell = { key, label: LABELS[key], value, width: WHOLE_ROW.has(key) ? 'whole' : 'half' };
    if (key === 'location') cell.translated = true;
    return [cell];
  });
}

/** The cells of a step screen's entry card, in their order. */
export const ENTRY_CARD_CELLS: readonly EntryCellKey[] = [
  'part',
  'store',
  'location',
  'minLevel',
  'maxLevel',
  'quantity',
  'price',
  'description',
];

const allBut = (...left: EntryCellKey[]) => ENTRY_CARD_CELLS.filter((key) => !left.includes(key));

/** Which cells each step's entry card carries; null: the step shows no card. */
export const STEP_CARD_CELLS: Record<InitialInventoryStepId, readonly EntryCellKey[] | null> = {
  'select-part': null,
  photo: null,
  'select-store': ENTRY_CARD_CELLS,
  'select-location': ENTRY_CARD_CELLS,
  'external-code': ENTRY_CARD_CELLS,
  description: ENTRY_CARD_CELLS,
  'part-quantity': allBut('quantity'),
  'part-description': allBut('quantity'),
  'stock-min-max': allBut('minLevel', 'maxLevel', 'quantity'),
  price: allBut('price'),
};

/** The summary's cells below the part's description, its title. */
export const SUMMARY_CELLS: readonly EntryCellKey[] = ['externalCode', ...allBut('part')];

/** The result screen's cells below the part code and the document code. */
export const RESULT_CELLS: readonly EntryCellKey[] = [...allBut('part'), 'part', 'externalCode'];
