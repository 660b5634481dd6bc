import { MatDoc } from '../../api/models';
import { readTypedNumber } from '../../shared/typed-number';
import { InventoryPartsService } from './inventory-parts.service';

/** The stock count's entity code. */
export const INVENTORY_ENTITY = 'INV';

/**
 * The body of the count's save, its fields in this order: `entityCode`, `storeId`, `items`. The
 * location travels only in the lines.
 */
export function inventoryBody(count: Partial<Pick<InventoryPartsService, 'store'>> & Pick<InventoryPartsService, 'partsQuantity'>): MatDoc {
  return { entityCode: INVENTORY_ENTITY, storeId: count.store?.id, items: [...count.partsQuantity] };
}

/** A counted quantity as typed: a number of 0 or more; undefined for anything else ("", "-1", "abc"). */
export function countedQuantity(typed: string): number | undefined {
  const quantity = readTypedNumber(typed);
  return quantity !== undefined && quantity >= 0 ? quantity : undefined;
}
