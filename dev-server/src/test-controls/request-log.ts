import type { IncomingHttpHeaders } from 'node:http';

export interface RequestLogEntry {
  /** Order of arrival, from 1. */
  seq: number;
  method: string;
  /** The request target exactly as sent: path and query, nothing decoded or re-encoded. */
  url: string;
  /** The path alone (the URL before "?"). */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body: UTF-8 text, or base64 for multipart and other binary bodies; null when none was sent. */
  body: string | null;
  bodyEncoding: 'text' | 'base64' | null;
  /** HTTP status of the reply; null while it runs or when the connection was dropped. */
  status: number | null;
  time: string;
}

const TEXT_TYPES = /^(text\/|application\/([^;]*\+)?json|application\/x-www-form-urlencoded|application\/xml)/i;

function isUtf8(bytes: Buffer): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the app sent, request by request, for the tests to assert on. Held in memory only and
 * bounded: the oldest entries go first.
 */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  constructor(private readonly capacity = 5000) {}

  start(method: string, url: string, headers: IncomingHttpHeaders): RequestLogEntry {
    const entry: RequestLogEntry = {
      seq: ++this.seq,
      method,
      url,
      path: url.split('?')[0],
      headers: { ...headers },
      body: null,
      bodyEncoding: null,
      status: null,
      time: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  static setBody(entry: RequestLogEntry, bytes: Buffer): void {
    if (bytes.length === 0) return;
    const type = String(entry.headers['content-type'] ?? '');
    const asText = (type === '' || TEXT_TYPES.test(type)) && isUtf8(bytes);
    entry.body = asText ? bytes.toString('utf8') : bytes.toString('base64');
    entry.bodyEncoding = asText ? 'text' : 'base64';
  }

  list(filter: { method?: string; path?: string } = {}): RequestLogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) && (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
