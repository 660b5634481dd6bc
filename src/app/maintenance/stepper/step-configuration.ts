/** A step's configuration read as JSON: the parsed value, or why it cannot be read. */
export type ParsedConfiguration = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

export function parseConfiguration(text: string): ParsedConfiguration {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The value as a JSON object's fields; an empty record for anything else. */
export function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Text that is present and not empty (blanks count as text). */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
