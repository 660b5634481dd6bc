/*
 * Serves a temporary folder as the built app and checks what the static address of the dev server
 * gives out and what it withholds. The folder, a file just outside it and the server are made once
 * in before, and all cases only read them. The server is closed before its folder is deleted.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startDevServer, type DevServer } from '../src/server.ts';

/** A GET of a raw request target, which fetch would normalise. */
function rawGet(base: string, target: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // The target goes out unchanged, with only host and port taken from the base. Parsed as a URL,
    // /../x would become /x before it left the client.
    const req = httpRequest({ hostname: url.hostname, port: url.port, path: target }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  let root: string;
  let server: DevServer;
  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'dev-server-app-'));
    await mkdir(join(root, 'assets', 'config'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, 'main.js'), 'console.log(1)');
    await writeFile(join(root, 'assets', 'config', 'config.dev.json'), '{"serviceUrl":"x"}');
    // This file lies beside the folder, not in it. It must exist, or the escape test below would
    // pass with nothing to find.
    await writeFile(join(root, '..', 'dev-server-secret.txt'), 'secret');
    // Port 0 lets the system pick free ports, so parallel test files do not collide.
    server = await startDevServer({ port: 0, staticDir: root, staticPort: 0 });
  });
  after(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
    await rm(join(root, '..', 'dev-server-secret.txt'), { force: true });
  });

  it('serves the files, and index.html for the app routes', async () => {
    assert.ok(server.staticUrl && server.staticUrl !== server.url);
    // Paths with no file behind them, such as /warehouse/parts/3, get the page so that client-side
    // routes survive a reload. A missing name with an extension gets 404 below; otherwise a
    // browser would receive HTML as a script.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /^text\/html/],
      ['/auth/link-login?userId=42', 200, /^text\/html/],
      ['/warehouse/parts/3', 200, /^text\/html/],
      ['/main.js', 200, /^text\/javascript/],
      ['/assets/config/config.dev.json', 200, /^application\/json/],
    ];
    for (const [path, status, type] of cases) {
      const response = await fetch(server.staticUrl + path);
      assert.equal(response.status, status, path);
      assert.match(response.headers.get('content-type') ?? '', type, path);
    }
    assert.equal(await (await fetch(server.staticUrl + '/somewhere')).text(), '<!doctype html><title>app</title>');
    assert.equal((await fetch(server.staticUrl + '/missing.js')).status, 404);
  });

  it('serves nothing outside its folder and none of the test controls', async () => {
    for (const target of ['/../dev-server-secret.txt', '/%2e%2e/dev-server-secret.txt', '/..%2fdev-server-secret.txt']) {
      const reply = await rawGet(server.staticUrl!, target);
      assert.notEqual(reply.body, 'secret', target);
    }
    // These paths have no extension and look like app routes, so 404 shows they are kept out of
    // the index.html fallback too.
    for (const path of ['/__test/requests', '/__test/reset']) {
      assert.equal((await fetch(server.staticUrl + path)).status, 404, path);
      assert.equal((await fetch(server.staticUrl + path, { method: 'POST' })).status, 404, path);
    }
  });
});
