/**
 * One item of a purchase requisition: as a body (a new item) and as a row of
 * `GetPurchaseRequisitionDetailsMobile`.
 */
export interface PurchaseRequisitionDetail {
  /** The existing requisition; left out inside a new requisition. */
  headerId?: number;
  itemDesc?: string;
  quantity?: number;
  uomId?: number;
  workRequestId?: number;
  /** Only in the item of a new parts requisition (0). */
  price?: number;
  /** Only in the item of a new parts requisition (0). */
  value?: number;
  headerCode?: string;
  statusDesc?: string;
  isStatusDefault?: boolean;
  docTypeId?: number;
  userId?: number;
  /** The author's name; spelt with a lower-case "n". */
  username?: string;
  createdDT?: string;
  erpRequestStatus?: string | null;
  erpOrderStatus?: string | null;
}

/** Body of `SavePurchaseRequisition`, built when the first item for a work request is added. */
export interface PurchaseRequisition {
  active: boolean;
  description: string;
  /** Parts only: the integration parameter "DEFAULT_STORE". */
  storeId?: number;
  docTypeId: number;
  workRequestId: number;
  orgId: number;
  items: PurchaseRequisitionDetail[];
}
