import { badRequest } from '../envelope.ts';
import type { DevState } from '../data/dev-state.ts';
import type { JsonRecord, UserRecord } from '../data/records.ts';

export type Verb = 'GET' | 'POST' | 'DELETE';

/**
 * How an operation takes its input besides the query:
 * - `none`: no body (a body sent anyway is ignored);
 * - `json`: a JSON body ("application/json" or any "+json" type such as "application/*+json");
 * - `multipart`: a "multipart/form-data" form.
 */
export type BodyKind = 'none' | 'json' | 'multipart';

/** Reads the query keys an operation declares, exactly in their letter case. */
export class QueryReader {
  constructor(
    private readonly values: Record<string, string | string[] | undefined>,
    private readonly declared: readonly string[],
  ) {}

  private raw(key: string): string | undefined {
    if (!this.declared.includes(key)) {
      throw new Error(`query key ${key} is not declared by this operation`);
    }
    const value = this.values[key];
    const text = Array.isArray(value) ? value[0] : value;
    return text === undefined || text === '' ? undefined : text;
  }

  text(key: string): string | undefined {
    return this.raw(key);
  }

  int(key: string): number | undefined {
    const text = this.raw(key);
    if (text === undefined) return undefined;
    if (!/^-?\d+$/.test(text)) throw badRequest(`The value of ${key} must be a whole number`, { key, value: text });
    return Number(text);
  }

  requireInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) throw badRequest(`${key} is required`, { key });
    return value;
  }

  requireText(key: string): string {
    const value = this.text(key);
    if (value === undefined) throw badRequest(`${key} is required`, { key });
    return value;
  }

  bool(key: string): boolean | undefined {
    const text = this.raw(key);
    if (text === undefined) return undefined;
    const lower = text.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    throw badRequest(`The value of ${key} must be true or false`, { key, value: text });
  }
}

/** One field of a multipart form: a text, or a file with its media type. */
export type FormField = string | { fileName: string; contentType: string; bytes: Buffer };

export interface OperationContext {
  state: DevState;
  user: UserRecord;
  query: QueryReader;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  /** The form of a multipart operation, field by field in the order sent. */
  form: [string, FormField][];
}

export type OperationHandler = (ctx: OperationContext) => unknown;

export interface OperationEntry {
  verb: Verb;
  path: string;
  /** Query keys in their declared order and letter case. */
  query: readonly string[];
  body: BodyKind;
  handler: OperationHandler;
  /** False for the few operations that answer without a signed-in user ("/Settings/TestUrl"). */
  needsToken: boolean;
  /** False for operations the dev server offers beyond those the app calls. */
  calledByApp: boolean;
}

export interface OperationOptions {
  needsToken?: boolean;
  calledByApp?: boolean;
}

function entry(
  verb: Verb,
  body: BodyKind,
  path: string,
  query: readonly string[],
  handler: OperationHandler,
  options: OperationOptions,
): OperationEntry {
  return {
    verb,
    path,
    query,
    body,
    handler,
    needsToken: options.needsToken ?? true,
    calledByApp: options.calledByApp ?? true,
  };
}

/** GET with query keys only. */
export function get(path: string, query: readonly string[], handler: OperationHandler, options: OperationOptions = {}): OperationEntry {
  return entry('GET', 'none', path, query, handler, options);
}

/** POST whose input is a JSON body (and possibly query keys). */
export function post(path: string, query: readonly string[], handler: OperationHandler, options: OperationOptions = {}): OperationEntry {
  return entry('POST', 'json', path, query, handler, options);
}

/** POST whose only input is its query keys. */
export function postQuery(
  path: string,
  query: readonly string[],
  handler: OperationHandler,
  options: OperationOptions = {},
): OperationEntry {
  return entry('POST', 'none', path, query, handler, options);
}

/** POST of a multipart form. */
export function postForm(
  path: string,
  query: readonly string[],
  handler: OperationHandler,
  options: OperationOptions = {},
): OperationEntry {
  return entry('POST', 'multipart', path, query, handler, options);
}

/** DELETE with a JSON body. */
export function del(path: string, query: readonly string[], handler: OperationHandler, options: OperationOptions = {}): OperationEntry {
  return entry('DELETE', 'json', path, query, handler, options);
}

// ---- body readers shared by the handlers ---------------------------------------------------

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyRecord(body: unknown, what = 'The request body'): JsonRecord {
  if (!isRecord(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

export function bodyList(body: unknown, what = 'The request body'): unknown[] {
  if (!Array.isArray(body)) throw badRequest(`${what} must be a JSON list`);
  return body;
}

export function optionalInt(record: JsonRecord, field: string): number | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${field} must be a whole number`, { field });
  return value;
}

export function requiredInt(record: JsonRecord, field: string): number {
  const value = optionalInt(record, field);
  if (value === undefined) throw badRequest(`${field} is required`, { field });
  return value;
}

export function optionalNumber(record: JsonRecord, field: string): number | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${field} must be a number`, { field });
  return value;
}

export function optionalText(record: JsonRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`, { field });
  return value;
}

export function requiredText(record: JsonRecord, field: string): string {
  const value = optionalText(record, field);
  if (value === undefined || value.trim() === '') throw badRequest(`${field} is required`, { field });
  return value;
}
