import { DocType } from '../../api/models';
import { docTypeOf } from '../../shared/cards/doc-type-of';

/** The row class of a document whose type has none, or whose type is not held. */
export const DEFAULT_ROW_CLASS = 'grey-100';

/** The style class of a record's rows: its document type's `rowCssClass`, else "grey-100". */
export function getRowClassStyle(docTypes: readonly DocType[] | null | undefined, docTypeId: number | null | undefined): string {
  return docTypeOf(docTypes, docTypeId).rowCssClass || DEFAULT_ROW_CLASS;
}
