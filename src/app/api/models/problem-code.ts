/** A problem code of new work requests; `docTypeId` and `assetId` both null: a general code. */
export interface ProblemCode {
  id: number;
  /** Translated. */
  description?: string;
  docTypeId?: number | null;
  assetId?: number | null;
}
