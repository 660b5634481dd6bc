import type { FaultRequest as FaultSpec } from '../../dev-server/src/test-controls/faults';
import type { RequestLogEntry as LoggedRequest } from '../../dev-server/src/test-controls/request-log';
import { readFileSync } from 'node:fs';
import { waitFor } from './wait-for';

export type { RequestLogEntry as LoggedRequest } from '../../dev-server/src/test-controls/request-log';
export type { FaultRequest as FaultSpec } from '../../dev-server/src/test-controls/faults';

export interface RequestFilter {
  method?: string;
  /** The URL's path without its query: equal to a text, or matching a pattern. */
  path?: string | RegExp;
}

export function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}

/** The query of a logged URL, decoded, as a search-params object. */
export function queryOf(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
}

export function matchesFilter(request: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && request.method.toUpperCase() !== filter.method.toUpperCase()) return false;
  if (filter.path !== undefined) {
    const path = pathOf(request.url);
    if (typeof filter.path === 'string' ? path !== filter.path : !filter.path.test(path)) return false;
  }
  return true;
}

/** The test controls of one dev-server instance. */
export class DevServerClient {
  constructor(
    /** The instance's address, e.g. "http://127.0.0.1:5161", without a trailing "/". */
    readonly url: string,
  ) {}

  private async control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__test/${path} answered ${response.status}: ${text}`);
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  /** The request log, oldest first, optionally only the requests matching `filter`. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const list = await this.control('GET', 'requests');
    if (!Array.isArray(list)) throw new Error('the dev server answered GET /__test/requests with no list');
    return (list as LoggedRequest[]).filter((r) => matchesFilter(r, filter));
  }

  /** Waits until at least `count` requests match `filter`, and returns them. */
  async waitForRequests(filter: RequestFilter, { count = 1, timeoutMs = 10_000 } = {}): Promise<LoggedRequest[]> {
    return waitFor(
      async () => {
        const found = await this.requests(filter);
        if (found.length < count) throw new Error(`${found.length} of ${count} request(s) seen`);
        return found;
      },
      { timeoutMs, what: `${filter.method ?? 'any'} ${String(filter.path ?? '*')} on ${this.url}` },
    );
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', 'requests');
  }

  /** Adds one fault (or several, given a list); they apply until `clearFaults`, `reset` or their `times` run out. */
  async fault(spec: FaultSpec | FaultSpec[]): Promise<void> {
    await this.control('POST', 'faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', 'faults');
  }

  /**
   * Replaces one list of the sample data until `reset`: a list of the data files by name
   * ("assets", "workRequests", ...) or a warehouse list as "warehouse.<name>" ("warehouse.stores").
   */
  async setData(list: string, rows: readonly object[]): Promise<void> {
    await this.control('POST', 'data', { list, rows });
  }

  /**
   * Changes the mobile settings until `reset`: `set` replaces (or adds) settings by `settingCode`,
   * `remove` drops those codes; `list: 'settingsByCode'` changes the settings read one by one.
   */
  async setSettings(change: {
    set?: readonly ({ settingCode: string } & Record<string, unknown>)[];
    remove?: readonly string[];
    list?: 'mobileSettings' | 'settingsByCode';
  }): Promise<void> {
    await this.control('POST', 'settings', change);
  }

  /** Fresh sample data, empty request log, no faults. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /**
   * An access token of a user, through the password grant with the sample data's client: for
   * reading from Node what the server holds.
   */
  async accessToken(userName: string, password: string): Promise<string> {
    const client = JSON.parse(readFileSync(new URL('../../dev-server/data/login-settings.json', import.meta.url), 'utf8')) as {
      clientId: string;
      clientSecret: string;
    };
    const response = await fetch(`${this.url}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        client_id: client.clientId,
        client_secret: client.clientSecret,
        scope: 'openid email profile api1',
        username: userName,
        password,
      }),
    });
    if (!response.ok) throw new Error(`the sign-in of ${userName} answered ${response.status}`);
    return ((await response.json()) as { access_token: string }).access_token;
  }
}
