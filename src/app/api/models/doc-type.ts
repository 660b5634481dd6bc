/** A document type (`GetAllTypes`, `GetTypes`). */
export interface DocType {
  id: number;
  /** Translated. */
  description?: string;
  icon?: string;
  iconColor?: string;
  /** Style class of the document's row; record screens use "grey-100" when empty. */
  rowCssClass?: string;
}
