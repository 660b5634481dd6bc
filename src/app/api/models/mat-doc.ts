import { OpenRecord } from './open-record';

/**
 * A line of a material document. Built on the device as an element of `MatDoc.items`, or read as a
 * row of `GetMatDocLinesMobile`; such a row goes back whole (with `quantityLeft`) with a new
 * `quantity`.
 */
export interface MatDocLine extends OpenRecord {
  id?: number;
  /** On a return line: the issue line it returns. */
  issueId?: number;
  /** -1 an issue, 1 a return. */
  tranDirection?: number;
  /** A return line that may still be changed. */
  canEdit?: boolean;
  locationId?: number | null;
  locationDesc?: string;
  partId?: number | null;
  partDesc?: string;
  partGroupDesc?: string;
  partCode?: string;
  quantity?: number;
  price?: number;
  /** Device: the most that may still be returned or reduced. */
  quantityLeft?: number;
}

/** A material document (body of `SaveMatDoc`; the reply's `result` is the saved document). */
export interface MatDoc {
  /** "RECEIPT", "PART_ISSUE" or "INV". */
  entityCode: string;
  /** "INITIAL" for the initial inventory; left out otherwise. */
  docTypeDesc?: string;
  description?: string | null;
  refTypeId?: number;
  /** Null for a part issue to a user. */
  ref1?: string | null;
  ref2?: string;
  /** Null for a part issue to a user. */
  ref1Id?: number | null;
  storeId?: number | null;
  orgId?: number | null;
  active?: boolean;
  approved?: boolean;
  canceled?: boolean;
  /** Given by the server; the issue to a work request sends null. */
  code?: string | null;
  /** The issue to a work request sends null. */
  createdDT?: string | null;
  items?: MatDocLine[];
}
