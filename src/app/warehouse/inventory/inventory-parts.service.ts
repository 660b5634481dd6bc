import { Injectable } from '@angular/core';
import { Location, MatDocLine, Part, Store } from '../../api/models';
import { WizardDocument } from '../wizard/wizard-document';

/**
 * The stock count being built: one location of one store. It lives for the whole run and keeps its
 * fields after the wizard is left; the wizard's screens read and write them directly.
 */
@Injectable({ providedIn: 'root' })
export class InventoryPartsService implements WizardDocument {
  /** The store being counted. */
  store: Store | undefined;
  /** The storage location being counted; every line of the count is at this location. */
  location: Location | undefined;
  selectedPart: Part = {};
  /** The document's lines in the order they were added. */
  partsQuantity: MatDocLine[] = [];
}
