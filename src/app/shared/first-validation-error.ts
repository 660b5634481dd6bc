import { ApiResult } from '../api/api-result';

/**
 * The first `errorMessage` of a reply whose `validationResult.isValid` is false (a refused save),
 * the empty text when the refusal names none; undefined for an accepted reply.
 */
export function firstValidationError(reply: ApiResult<unknown> | null | undefined): string | undefined {
  const verdict = reply?.validationResult;
  if (!verdict || verdict.isValid !== false) return undefined;
  return verdict.errors?.find((error) => typeof error?.errorMessage === 'string' && error.errorMessage !== '')?.errorMessage ?? '';
}
