/** Helpers that tell the kinds of the dynamic values handed to the request builder apart. */

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A record: named fields in the order they were set (not a list, data block, date or form). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isBlob(value) && !isFormData(value) && !(value instanceof Date)
  );
}

/** The text form of a single value: texts unchanged, numbers shortest decimal, booleans "true"/"false". */
export function textOf(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}
