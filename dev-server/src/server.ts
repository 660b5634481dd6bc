/*
 * Builds and runs one dev-server instance: a Fastify app for the API and, on request, a second one
 * for a built single-page app. An API request is logged, has its body captured and parsed, meets
 * any injected fault, then passes the sign-in check of its route before the operation runs and its
 * result is wrapped in an envelope. These steps share one context object and two fields placed on
 * the request. Startup is ordered too: the data is loaded before the API is built, and the API's
 * own URL is known only once it listens.
 */
import { Readable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerOAuthRoutes } from './auth/oauth-routes.ts';
import { TokenStore, bearerToken } from './auth/tokens.ts';
import { isAppOrigin, type DevServerContext } from './context.ts';
import { DevState } from './data/dev-state.ts';
import type { UserRecord } from './data/records.ts';
import { ApiError, BinaryReply, NoContentReply, ValidationFailure, errorBody, invalidEnvelope, okEnvelope } from './envelope.ts';
import { QueryReader, type FormField, type OperationContext, type OperationEntry } from './operations/operation.ts';
import { OPERATIONS } from './operations/table.ts';
import { createStaticServer } from './static-server.ts';
import { FaultRegistry, type Fault } from './test-controls/faults.ts';
import { RequestLog, type RequestLogEntry } from './test-controls/request-log.ts';
import { TEST_PREFIX, registerTestRoutes } from './test-controls/test-routes.ts';

export interface DevServerOptions {
  /** Port of the API; 0 picks a free one. */
  port: number;
  host?: string;
  /** A built single-page app to serve on its own port. */
  staticDir?: string;
  staticPort?: number;
  /** Folder of the data files (the shipped sample data by default). */
  dataDir?: string;
}

export interface DevServer {
  /** Base URL of the API, e.g. "http://127.0.0.1:5100". */
  url: string;
  /** Base URL of the served app, when `staticDir` was given. */
  staticUrl?: string;
  /**
   * Repeated calls return the same promise, so the shutdown runs once.
   */
  close(): Promise<void>;
}

/** Bodies up to this size are taken (photos are uploaded whole). */
const BODY_LIMIT = 25 * 1024 * 1024;

/**
 * Takes `application/json` and suffixed types such as `application/problem+json`, with or without
 * parameters like `; charset=utf-8`, but not `application/jsonp`. The body parser and the check in
 * `runOperation` share it, so both agree on what counts as JSON.
 */
const JSON_TYPE = /^application\/([^;\s]*\+)?json(\s*;.*)?$/i;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Stays null for the test controls, which are not logged.
     */
    logEntry: RequestLogEntry | null;
    /**
     * Null when the request carries no token that leads to a known user; set by the route's
     * preHandler.
     */
    signedInUser: UserRecord | null;
  }
}

/**
 * The second comparison accepts the prefix without its last character, but only as the whole
 * string, so a longer path that merely starts alike is not taken for a test control.
 */
function isTestPath(url: string): boolean {
  return url.startsWith(TEST_PREFIX) || url === TEST_PREFIX.slice(0, -1);
}

/**
 * Resolves after `ms` or as soon as the signal aborts, and never rejects. Whichever comes first
 * runs `done`, which removes both the timer and the listener, so long-lived signals do not collect
 * listeners.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Gives undefined in three cases: no bearer token, a token the store does not know, or a name
 * without a user record. Callers treat these alike as not signed in.
 */
function signedInUser(ctx: DevServerContext, request: FastifyRequest): UserRecord | undefined {
  const token = bearerToken(request.headers.authorization);
  const name = token === undefined ? undefined : ctx.tokens.userNameOf(token);
  return name === undefined ? undefined : ctx.state.userByName(name);
}

function unauthorized(reply: FastifyReply) {
  return reply.code(401).header('WWW-Authenticate', 'Bearer').send();
}

/** Applies an injected fault; true when the reply is settled and the operation must not run. */
async function applyFault(ctx: DevServerContext, fault: Fault, reply: FastifyReply): Promise<boolean> {
  // The delay comes before the kinds below, so it combines with any of them. Closing the server
  // cuts the wait short.
  if (fault.delayMs !== undefined) await sleep(fault.delayMs, ctx.closing.signal);
  if (fault.drop) {
    // Hijacking tells Fastify not to send a reply of its own; the socket is then destroyed and the
    // client sees a broken connection.
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    await reply.code(fault.status).send(errorBody(fault.apiMessage ?? 'Injected fault', fault.messageParams ?? {}));
    return true;
  }
  if (fault.invalid) {
    await reply.send(invalidEnvelope(fault.errors ?? [fault.apiMessage ?? 'Injected validation error']));
    return true;
  }
  if (fault.result === 'null') {
    await reply.send(okEnvelope(null));
    return true;
  }
  if (fault.result === 'missing') {
    // Written out by hand because the envelope must lack the `result` key altogether, not hold
    // null.
    await reply.send({ validationResult: { isValid: true, errors: [] } });
    return true;
  }
  // Compared with undefined, not tested for truth, so an empty text still counts as a body to
  // send.
  if (fault.body !== undefined) {
    await reply
      .code(200)
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body);
    return true;
  }
  // Reached by a lone delay: nothing has been sent, so the request goes on to the operation.
  return false;
}

