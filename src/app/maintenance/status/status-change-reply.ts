import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { firstValidationError } from '../../shared/first-validation-error';

/**
 * How a status change ended: accepted; refused by the server (`isValid` false, with the first
 * `errorMessage` it named, "" when it named none); or failed (no reply, an error status), with the
 * error for `ApplicationHandler.apiResponseError`.
 */
export type StatusChangeOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly errorMessage: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The verdict of a status-change reply: refused when its `validationResult.isValid` is false, else accepted. */
export function readStatusChangeReply(reply: ApiResult<unknown> | null | undefined): StatusChangeOutcome {
  const refusal = firstValidationError(reply);
  return refusal === undefined ? { kind: 'accepted' } : { kind: 'refused', errorMessage: refusal };
}

/** Sends a status change and reads its reply (`readStatusChangeReply`); a failed call is an outcome too. Never rejects. */
export async function sendStatusChange(request: () => Observable<ApiResult<unknown> | null | undefined>): Promise<StatusChangeOutcome> {
  try {
    return readStatusChangeReply(await firstValueFrom(request()));
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The translation key or server text an alert shows for a refusal: the server's first error, or
 * the screen's own `fallbackKey` when the refusal named none.
 */
export function refusalText(errorMessage: string, fallbackKey: string): string {
  return errorMessage !== '' ? errorMessage : fallbackKey;
}
