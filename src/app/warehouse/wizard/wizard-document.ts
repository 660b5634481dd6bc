import { MatDocLine, Part, Store } from '../../api/models';

/**
 * What every warehouse wizard's holder has: the store, the part whose line is being entered and
 * the document's lines in the order they were added. Each wizard has a holder of its own; the
 * screens read and write its fields directly.
 */
export interface WizardDocument {
  store: Store | undefined;
  /** An empty record when no part is being entered. */
  selectedPart: Part;
  partsQuantity: MatDocLine[];
}

/** The wizards' way out: the home screen. */
export const HOME_URL = '/home';
