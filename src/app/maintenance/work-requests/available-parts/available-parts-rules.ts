import { MatDoc, Part, Stock } from '../../../api/models';
import { byPartAndLocation, mergeStockRows } from '../../../shared/stock/merge-stock-rows';
import { SearchedText, rowsMatching } from '../rows-matching';

/** The tabs of the available parts: stock above 0, the asset's materials list, everything. */
export type AvailablePartsFilter = 'Available' | 'MaterialList' | 'All';

/** Store and location of a part without stock. */
export const NO_STOCK_PLACE = 'BRAK';

export const STOCK_SEARCH: readonly SearchedText<Stock>[] = [(row) => row.partDesc, (row) => row.locationDesc, (row) => row.partCode];

/** The stock rows with one row per part and location: quantities summed, the first row's other fields kept. */
export function groupPartsByLocation(stocks: readonly Stock[]): Stock[] {
  return mergeStockRows(stocks, byPartAndLocation);
}

/**
 * A row of quantity 0 for each part that has no stock row, in the parts' order, each part once.
 * It has no store and no location; its description is the part's, or its code when it has none.
 */
export function zeroRows(parts: readonly Part[], stock: readonly Stock[]): Stock[] {
  const listed = new Set(stock.map((row) => row.partId));
  const rows: Stock[] = [];
  for (const part of parts) {
    if (part.id === undefined || listed.has(part.id)) continue;
    listed.add(part.id);
    rows.push({
      partId: part.id,
      partCode: part.code,
      partDesc: part.description || part.code,
      quantity: 0,
      locationDesc: NO_STOCK_PLACE,
      storeDesc: NO_STOCK_PLACE,
    });
  }
  return rows;
}

/**
 * The rows shown, in their order: those of the tab ("Available": quantity above 0; "MaterialList":
 * parts of the materials list, whatever their quantity; "All": every row), then those whose part
 * description, location or part code holds the search text.
 */
export function availablePartsShown(
  rows: readonly Stock[],
  filter: AvailablePartsFilter,
  bomIds: readonly number[],
  search: string,
): readonly Stock[] {
  const bom = new Set(bomIds);
  const base =
    filter === 'Available'
      ? rows.filter((row) => row.quantity > 0)
      : filter === 'MaterialList'
        ? rows.filter((row) => row.partId !== undefined && bom.has(row.partId))
        : rows;
  return rowsMatching(base, search, STOCK_SEARCH);
}

/** What the issue of one stock row to a work request is made of. */
export interface PartIssue {
  /** The reference type "WORKREQUEST" of part issues. */
  refTypeId: number;
  workRequestId: number;
  /** The translated "auto-generated" text. */
  description: string;
  stock: Stock;
  quantity: number;
}

/** The part-issue document of one line, in the field order the server is sent. */
export function partIssueDocument({ refTypeId, workRequestId, description, stock, quantity }: PartIssue): MatDoc {
  return {
    active: true,
    approved: false,
    canceled: false,
    code: null,
    createdDT: null,
    refTypeId,
    ref1: String(workRequestId),
    description,
    entityCode: 'PART_ISSUE',
    storeId: stock.storeId,
    items: [{ locationId: stock.locationId, partId: stock.partId, quantity }],
  };
}