/**
 * The body arrives as an untouched Buffer from the multipart parser set up in `buildApiServer`. A
 * request without a body fails the Buffer test and gets 415.
 */
async function readForm(request: FastifyRequest): Promise<[string, FormField][]> {
  const type = String(request.headers['content-type'] ?? '');
  if (!/^multipart\/form-data/i.test(type) || !Buffer.isBuffer(request.body)) {
    throw new ApiError(415, 'The request must be a multipart/form-data form');
  }
  let form: FormData;
  try {
    // The web `Response` does the parsing. It needs the original header, because the boundary
    // between the parts is given there.
    form = await new Response(request.body, { headers: { 'content-type': type } }).formData();
  } catch {
    throw new ApiError(400, 'The multipart form cannot be read');
  }
  // A list of pairs, not a map, keeps the order of the fields and repeated names.
  const fields: [string, FormField][] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') fields.push([name, value]);
    else fields.push([name, { fileName: value.name, contentType: value.type, bytes: Buffer.from(await value.arrayBuffer()) }]);
  }
  return fields;
}

async function runOperation(ctx: DevServerContext, op: OperationEntry, request: FastifyRequest, reply: FastifyReply) {
  const user = request.signedInUser;
  let body: unknown;
  let form: [string, FormField][] = [];
  if (op.body === 'json') {
    const type = request.headers['content-type'];
    // A missing content type is let through, since a request without a body sends none.
    // Form-encoded bodies, which another parser accepts, are refused here.
    if (type !== undefined && !JSON_TYPE.test(type)) throw new ApiError(415, 'The request body must be JSON');
    body = request.body ?? undefined;
  } else if (op.body === 'multipart') {
    form = await readForm(request);
  }
  const context: OperationContext = {
    state: ctx.state,
    // A getter, so the 401 arises only when a handler reads `user`. Operations that need no token
    // can run without anyone signed in as long as they leave it alone.
    get user(): UserRecord {
      if (!user) throw new ApiError(401, 'Sign in first');
      return user;
    },
    query: new QueryReader(request.query as Record<string, string | string[] | undefined>, op.query),
    body,
    form,
  };
  try {
    // The await must stay inside the try; returning the bare promise would let a rejected
    // `ValidationFailure` slip past the catch.
    const result = await op.handler(context);
    if (result instanceof BinaryReply) return reply.type(result.contentType).send(result.bytes);
    if (result instanceof NoContentReply) return reply.code(204).send();
    return reply.send(okEnvelope(result === undefined ? null : result));
  } catch (error) {
    // A failed validation is a normal reply with the default status 200; other errors go on to the
    // error handler.
    if (error instanceof ValidationFailure) return reply.send(invalidEnvelope(error.messages));
    throw error;
  }
}

