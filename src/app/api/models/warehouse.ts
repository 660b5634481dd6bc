/** A store. */
export interface Store {
  id: number;
  description?: string;
}

/** A unit of measure. */
export interface Uom {
  id: number;
  description?: string;
}

/** A part group. */
export interface PartGroup {
  id: number;
  description?: string;
}

/** A storage location of a store; `description` is translated where the locations list shows it. */
export interface Location {
  id: number;
  description?: string;
}

/** A kind of reference of a material document, for one entity code. */
export interface TransactionRefType {
  id: number;
  /** "NO_REF", "PO" (receipts); "USER", "ASSET", "WORKREQUEST" (part issues). */
  code: string;
  /** Translated. */
  description?: string;
}
