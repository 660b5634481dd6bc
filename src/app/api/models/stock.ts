/** The quantity of a part at a location of a store (some rows are made on the device). */
export interface Stock {
  partId?: number;
  partCode?: string;
  partDesc?: string;
  storeId?: number;
  storeDesc?: string;
  locationId?: number;
  locationDesc?: string;
  quantity: number;
  /** When false, only whole quantities may be issued. */
  allowFractionQuantity?: boolean;
}

/** Body of `GetStocks`: the store's stock, the part's stock, or the part's in the store; a key without a value is left out. */
export interface GetStocksBody {
  storeId?: number;
  partId?: number;
}

/** Reply of `GetStocksForAsset`. */
export interface StocksForAsset {
  stocks?: Stock[] | null;
  /** The parts of the asset's bill of materials. */
  bomIds?: number[] | null;
}

/** Body of `SaveStockLevels`; the part or the store is left out when none was chosen. */
export interface StockLevel {
  maxLevel: number | null;
  minLevel: number | null;
  partId?: number | null;
  storeId?: number | null;
}
