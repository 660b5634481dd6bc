/**
 * Whether the `result` of a save reply holds the saved document: a record with at least one field.
 * Null, an absent value, false, 0, "", an empty record and any list mean the save did not go through.
 */
export function holdsSavedDocument(result: unknown): result is Record<string, unknown> {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && Object.keys(result).length > 0;
}
