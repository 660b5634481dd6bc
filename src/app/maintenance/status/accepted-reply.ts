import { requireResult } from '../../api/api-error';
import { ApiResult } from '../../api/api-result';
import { firstValidationError } from '../../shared/first-validation-error';

/** A reply whose `validationResult.isValid` is false: the server refused the call. */
export class RefusedReplyError extends Error {
  constructor(
    /** The reply's first `errorMessage`; empty when the refusal names none. */
    readonly refusal: string,
  ) {
    super(refusal || 'The server refused the request.');
    this.name = 'RefusedReplyError';
  }
}

/** Throws `RefusedReplyError` for a refused reply; an accepted one (or one without a verdict) passes. */
export function requireAccepted(reply: ApiResult<unknown> | null | undefined): void {
  const refusal = firstValidationError(reply);
  if (refusal !== undefined) throw new RefusedReplyError(refusal);
}

/** The `result` of an accepted reply; a refusal or a reply without `result` throws. */
export function acceptedResult<T>(reply: ApiResult<T> | null | undefined): T {
  requireAccepted(reply);
  return requireResult(reply);
}

/** The refusal's message for an alert, when the failure is a refusal that names one. */
export function refusalOf(error: unknown): string | undefined {
  return error instanceof RefusedReplyError && error.refusal !== '' ? error.refusal : undefined;
}
