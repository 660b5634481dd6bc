/*
 * Answers GET and HEAD requests with files from one directory and falls back to index.html for
 * paths without an extension, so that a single-page app opens at its own routes. A request passes
 * the method check, the path check and a test for a regular file before the file is streamed out;
 * a refusal is a short plain-text answer. Responses carry no-store, so that a rebuilt file shows
 * on the next load. The start promise settles once the port is bound or binding has failed.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Maps a request path onto a file under `root`, or null when the path is malformed or would
 * leave `root` (encoded "..", backslashes, NUL bytes).
 */
export function resolveStaticPath(root: string, rawUrl: string): string | null {
  const pathname = rawUrl.split(/[?#]/, 1)[0] ?? '/';
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz", which the caller answers with 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  // The leading "." makes the path relative; resolve would otherwise take "/a.js" as absolute and
  // drop the root.
  const path = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator matters: for the root /srv/app, "/../app2/x" resolves to /srv/app2/x, which a
  // bare prefix test would let through.
  if (path !== base && !path.startsWith(base + sep)) return null;
  return path;
}

async function isFile(path: string): Promise<boolean> {
  try {
    // A directory counts as no file, which is how "/" comes to index.html.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    return send(res, 405, 'Method not allowed');
  }
  const path = resolveStaticPath(root, req.url ?? '/');
  if (path === null) return send(res, 400, 'Bad path');
  let file = path;
  if (!(await isFile(file))) {
    // Paths of the app's own routes have no extension and get index.html; a missing file is a 404.
    if (extname(path) !== '') return send(res, 404, 'Not found');
    file = join(resolve(root), 'index.html');
    if (!(await isFile(file))) return send(res, 404, 'Not found');
  }
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // The 200 has already gone out, so cutting the connection is how the client learns that the body
  // is incomplete.
  stream.once('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves a built single-page app from `root`, with index.html for the app's routes. */
export function startStaticServer(options: { root: string; port: number; host?: string }): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    handle(options.root, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolvePromise({
        url: `http://${host}:${options.port}`,
        close: () =>
          new Promise<void>((done) => {
            // Connections still open would otherwise hold back the callback of close.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