function buildApiServer(ctx: DevServerContext): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // The server's paths are matched exactly, letter case included, so a misspelt path shows.
    routerOptions: { caseSensitive: true },
  });
  app.decorateRequest('logEntry', null);
  app.decorateRequest('signedInUser', null);

  // The log entry is made before CORS answers a preflight, so preflights are logged too.
  app.addHook('onRequest', async (request) => {
    const url = request.raw.url ?? request.url;
    if (!isTestPath(url)) request.logEntry = ctx.log.start(request.method, url, request.headers);
  });

  // The raw body is read here once, for the log, and handed on to the body parsers.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as Uint8Array);
      size += bytes.length;
      // Counted as chunks arrive, so an oversized body is refused before the rest of it is held in
      // memory.
      if (size > BODY_LIMIT) throw new ApiError(413, 'The request body is too large');
      chunks.push(bytes);
    }
    const raw = Buffer.concat(chunks);
    if (request.logEntry) RequestLog.setBody(request.logEntry, raw);
    // The original stream is used up by now, so the parsers get a new one; with no bytes it ends
    // at once.
    const replay = Readable.from(raw.length > 0 ? [raw] : []) as Readable & { receivedEncodedLength?: number };
    // Fastify checks this count against the Content-Length header when a hook has replaced the
    // payload.
    replay.receivedEncodedLength = raw.length;
    return replay;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  app.register(cors, {
    // A missing or foreign origin is answered with false, not an error: the request goes on
    // without CORS headers.
    origin: (origin, callback) => callback(null, origin !== undefined && isAppOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Content-Disposition', 'WWW-Authenticate'],
    maxAge: 600,
  });
  app.register(formbody);

  // Fastify tries parsers named by a string before those given as a pattern, so the built-in one
  // would otherwise still take plain `application/json`.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(JSON_TYPE, { parseAs: 'buffer' }, (_request, raw, done) => {
    const text = (raw as Buffer).toString('utf8');
    // A blank body counts as no body instead of a syntax error.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, raw, done) => done(null, raw));

  // Faults apply to every path but the test controls, before sign-in is checked.
  app.addHook('preHandler', async (request, reply) => {
    const path = (request.raw.url ?? request.url).split('?')[0];
    // Preflights are skipped so that they do not use up a fault: with `times` 1, the OPTIONS
    // request would otherwise take it before the real call.
    if (request.method === 'OPTIONS' || isTestPath(path)) return;
    const fault = ctx.faults.take(path);
    if (fault) await applyFault(ctx, fault, reply);
  });

  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error.apiMessage, error.messageParams));
    const status = (error as { statusCode?: number }).statusCode;
    // Client errors raised by Fastify or its plugins keep their status and message. Whatever
    // remains is printed to the console and answered with a plain 500.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody((error as Error).message));
    }
    console.error('dev-server: operation failed:', error);
    return reply.code(500).send(errorBody('Internal server error'));
  });

  registerTestRoutes(app, ctx);
  registerOAuthRoutes(app, ctx);

  // Collects the operations of each path so the not-found handler can tell a wrong method from an
  // unknown path and list the right ones in `Allow`.
  const byPath = new Map<string, OperationEntry[]>();
  for (const op of OPERATIONS) {
    byPath.set(op.path, [...(byPath.get(op.path) ?? []), op]);
    app.route({
      method: op.verb,
      url: op.path,
      preHandler: async (request, reply) => {
        const user = signedInUser(ctx, request);
        // The user is attached even where no token is needed, so such operations can still see who
        // is calling.
        if (user) request.signedInUser = user;
        else if (op.needsToken) return unauthorized(reply);
        return undefined;
      },
      handler: (request, reply) => runOperation(ctx, op, request, reply),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = (request.raw.url ?? request.url).split('?')[0];
    if (isTestPath(path)) return reply.code(404).send(errorBody('No such test control'));
    // Sign-in is checked before the path, so without a valid token an unknown path gives 401, not
    // 404 or 405.
    if (!signedInUser(ctx, request)) return unauthorized(reply);
    const others = byPath.get(path);
    if (others) {
      return reply
        .code(405)
        .header('Allow', others.map((o) => o.verb).join(', '))
        .send(errorBody('{{method}} is not allowed for {{path}}', { method: request.method, path }));
    }
    return reply.code(404).send(errorBody('{{path}} is not an operation of this server', { path }));
  });

  return app;
}

/**
 * Call only after `listen`, as the server has no address before. A wildcard host is shown as
 * loopback, since clients cannot connect to it by that name, and an IPv6 host gets brackets: `::1`
 * becomes `[::1]`.
 */
function addressUrl(app: FastifyInstance, host: string): string {
  const address = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${address.port}`;
}

/**
 * Starts one dev-server instance: the API with its sign-in and test controls on `port`, and, when
 * `staticDir` is given, the built app on `staticPort` (0 or absent picks a free port). Every
 * instance holds its own data, tokens, log and faults.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const ctx: DevServerContext = {
    state: await DevState.load(options.dataDir),
    tokens: new TokenStore(),
    log: new RequestLog(),
    faults: new FaultRegistry(),
    dataDir: options.dataDir,
    fallbackOrigin: '',
    closing: new AbortController(),
  };
  const api = buildApiServer(ctx);
  const staticApp = options.staticDir !== undefined ? await createStaticServer(options.staticDir) : undefined;

  await api.listen({ port: options.port, host });
  const url = addressUrl(api, host);
  // Only now is the port certain, because port 0 lets the system choose one.
  ctx.fallbackOrigin = url;
  let staticUrl: string | undefined;
  if (staticApp) {
    try {
      await staticApp.listen({ port: options.staticPort ?? 0, host });
    } catch (error) {
      // The API is already listening here; without this cleanup a failed start would leave its
      // port open.
      ctx.closing.abort();
      await api.close();
      throw error;
    }
    staticUrl = addressUrl(staticApp, host);
  }

  let closed: Promise<void> | undefined;
  return {
    url,
    staticUrl,
    close() {
      closed ??= (async () => {
        // Aborting first ends delayed faults, so closing does not wait for them.
        ctx.closing.abort();
        await Promise.all([api.close(), staticApp?.close()]);
      })();
      return closed;
    },
  };
}
