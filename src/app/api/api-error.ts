import { HttpErrorResponse } from '@angular/common/http';
import { OperatorFunction, map } from 'rxjs';
import { ApiResult } from './api-result';

/** What a failed call says about itself; both are empty when the failure carries no `Result`. */
export interface ApiErrorInfo {
  /** A translation key or a plain message; undefined when the body has none. */
  apiMessage: string | undefined;
  /** Values for the message's `{{name}}` placeholders; empty when there are none. */
  messageParams: Record<string, unknown>;
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The error body of a failure: the parsed JSON of an `HttpErrorResponse`, JSON text parsed, or the body itself. */
function errorBody(error: unknown): Record<string, unknown> | undefined {
  let body: unknown = error instanceof HttpErrorResponse ? error.error : error;
  if (typeof body === 'string' && body.trimStart().startsWith('{')) {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return asObject(body);
}

/**
 * Reads `Result.ApiMessage` and `Result.MessageParams` of a failed call. Never throws: a network
 * failure (status 0), a 401, a proxy's HTML page or an empty body give no message and no params.
 * Accepts the `HttpErrorResponse` or the error body itself.
 */
export function readApiError(error: unknown): ApiErrorInfo {
  const result = asObject(errorBody(error)?.['Result']);
  const message = result?.['ApiMessage'];
  const params = asObject(result?.['MessageParams']);
  return {
    apiMessage: typeof message === 'string' && message !== '' ? message : undefined,
    messageParams: params ? { ...params } : {},
  };
}

/** A reply that came back without the `result` the caller needs. The reply is kept for its `validationResult`. */
export class MissingResultError extends Error {
  constructor(readonly reply: ApiResult<unknown> | null | undefined) {
    super('The server reply carries no result.');
    this.name = 'MissingResultError';
  }
}

/** The reply's `result`; a null or missing `result` (or reply) throws `MissingResultError`. */
export function requireResult<T>(reply: ApiResult<T> | null | undefined): T {
  const result = reply?.result;
  if (result === null || result === undefined) throw new MissingResultError(reply);
  return result;
}

/** Operator form of `requireResult`: `api.x(params).pipe(requiredResult())`. */
export function requiredResult<T>(): OperatorFunction<ApiResult<T> | null | undefined, T> {
  return map((reply) => requireResult(reply));
}
