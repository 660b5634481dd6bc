import { request as httpRequest } from 'node:http';
import { after, before, beforeEach } from 'node:test';
import { startDevServer, type DevServer } from '../src/server.ts';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON; undefined when it is empty or no JSON. */
  json: any;
}

/** Starts a dev server with the sample data on a free port. */
export async function startServer(): Promise<DevServer> {
  return startDevServer({ port: 0 });
}

/** A dev server started for one suite, and the sample technician's token on it. */
export interface SuiteServer {
  /** Base URL of the API. */
  readonly url: string;
  /** The token of the signed-in sample technician. */
  readonly token: string;
}

export interface SuiteServerOptions {
  /** Sign the sample technician in once the server is up (default true). */
  signIn?: boolean;
  /**
   * Before every test: the sample data reloaded, the technician signed in anew and the request log
   * emptied, so that each test starts from the same state and sees only its own requests.
   */
  resetEachTest?: boolean;
}

/**
 * Starts a dev server on a free port before the enclosing suite and closes it after the suite.
 * Call it in a `describe` body; read `url` and `token` inside hooks and tests only.
 */
export function useDevServer(options: SuiteServerOptions = {}): SuiteServer {
  let server: DevServer | undefined;
  let token: string | undefined;
  const url = (): string => {
    if (!server) throw new Error('the dev server is not running');
    return server.url;
  };

  before(async () => {
    server = await startServer();
    if (options.signIn !== false && !options.resetEachTest) token = await signIn(url());
  });
  after(() => server?.close());
  if (options.resetEachTest) {
    beforeEach(async () => {
      await request(url(), 'POST', '/__test/reset');
      token = await signIn(url());
      await request(url(), 'DELETE', '/__test/requests');
    });
  }

  return {
    get url() {
      return url();
    },
    get token() {
      if (token === undefined) throw new Error('no one is signed in on the dev server');
      return token;
    },
  };
}

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export async function request(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: RequestInit['body']; contentType?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
  let body: RequestInit['body'] | undefined = options.rawBody;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = options.contentType ?? 'application/*+json';
  } else if (options.contentType) {
    headers['Content-Type'] = options.contentType;
  }
  return toReply(await fetch(base + path, { method, headers, body }));
}

/** The password grant as the app sends it. */
export async function tokenRequest(base: string, fields: Record<string, string>): Promise<Reply> {
  const form = new URLSearchParams({
    grant_type: 'password',
    client_id: 'js',
    client_secret: 'vadmur',
    scope: 'openid email profile api1',
    ...fields,
  });
  return toReply(
    await fetch(`${base}/connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    }),
  );
}

export async function signIn(base: string, username = 'tech', password = 'tech123'): Promise<string> {
  const reply = await tokenRequest(base, { username, password });
  if (reply.status !== 200) throw new Error(`sign-in of ${username} failed: ${reply.status} ${reply.text}`);
  return reply.json.access_token as string;
}

/** An API call with a signed-in token, expecting the `ApiResult` envelope with `isValid` true. */
export async function call(base: string, token: string, method: string, path: string, body?: unknown): Promise<any> {
  const reply = await request(base, method, path, { token, body });
  if (reply.status !== 200 || reply.json?.validationResult?.isValid !== true) {
    throw new Error(`${method} ${path} answered ${reply.status} ${reply.text}`);
  }
  return reply.json.result;
}

/** A GET through node:http, which, unlike fetch, sends the Host header it is given. */
export function getWithHost(base: string, path: string, host: string): Promise<{ status: number; json: any }> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname: url.hostname, port: url.port, path: url.pathname, headers: { Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
    });
    req.on('error', reject);
    req.end();
  });
}
