import { sameTagId } from '../../../platform/nfc/tag-id';
import { namesAsset, readScannedAssetCode } from '../../../shared/scanned-asset-code';
import { ListViewFilter, viewFilterParts } from './list-view-filter';
import { DatedDocument, isForToday } from './today-test';

/** The fields of a listed work request or activity that the lists filter on. */
export interface ListDocument extends DatedDocument {
  id?: number;
  code?: string;
  description?: string;
  statusId?: number;
  statusDesc?: string;
  docTypeId?: number;
  docTypeDesc?: string;
  assetId?: number;
  assetCode?: string;
  assetDesc?: string;
  /** Hexadecimal tag id of the asset. */
  assetRfid?: string | null;
  assignedUserId?: number | null;
}

/** What a document list is filtered by. */
export interface DocumentFilter {
  view: ListViewFilter;
  /** The signed-in user's id; without one no document is the user's. */
  userId: number | undefined;
  /** The local day, "yyyy-MM-dd". */
  today: string;
  /** The search text in lower case, as typed (not trimmed); empty for none. */
  search: string;
  statusId: number | undefined;
  docTypeId: number | undefined;
  /** The scanned asset code; empty for none. */
  barCodeScan: string;
  /** The read tag id, hexadecimal; empty for none. */
  nfcScan: string;
}

/** The filter that keeps every document (the view of all, nothing searched, chosen or scanned). */
export function noDocumentFilter(today: string, userId?: number): DocumentFilter {
  return { view: ListViewFilter.all, userId, today, search: '', statusId: undefined, docTypeId: undefined, barCodeScan: '', nfcScan: '' };
}

/** The texts a row's search looks in. */
export type SearchFields<T> = (row: T) => readonly (string | null | undefined)[];

/** A row's search texts, lower-cased, absent ones left out. */
export type SearchTexts<T> = (row: T) => readonly string[];

/**
 * The lower-cased search texts of each row, worked out once per row object: a keystroke then
 * lower-cases only the typed text, whatever the length of the list.
 */
export function searchTextsOf<T extends object>(fields: SearchFields<T>): SearchTexts<T> {
  const cache = new WeakMap<T, readonly string[]>();
  return (row) => {
    let texts = cache.get(row);
    if (texts === undefined) {
      texts = fields(row)
        .filter((field): field is string => typeof field === 'string')
        .map((field) => field.toLowerCase());
      cache.set(row, texts);
    }
    return texts;
  };
}

/** A work request's or activity's search: code, description, asset code and asset description. */
export function documentSearchFields(row: ListDocument): readonly (string | null | undefined)[] {
  return [row.code, row.description, row.assetCode, row.assetDesc];
}

/**
 * The rows that pass every filter, in their order, checked in this order: the view (the user's,
 * today's), the search text (contained in a lower-cased field; absent fields never match), the
 * status, the type, the scanned asset code (a link by asset id, else the asset code exactly) and
 * the tag (the asset's tag, letter case ignored).
 */
export function filterDocuments<T extends ListDocument>(rows: readonly T[], filter: DocumentFilter, searchTexts: SearchTexts<T>): T[] {
  const { mine, today } = viewFilterParts(filter.view);
  const scanned = filter.barCodeScan === '' ? undefined : readScannedAssetCode(filter.barCodeScan);
  const search = filter.search;
  return rows.filter(
    (row) =>
      (!mine || (filter.userId !== undefined && row.assignedUserId === filter.userId)) &&
      (!today || isForToday(row, filter.today)) &&
      (search === '' || searchTexts(row).some((text) => text.includes(search))) &&
      (filter.statusId === undefined || row.statusId === filter.statusId) &&
      (filter.docTypeId === undefined || row.docTypeId === filter.docTypeId) &&
      (scanned === undefined || namesAsset(scanned, row.assetId, row.assetCode)) &&
      (filter.nfcScan === '' || sameTagId(row.assetRfid, filter.nfcScan)),
  );
}
