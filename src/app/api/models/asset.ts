/** An asset; the offline store keeps the list. */
export interface Asset {
  id: number;
  code?: string;
  description?: string;
  /** Hexadecimal tag id. */
  rfid?: string | null;
  groupDesc?: string;
  branchDesc?: string;
}

/** Body of `SaveAssetRfid`. */
export interface SaveAssetRfidBody {
  assetId: number;
  /** Hexadecimal id of the tag just read. */
  rfid: string;
}
