import { Injectable } from '@angular/core';
import { Asset, MatDocLine, Part, Store, TransactionRefType, WorkRequest } from '../../api/models';
import { WizardDocument } from '../wizard/wizard-document';

/**
 * The part issue being built. It lives for the whole run; the wizard's screens read and write its
 * fields directly. The summary and the body read only the record that `referenceType` names, so
 * an asset or work request chosen and abandoned on the way back is never used.
 */
@Injectable({ providedIn: 'root' })
export class IssuePartsService implements WizardDocument {
  /** The store the parts leave. */
  store: Store | undefined;
  /** "USER", "ASSET" or "WORKREQUEST". */
  referenceType: TransactionRefType | undefined;
  /** The referenced asset; an empty record when none is chosen. */
  asset: Partial<Asset> = {};
  /** The referenced work request; an empty record when none is chosen. */
  workRequest: WorkRequest = {};
  selectedPart: Part = {};
  /** The document's lines in the order they were added. */
  partsQuantity: MatDocLine[] = [];
}
