import { MatDoc } from '../../api/models';
import { PURCHASE_ORDER_REF, ReceiptService } from './receipt.service';

/** The receipt's entity code. */
export const RECEIPT_ENTITY = 'RECEIPT';

/** What the body is made of: the receipt's fields (an absent one as if never written). */
export type ReceiptFields = Partial<Pick<ReceiptService, 'description' | 'referenceType' | 'reference1' | 'reference2' | 'store'>> &
  Pick<ReceiptService, 'partsQuantity'>;

/**
 * The body of the receipt's save, its fields in this order: `entityCode`, `description`,
 * `refTypeId`, `ref1`, `ref2`, `storeId`, `items`. A description or reference never typed is left
 * out; references go only with a purchase order, so none typed on an earlier pass goes with a
 * receipt of another type.
 */
export function receiptBody(receipt: ReceiptFields): MatDoc {
  const purchaseOrder = receipt.referenceType?.code === PURCHASE_ORDER_REF;
  const body: MatDoc = { entityCode: RECEIPT_ENTITY };
  if (receipt.description !== undefined) body.description = receipt.description;
  body.refTypeId = receipt.referenceType?.id;
  if (purchaseOrder && receipt.reference1 !== undefined) body.ref1 = receipt.reference1;
  if (purchaseOrder && receipt.reference2 !== undefined) body.ref2 = receipt.reference2;
  body.storeId = receipt.store?.id;
  body.items = [...receipt.partsQuantity];
  return body;
}
