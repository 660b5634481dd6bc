import { badRequest } from '../envelope.ts';
import { isRecord } from '../operations/operation.ts';

/**
 * A fault injected for one path (the URL before "?", letter case included):
 * - `status`: the reply has that HTTP status and an `ApiErrorBody` (`apiMessage`, `messageParams`);
 * - `invalid`: HTTP 200 with `validationResult.isValid` false and `apiMessage` as its error, or the
 *   texts of `errors` as its errors ([] for a refusal that names none);
 * - `result`: HTTP 200 with `result` null (`'null'`) or without `result` (`'missing'`);
 * - `body`: HTTP 200 with exactly this text as the body (empty, an HTML page, truncated JSON...),
 *   labelled `contentType` ("application/json; charset=utf-8" unless given);
 * - `drop`: the connection is destroyed without a reply;
 * - `delayMs`: the reply (faulty or not) waits that long.
 * None of the kinds but a lone delay runs the operation, so nothing is saved.
 * `times` limits the fault to that many requests; without it the fault stays until cleared.
 */
export interface FaultRequest {
  path: string;
  status?: number;
  apiMessage?: string;
  messageParams?: Record<string, unknown>;
  invalid?: boolean;
  /** With `invalid`: the error texts of the refusal, in place of `apiMessage`. */
  errors?: string[];
  result?: 'null' | 'missing';
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface Fault extends FaultRequest {
  id: number;
  /** Requests the fault has applied to. */
  hits: number;
}

const MAX_DELAY_MS = 120_000;

function checkFault(raw: unknown, index: number): FaultRequest {
  const where = index >= 0 ? `fault ${index}: ` : '';
  if (!isRecord(raw)) throw badRequest(`${where}a fault must be a JSON object`);
  const known = [
    'path',
    'status',
    'apiMessage',
    'messageParams',
    'invalid',
    'errors',
    'result',
    'body',
    'contentType',
    'delayMs',
    'drop',
    'times',
  ];
  const unknown = Object.keys(raw).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw badRequest(`${where}unknown fields ${unknown.join(', ')}`);
  const { path, status, apiMessage, messageParams, invalid, errors, result, body, contentType, delayMs, drop, times } = raw;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest(`${where}path must be a text beginning with "/"`);
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    throw badRequest(`${where}status must be an HTTP status from 200 to 599`);
  }
  if (apiMessage !== undefined && typeof apiMessage !== 'string') throw badRequest(`${where}apiMessage must be a text`);
  if (messageParams !== undefined && !isRecord(messageParams)) throw badRequest(`${where}messageParams must be an object`);
  if (invalid !== undefined && invalid !== true) throw badRequest(`${where}invalid must be true when given`);
  if (errors !== undefined && (!Array.isArray(errors) || !errors.every((e) => typeof e === 'string') || invalid !== true)) {
    throw badRequest(`${where}errors must be a list of texts, given with invalid`);
  }
  if (result !== undefined && result !== 'null' && result !== 'missing') throw badRequest(`${where}result must be "null" or "missing"`);
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)) {
    throw badRequest(`${where}delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (body !== undefined && typeof body !== 'string') throw badRequest(`${where}body must be a text`);
  if (contentType !== undefined && (typeof contentType !== 'string' || body === undefined)) {
    throw badRequest(`${where}contentType must be a text, given with body`);
  }
  if (drop !== undefined && drop !== true) throw badRequest(`${where}drop must be true when given`);
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw badRequest(`${where}times must be a whole number of at least 1`);
  }
  const kinds = [status !== undefined, invalid === true, result !== undefined, body !== undefined, drop === true].filter(Boolean).length;
  if (kinds > 1) throw badRequest(`${where}give only one of status, invalid, result, body and drop`);
  if (kinds === 0 && delayMs === undefined) throw badRequest(`${where}give status, invalid, result, body, drop or delayMs`);
  return {
    path,
    status,
    apiMessage,
    messageParams: messageParams as Record<string, unknown> | undefined,
    invalid: invalid === true ? true : undefined,
    errors: errors as string[] | undefined,
    result,
    body,
    contentType: contentType as string | undefined,
    delayMs,
    drop: drop === true ? true : undefined,
    times,
  };
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds one fault or a list of them; refuses the whole request when one is malformed. */
  add(raw: unknown): Fault[] {
    const requests = Array.isArray(raw) ? raw.map((r, i) => checkFault(r, i)) : [checkFault(raw, -1)];
    const added = requests.map((fault) => ({ ...fault, id: this.nextId++, hits: 0 }));
    this.faults.push(...added);
    return added;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for the path that still applies; counts the hit. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(this.faults.indexOf(fault), 1);
    return { ...fault };
  }
}
