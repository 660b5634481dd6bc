/**
 * One server operation, declared once: its path, verb, declared query keys (in order), whether it
 * takes a body, and the kind of reply. The area services are built from these declarations (see
 * `apiService`), which gives each operation its plain method, its `$Response` twin and its path
 * constant with real types.
 */
export type HttpVerb = 'get' | 'post' | 'delete';

/**
 * - `json`: JSON body sent as "application/*+json", JSON reply (an `ApiResult`).
 * - `upload`: the body's fields go as parts of a multipart form, JSON reply.
 * - `blob`: no body, the reply's bytes with their media type ("Accept: image/any").
 * - `text`: no body, the reply is read as text and the plain method yields no value.
 */
export type ReplyKind = 'json' | 'upload' | 'blob' | 'text';

/** Untyped JSON value for operations whose records the system does not use. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json | undefined };

/** Parameters record of an operation whose parameters are not typed: query keys and `body`. */
export interface UntypedParams {
  [key: string]: Json | undefined;
}

export interface OperationDef<P, R> {
  readonly path: string;
  readonly method: HttpVerb;
  /** Query keys in their declared order and letter case; dotted names are single keys. */
  readonly query: readonly string[];
  /** True when the operation declares a request body (sent from the parameters record's `body`). */
  readonly hasBody: boolean;
  readonly kind: ReplyKind;
  /** True for the operations the application calls. */
  readonly used: boolean;
  /** Type carrier only; never set at run time. */
  readonly types?: { params: P; reply: R };
}

export interface OperationOptions {
  body?: boolean;
  kind?: ReplyKind;
  used?: boolean;
}

function define<P, R>(method: HttpVerb, path: string, query: readonly string[], options: OperationOptions): OperationDef<P, R> {
  return {
    path,
    method,
    query,
    hasBody: options.body ?? false,
    kind: options.kind ?? 'json',
    used: options.used ?? false,
  };
}

/** A GET operation. */
export function get<P = UntypedParams, R = unknown>(
  path: string,
  query: readonly string[] = [],
  options: OperationOptions = {},
): OperationDef<P, R> {
  return define<P, R>('get', path, query, options);
}

/** A POST operation; `options.body` defaults to true. */
export function post<P = UntypedParams, R = unknown>(
  path: string,
  query: readonly string[] = [],
  options: OperationOptions = {},
): OperationDef<P, R> {
  return define<P, R>('post', path, query, { body: true, ...options });
}

/** A DELETE operation (the server accepts a body on some of them). */
export function del<P = UntypedParams, R = unknown>(
  path: string,
  query: readonly string[] = [],
  options: OperationOptions = {},
): OperationDef<P, R> {
  return define<P, R>('delete', path, query, options);
}

/** The declarations of one area: method name (e.g. `workRequestsGetWorkRequestsAssignedGet`) to operation. */
export type OperationTable = Record<string, OperationDef<unknown, unknown>>;
