/*
 * Runs the static server on a real port over a temporary folder and checks its answers to raw HTTP
 * requests. One table covers files, the index page for application routes and a missing asset; the
 * other sends paths that try to leave the folder or cannot be decoded. The folder is built at load
 * time, before the hooks start the server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PortPool } from './ports';
import { listenStatic } from './static-app';

// The served folder sits beside a file that must never be reachable from it.
const base = mkdtempSync(join(tmpdir(), 'static-server-'));
const root = join(base, 'browser');
mkdirSync(join(root, 'assets', 'config'), { recursive: true });
writeFileSync(join(base, 'secret.txt'), 'SECRET');
writeFileSync(join(root, 'index.html'), '<app-root></app-root>');
writeFileSync(join(root, 'main.js'), 'console.log(1)');
writeFileSync(join(root, 'assets', 'config', 'config.e2e.json'), '{"serviceUrl":"x"}');

/** Sends the path exactly as written (fetch would normalise "..") and reads the answer. */
function get(url: string, path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    // request() has already parsed the URL and resolved ".." in it; putting the raw text back
    // before end() sends it unchanged.
    req.path = path;
    req.end();
  });
}

describe('static server of the built app', () => {
  // Set in the before hook, while the loops below run earlier, at registration; read it inside
  // test bodies.
  let server: { url: string; close(): Promise<void> };
  before(async () => {
    server = (await new PortPool().listen((port) => listenStatic(root, port))).value;
  });
  after(async () => {
    await server.close();
    // Removing `base` also deletes the served folder within it, so the server is closed first.
    rmSync(base, { recursive: true, force: true });
  });

  // A route without a file gets the index page, but a missing .json must give 404. That row omits
  // body and type, which skips those checks.
  for (const { path, status, body, type } of [
    { path: '/main.js', status: 200, body: 'console.log(1)', type: 'text/javascript' },
    { path: '/assets/config/config.e2e.json?x=1', status: 200, body: '{"serviceUrl":"x"}', type: 'application/json' },
    { path: '/', status: 200, body: '<app-root></app-root>', type: 'text/html' },
    { path: '/work-request/list', status: 200, body: '<app-root></app-root>', type: 'text/html' },
    { path: '/assets/config/missing.json', status: 404 },
  ]) {
    it(`answers ${path} with ${status}`, async () => {
      const answer = await get(server.url, path);
      assert.equal(answer.status, status);
      if (body !== undefined) assert.equal(answer.body, body);
      if (type !== undefined) assert.ok(answer.type.startsWith(type), answer.type);
    });
  }

  // Plain dots, encoded dots, encoded slashes, an encoded backslash, a NUL byte and a cut-off
  // escape sequence.
  for (const path of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/main.js%00.png',
    '/%E0%A4%A',
  ]) {
    it(`does not serve anything outside its folder for ${path}`, async () => {
      const answer = await get(server.url, path);
      // A 200 with the index page would fail here too, even though it reveals nothing.
      assert.ok(answer.status === 400 || answer.status === 404, `status ${answer.status}`);
      assert.doesNotMatch(answer.body, /SECRET/);
    });
  }
});
