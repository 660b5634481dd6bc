/*
 * Serves a folder through a single wildcard GET route. The URL path is decoded, resolved against
 * the folder and checked to lie inside it; the reply is then that file, index.html or a 404. A
 * missing index.html fails at creation, before any port is opened.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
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
};

/**
 * False for folders and for any `stat` error, so `/` resolves to the root folder and falls through
 * to index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built single-page app from `rootDir`: its files, and index.html for any other path
 * without a file extension (the app's own routes). Nothing outside `rootDir` is ever served.
 */
export async function createStaticServer(rootDir: string): Promise<FastifyInstance> {
  const root = resolve(rootDir);
  const index = resolve(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`no index.html in ${root}: build the app first`);

  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0];
    let path: string;
    try {
      // Decoding comes before the containment check, so encoded dots are resolved like plain ones.
      // A malformed escape such as `%zz` throws and gives 400.
      path = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    }
    if (path.includes('\0')) return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    // The API's test controls live on the API port only.
    if (path.startsWith('/__test')) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The leading dot makes the path relative; `resolve` would otherwise discard `root`.
    const target = resolve(root, '.' + path);
    // The separator matters: with root `/app`, the target `/app-old/x` starts with `/app` but not
    // with `/app/`.
    const inside = target === root || target.startsWith(root + sep);
    let file: string | undefined;
    if (inside && (await isFile(target))) file = target;
    else if (extname(path) === '') file = index;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.header('Cache-Control', file === index ? 'no-cache' : 'public, max-age=300');
    return reply.type(MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(createReadStream(file));
  });
  return app;
}
