/*
 * Lists invoices and stores purchase requisitions with their items. A requisition arrives either
 * whole or item by item, and both ways run through the same item check and the same append step,
 * so the rules for an item hold in both. Input is checked completely before
 * `state.data.purchaseRequisitions` changes, which means a refused request leaves no partial
 * requisition behind. The detail listing turns the nested items back into flat rows that repeat
 * their requisition's fields.
 */
import { badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId, type DevState } from '../data/dev-state.ts';
import type { JsonRecord, PurchaseRequisitionRecord } from '../data/records.ts';
import { documentCode, requireDocument } from './documents.ts';
import { bodyRecord, isRecord, optionalInt, optionalNumber, optionalText, requiredInt, type OperationContext } from './operation.ts';

// ---- /Invoice ------------------------------------------------------------------------------

export function getInvoices({ state, body }: OperationContext): JsonRecord[] {
  // The body may be left out, which lists every invoice. A body that is sent must be an object, so
  // a JSON null is refused.
  const b = body === undefined ? {} : bodyRecord(body);
  const onlyNew = b['getNew'] === true;
  // `filter` yields a new array, so the sort to highest id first does not reorder the stored
  // invoices.
  return state.data.invoices
    .filter((inv) => !onlyNew || !state.isClosed(inv))
    .sort((a, b2) => b2.id - a.id)
    .map((inv) => state.presentInvoice(inv));
}

export function getInvoicesDataSpy({ state, user, body }: OperationContext): JsonRecord[] {
  const spyRef = bodyRecord(body)['dataSpy'];
  if (!isRecord(spyRef)) throw badRequest('dataSpy is required');
  const spyId = requiredInt(spyRef, 'dataSpyId');
  const spy = state.dataSpy(spyId);
  // A saved filter of another entity is answered as if it did not exist.
  if (!spy || spy.entityCode !== 'INVOICE') throw notFound('Saved filter {{id}} does not exist', { id: spyId });
  return state.listedDocuments('INVOICE', spy, user).map((inv) => state.presentInvoice(inv));
}

// ---- /PurchaseRequisition ------------------------------------------------------------------

function checkedItem(state: DevState, item: unknown, index: number, workRequestId: number): JsonRecord {
  if (!isRecord(item)) throw badRequest('Item {{index}} must be an object', { index });
  const itemDesc = optionalText(item, 'itemDesc');
  if (itemDesc === undefined || itemDesc.trim() === '') throw badRequest('Item {{index}} needs a description', { index });
  const quantity = optionalNumber(item, 'quantity');
  // Zero and negative quantities are refused, while fractions such as 0.5 pass.
  if (quantity === undefined || !(quantity > 0)) throw badRequest('Item {{index}} needs a quantity above 0', { index });
  const uomId = optionalInt(item, 'uomId');
  if (uomId !== undefined && !state.data.warehouse.uoms.some((u) => u['id'] === uomId)) {
    throw badRequest('Unit of measure {{id}} does not exist', { id: uomId });
  }
  const itemWr = optionalInt(item, 'workRequestId');
  // An item may omit its work request and then takes the requisition's; a different one is refused
  // rather than overwritten.
  if (itemWr !== undefined && itemWr !== workRequestId) throw badRequest('The item belongs to another work request');
  return { ...item, workRequestId };
}

function addItem(state: DevState, header: PurchaseRequisitionRecord, item: JsonRecord): JsonRecord {
  // Numbering runs over the items of all requisitions, not just this one's. The header must
  // already be in the stored list, or its earlier items would not be counted when the next id is
  // drawn.
  const all = state.data.purchaseRequisitions.flatMap((pr) => pr.items);
  // The spread comes first so that an `id` or `headerId` sent by the client is replaced.
  const saved = { ...item, id: nextId(all), headerId: header.id };
  header.items.push(saved);
  return saved;
}

