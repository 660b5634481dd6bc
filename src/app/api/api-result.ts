/** One reason a save was refused; `errorMessage` is shown through the translation facility. */
export interface ValidationError {
  errorMessage: string;
  [key: string]: unknown;
}

/** The server's verdict on a save: `isValid` false when it refused for the listed reasons. */
export interface ValidationResult {
  isValid: boolean;
  errors: ValidationError[];
}

/** The envelope of every JSON reply. `result` may be null (or, from a broken reply, missing). */
export interface ApiResult<T = unknown> {
  result?: T | null;
  validationResult: ValidationResult;
}

/** The record under `Result` of a refused call. */
export interface ApiErrorResult {
  /** A translation key of the client's dictionaries, or a plain message. */
  ApiMessage?: string | null;
  /** Named values for the message's `{{name}}` placeholders. */
  MessageParams?: Record<string, unknown> | null;
}

/** The JSON body of a failed call (status outside 200-299). Its field names start with a capital. */
export interface ApiErrorBody {
  Result: ApiErrorResult;
}
