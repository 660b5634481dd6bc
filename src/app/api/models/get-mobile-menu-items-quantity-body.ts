import { DataSpy } from './data-spy';

/** Body of `GetMobileMenuItemsQuantity`: the count behind one home tile. */
export interface GetMobileMenuItemsQuantityBody {
  /** Entity code of the tile's documents; left out for a tile without one. */
  entityCode?: string;
  /** The tile's saved filter; only `dataSpyId` is set. */
  dataSpy: DataSpy;
}
