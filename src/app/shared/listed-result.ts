import { ApiResult } from '../api/api-result';
import { firstValidationError } from './first-validation-error';

/** A reply whose `validationResult.isValid` is false: the server refused; its first message, if any. */
export class RefusedReplyError extends Error {
  constructor(
    what: string,
    /** The first `errorMessage` of the refusal; empty when it names none. */
    readonly errorMessage: string,
  ) {
    super(`The server refused the ${what}${errorMessage ? `: ${errorMessage}` : ''}`);
    this.name = 'RefusedReplyError';
  }
}

/** Throws `RefusedReplyError` for a refused reply; an accepted one (or one without a verdict) passes. */
export function throwIfRefused(reply: ApiResult<unknown> | null | undefined, what: string): void {
  const refusal = firstValidationError(reply);
  if (refusal !== undefined) throw new RefusedReplyError(what, refusal);
}

/** The reply's list; a refused reply, or one whose `result` is no list, throws. */
export function listedResult<T>(reply: ApiResult<T[]> | null | undefined, what: string): T[] {
  throwIfRefused(reply, what);
  const list = reply?.result;
  if (!Array.isArray(list)) throw new Error(`The server sent no list of ${what}`);
  return list;
}
