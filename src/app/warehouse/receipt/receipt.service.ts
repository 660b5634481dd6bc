import { Injectable } from '@angular/core';
import { MatDocLine, Part, Store, TransactionRefType } from '../../api/models';
import { WizardDocument } from '../wizard/wizard-document';

/** The reference type of a purchase order, the only one with references. */
export const PURCHASE_ORDER_REF = 'PO';
/** The reference type of a receipt without references. */
export const NO_REF = 'NO_REF';

/**
 * The goods receipt being built. It lives for the whole run and keeps its fields after the wizard
 * is left, saved or not; the wizard's screens read and write them directly.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptService implements WizardDocument {
  /** The store that receives the parts. */
  store: Store | undefined;
  /** "NO_REF" or "PO". */
  referenceType: TransactionRefType | undefined;
  /** The purchase order's references as typed; absent when never typed. */
  reference1: string | undefined;
  reference2: string | undefined;
  /** The document's description; absent when never typed. */
  description: string | undefined;
  selectedPart: Part = {};
  /** The document's lines in the order they were added. */
  partsQuantity: MatDocLine[] = [];
}
