import { Location, MatDoc, MatDocLine, Part, StockLevel, Store } from '../../api/models';

/** The initial-inventory entry that the wizard's step screens fill, one field per question. */
export interface InitialEntry {
  /** A copy of the chosen part; the part-description and external-code steps edit it. */
  selectedPart: Part | undefined;
  selectedStore: Store | undefined;
  selectedLocation: Location | undefined;
  quantity: number | undefined;
  price: number | undefined;
  /** The document's description. */
  description: string | undefined;
  stockMinLevel: number | undefined;
  stockMaxLevel: number | undefined;
  /** Photo to attach to the part, as an image data URL. */
  imageDataUrl: string | undefined;
  /** Set by any edit of the part's description. */
  updatedPartDescription: boolean;
  /** Set by any edit of the part's external code. */
  externalCodeChange: boolean;
  /** Code of the saved document. */
  matDocCode: string | undefined;
}

export const EMPTY_ENTRY: InitialEntry = {
  selectedPart: undefined,
  selectedStore: undefined,
  selectedLocation: undefined,
  quantity: undefined,
  price: undefined,
  description: undefined,
  stockMinLevel: undefined,
  stockMaxLevel: undefined,
  imageDataUrl: undefined,
  updatedPartDescription: false,
  externalCodeChange: false,
  matDocCode: undefined,
};

/** Whether a value was entered: null counts as absent, 0 and "" do not. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * The inventory document of the entry, kind "INITIAL", with its one line. A key whose record was
 * not chosen (part, store, location) is left out; a description never entered and an empty field
 * of a chosen record go as null. No quantity counts as 1; no price, or one below 0, as 0.
 */
export function documentBody(entry: InitialEntry): MatDoc {
  const { selectedPart: part, selectedStore: store, selectedLocation: location } = entry;
  const body: MatDoc = { entityCode: 'INV', docTypeDesc: 'INITIAL', description: entry.description ?? null };
  if (part) body.orgId = part.orgId ?? null;
  if (store) body.storeId = store.id ?? null;
  const line: MatDocLine = {};
  if (location) line.locationId = location.id ?? null;
  if (part) line.partId = part.id ?? null;
  line.quantity = entry.quantity ?? 1;
  line.price = isPresent(entry.price) && entry.price >= 0 ? entry.price : 0;
  body.items = [line];
  return body;
}

/** The part's stock levels in the store; a level not entered goes as null, a record not chosen is left out. */
export function stockLevelBody(entry: InitialEntry): StockLevel {
  const body: StockLevel = { maxLevel: entry.stockMaxLevel ?? null, minLevel: entry.stockMinLevel ?? null };
  if (entry.selectedPart) body.partId = entry.selectedPart.id ?? null;
  if (entry.selectedStore) body.storeId = entry.selectedStore.id ?? null;
  return body;
}
