/** A failed call in a few words for the log: its HTTP status when it has one, never a body or header. */
export function failureStatus(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  if (status !== undefined) return `status ${String(status)}`;
  return error instanceof Error ? error.message : String(error);
}
