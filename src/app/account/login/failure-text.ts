/**
 * A failure as JSON text for a message: its status and message only, never the request (whose
 * headers carry the access token) nor the reply's body.
 */
export function failureAsJson(error: unknown): string {
  if (typeof error === 'string') return JSON.stringify({ message: error });
  const record = (typeof error === 'object' && error !== null ? error : {}) as { status?: unknown; message?: unknown };
  const shown: { status?: unknown; message?: unknown } = {};
  if (typeof record.status === 'number' || typeof record.status === 'string') shown.status = record.status;
  if (typeof record.message === 'string') shown.message = record.message;
  if (shown.status === undefined && shown.message === undefined) shown.message = String(error);
  return JSON.stringify(shown);
}
