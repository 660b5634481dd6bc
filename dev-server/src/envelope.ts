/**
 * The server's reply forms: the `ApiResult` envelope of every JSON reply and the `ApiErrorBody`
 * of a failed call (field names with a capital letter, unlike the envelope's).
 */

export interface ValidationError {
  errorMessage: string;
}

export interface ValidationResult {
  isValid: boolean;
  errors: ValidationError[];
}

export interface ApiResult<T = unknown> {
  result?: T;
  validationResult: ValidationResult;
}

export interface ApiErrorBody {
  Result: {
    ApiMessage: string;
    MessageParams: Record<string, unknown>;
  };
}

export function okEnvelope<T>(result: T): ApiResult<T> {
  return { result, validationResult: { isValid: true, errors: [] } };
}

export function invalidEnvelope(messages: readonly string[]): ApiResult<null> {
  return {
    result: null,
    validationResult: { isValid: false, errors: messages.map((errorMessage) => ({ errorMessage })) },
  };
}

export function errorBody(apiMessage: string, messageParams: Record<string, unknown> = {}): ApiErrorBody {
  return { Result: { ApiMessage: apiMessage, MessageParams: messageParams } };
}

/** A refusal with an HTTP status outside 200-299 and an `ApiErrorBody`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly apiMessage: string,
    readonly messageParams: Record<string, unknown> = {},
  ) {
    super(apiMessage);
    this.name = 'ApiError';
  }
}

export function badRequest(apiMessage: string, messageParams?: Record<string, unknown>): ApiError {
  return new ApiError(400, apiMessage, messageParams);
}

export function notFound(apiMessage: string, messageParams?: Record<string, unknown>): ApiError {
  return new ApiError(404, apiMessage, messageParams);
}

/**
 * A save the server refuses for reasons it lists: HTTP 200 with `validationResult.isValid` false.
 * Handlers throw it; nothing of the save is kept.
 */
export class ValidationFailure extends Error {
  readonly messages: readonly string[];
  constructor(...messages: string[]) {
    super(messages.join('; '));
    this.name = 'ValidationFailure';
    this.messages = messages;
  }
}

/** A reply that is no JSON envelope: raw bytes with their media type (image downloads). */
export class BinaryReply {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

/** A reply without content (HTTP 204). */
export class NoContentReply {}
