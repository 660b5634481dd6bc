import { MatDocLine } from '../../../api/models';
import { roundQuantity } from '../../../shared/stock/merge-stock-rows';
import { isReturnLine } from './organize-parts';

/** A refused tap: the translation key of its toast. */
export interface LineRefusal {
  refusal: string;
}

const KEYS = 'mobile.workRequests.spareParts';

/**
 * Whether a tapped line opens the quantity dialog, checked in this order: the user must work on
 * the work request, and an approved return can no longer change. Otherwise the dialog opens and
 * `isReturn` says what a save does: an approved issue gets a new return, a line not yet approved
 * (issue or return) is reduced.
 */
export function editPartCheck(line: MatDocLine, canIssue: boolean): LineRefusal | { isReturn: boolean } {
  if (!canIssue) return { refusal: `${KEYS}.cannotEditNotWorking` };
  if (isReturnLine(line) && line.canEdit !== true) return { refusal: `${KEYS}.alreadyApprovedError` };
  return { isReturn: line.canEdit !== true };
}

/**
 * The dialog's quantity after a tap on its arrow, checked in this order: nothing may be taken off
 * a line without a quantity left above 0, and never more than is left.
 */
export function qtyAddCheck(qty: number, step: number, quantityLeft: number | null | undefined): LineRefusal | { qty: number } {
  if (typeof quantityLeft !== 'number' || !(quantityLeft > 0)) return { refusal: `${KEYS}.cannotEdit` };
  const next = roundQuantity(qty + step);
  if (next > quantityLeft) return { refusal: `${KEYS}.moreThanLeftError` };
  return { qty: next };
}

/**
 * What a save sends: a copy of the line with every field as received (`quantityLeft` included).
 * A return carries the quantity to return; a reduced line its quantity less `qty`.
 */
export function changedLine(line: MatDocLine, qty: number, isReturn: boolean): MatDocLine {
  return { ...line, quantity: isReturn ? qty : roundQuantity((line.quantity ?? 0) - qty) };
}