export function savePurchaseRequisition({ state, user, body }: OperationContext): JsonRecord {
  const pr = bodyRecord(body, 'The purchase requisition');
  const wr = requireDocument(state, 'WORKREQUEST', requiredInt(pr, 'workRequestId'));
  const docTypeId = requiredInt(pr, 'docTypeId');
  if (!state.data.docTypes.some((t) => t.id === docTypeId && t.entityCode === 'PURCHASEREQUISITION')) {
    throw badRequest('Document type {{id}} is not a purchase-requisition type', { id: docTypeId });
  }
  const storeId = optionalInt(pr, 'storeId');
  if (storeId !== undefined && !state.data.warehouse.stores.some((s) => s['id'] === storeId)) {
    throw badRequest('Store {{id}} does not exist', { id: storeId });
  }
  const items = pr['items'];
  if (!Array.isArray(items) || items.length === 0) throw badRequest('The purchase requisition has no items');
  // All items are checked before anything is stored: if the third of three is bad, neither the
  // header nor the first two are kept.
  const checked = items.map((item, i) => checkedItem(state, item, i, wr.id));
  const id = nextId(state.data.purchaseRequisitions);
  // Fields sent by the client are carried over first, then the server's own values replace any of
  // the same name, such as `id`, `code` or `items`. The list starts empty because the raw items
  // must not be stored unchecked.
  const header: PurchaseRequisitionRecord = {
    ...pr,
    id,
    code: documentCode('PR', id),
    workRequestId: wr.id,
    docTypeId,
    userId: user.id,
    username: user.userName,
    statusDesc: 'mobile.serverStatus.prNew',
    isStatusDefault: true,
    createdDT: localDateTime(),
    items: [],
  };
  // This has to come before the items are added, because `addItem` draws item ids from the stored
  // requisitions.
  state.data.purchaseRequisitions.push(header);
  for (const item of checked) addItem(state, header, item);
  // The answer holds copies, so changing it does not alter the stored items.
  return { ...header, items: header.items.map((i) => ({ ...i })) };
}

export function savePurchaseRequisitionDetail({ state, body }: OperationContext): JsonRecord {
  const item = bodyRecord(body, 'The item');
  const headerId = requiredInt(item, 'headerId');
  const header = state.data.purchaseRequisitions.find((pr) => pr.id === headerId);
  if (!header) throw notFound('Purchase requisition {{id}} does not exist', { id: headerId });
  if (!header.isStatusDefault) throw badRequest('Purchase requisition {{code}} can no longer take items', { code: header.code });
  // A single item has index 0 in error messages, and its work request is compared with that of the
  // stored header.
  return addItem(state, header, checkedItem(state, item, 0, header.workRequestId));
}

/** One row per requisition item of the work request, with its requisition's fields. */
export function getPurchaseRequisitionDetailsMobile({ state, query }: OperationContext): JsonRecord[] {
  const id = query.int('Id');
  const wrId = query.int('WorkRequestId');
  if (id === undefined && wrId === undefined) throw badRequest('Id or WorkRequestId is required');
  // An unknown work request is an error, whereas an unknown `Id` just gives an empty list.
  if (wrId !== undefined) requireDocument(state, 'WORKREQUEST', wrId);
  // When both keys are sent, a requisition must match both. One without items yields no row, and
  // its fields replace item fields of the same name.
  return state.data.purchaseRequisitions
    .filter((pr) => (wrId === undefined || pr.workRequestId === wrId) && (id === undefined || pr.id === id))
    .flatMap((pr) =>
      pr.items.map((item) => ({
        ...item,
        headerId: pr.id,
        headerCode: pr.code,
        statusDesc: pr.statusDesc,
        isStatusDefault: pr.isStatusDefault,
        docTypeId: pr.docTypeId,
        userId: pr.userId,
        username: pr['username'] ?? state.userById(pr.userId)?.userName ?? null,
        createdDT: pr['createdDT'] ?? null,
        erpRequestStatus: pr['erpRequestStatus'] ?? null,
        erpOrderStatus: pr['erpOrderStatus'] ?? null,
      })),
    );
}
