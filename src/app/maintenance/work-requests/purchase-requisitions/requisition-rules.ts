import { MobileSetting, PurchaseRequisition, PurchaseRequisitionDetail } from '../../../api/models';

/** What a requisition asks for. */
export type RequisitionKind = 'service' | 'part';

export const PARTS_DOCTYPE_SETTING = 'MOBILE_PR_PARTS_DOCTYPE';
export const SERVICE_DOCTYPE_SETTING = 'MOBILE_PR_SERVICE_DOCTYPE';
export const MULTIPOSITION_SETTING = 'MOBILE_PR_MULTIPOSITION';

/**
 * The document type a setting configures: the first element of the JSON array in its `sValue`.
 * A setting that is absent, empty or an empty array configures none, and so does one that is no
 * JSON array or whose first element is no number (logged): the current value is kept.
 */
export function readDocTypeSetting(setting: MobileSetting | undefined, current: number | undefined): number | undefined {
  const text = setting?.sValue;
  if (typeof text !== 'string' || text.trim() === '') return current;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) {
    console.warn(`The setting ${setting?.settingCode ?? ''} is no list of document types`);
    return current;
  }
  if (value.length === 0) return current;
  const first: unknown = value[0];
  if (typeof first !== 'number' || !Number.isFinite(first)) {
    console.warn(`The setting ${setting?.settingCode ?? ''} names no document type first`);
    return current;
  }
  return first;
}

/**
 * The requisition that takes a new item when several positions are allowed: the first row, in
 * list order, of the user's own requisition of that document type still in its initial status.
 * Undefined (a new requisition) when positions are not shared, or when no row qualifies.
 */
export function openRequisitionFor(
  rows: readonly PurchaseRequisitionDetail[],
  choice: { multiposition: boolean; docTypeId: number; userId: number | undefined },
): number | undefined {
  if (!choice.multiposition || choice.userId === undefined) return undefined;
  return rows.find((row) => row.isStatusDefault === true && row.docTypeId === choice.docTypeId && row.userId === choice.userId)?.headerId;
}

/** One item as typed: what is asked for and how much, with its unit. */
export interface RequisitionItem {
  itemDesc: string;
  quantity: number;
  uomId: number;
  workRequestId: number;
}

/** The header of a new requisition. */
export interface RequisitionHeader {
  /** The generated description: the translated prefix directly followed by the work request's code. */
  description: string;
  docTypeId: number;
  workRequestId: number;
  orgId: number;
  /** A part requisition's store; a service requisition has none. */
  storeId?: number;
}

/** A new requisition with its one item, in the field order the server is sent. */
export function newRequisitionBody(kind: RequisitionKind, header: RequisitionHeader, item: RequisitionItem): PurchaseRequisition {
  const line: PurchaseRequisitionDetail = {
    itemDesc: item.itemDesc,
    quantity: item.quantity,
    uomId: item.uomId,
    workRequestId: item.workRequestId,
    ...(kind === 'part' ? { price: 0, value: 0 } : {}),
  };
  return {
    active: true,
    description: header.description,
    ...(kind === 'part' ? { storeId: header.storeId } : {}),
    docTypeId: header.docTypeId,
    workRequestId: header.workRequestId,
    orgId: header.orgId,
    items: [line],
  };
}

/** An item added to an existing requisition, in the field order the server is sent. */
export function requisitionLineBody(headerId: number, item: RequisitionItem): PurchaseRequisitionDetail {
  return { headerId, itemDesc: item.itemDesc, quantity: item.quantity, uomId: item.uomId, workRequestId: item.workRequestId };
}
