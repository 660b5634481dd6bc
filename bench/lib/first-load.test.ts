import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { initialScripts, measureFirstLoad, total, type BuildStats } from './first-load';

// A build in miniature: main imports a (preloaded) and b (not preloaded); the login route's
// chunk shares a with main and brings c; an unrelated lazy chunk is never counted.
const dir = mkdtempSync(join(tmpdir(), 'first-load-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const files: Record<string, string> = {
  'main-X.js': 'import "./chunk-A.js";import "./chunk-B.js";'.repeat(10),
  'chunk-A.js': 'export const a = 1;'.repeat(50),
  'chunk-B.js': 'export const b = 2;'.repeat(30),
  'chunk-C.js': 'export const c = 3;'.repeat(20),
  'chunk-LOGIN.js': 'import "./chunk-A.js";import "./chunk-C.js";',
  'chunk-OTHER.js': 'export const other = 4;'.repeat(99),
  'styles-S.css': 'body{color:red}',
};
for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
writeFileSync(
  join(dir, 'index.html'),
  `<!doctype html><html><head><link rel="stylesheet" href="styles-S.css"><script src="https://cdn.example.org/x.js"></script></head>
<body><app-root></app-root><link rel="modulepreload" href="chunk-A.js"><script src="main-X.js" type="module"></script></body></html>`,
);

const stats: BuildStats = {
  outputs: {
    'main-X.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-A.js', kind: 'import-statement' },
        { path: 'chunk-B.js', kind: 'import-statement' },
        { path: 'chunk-LOGIN.js', kind: 'dynamic-import' },
        { path: 'chunk-OTHER.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-A.js': { imports: [] },
    'chunk-B.js': { imports: [{ path: 'chunk-A.js', kind: 'import-statement' }] },
    'chunk-C.js': { imports: [] },
    'chunk-LOGIN.js': {
      entryPoint: 'src/app/account/login/login.page.ts',
      imports: [
        { path: 'chunk-A.js', kind: 'import-statement' },
        { path: 'chunk-C.js', kind: 'import-statement' },
      ],
    },
    'chunk-OTHER.js': { entryPoint: 'src/app/other/other.page.ts', imports: [] },
  },
};

const size = (file: string) => ({ raw: files[file]!.length, gzip: gzipSync(files[file]!, { level: 9 }).length });

describe('first-load measurement', () => {
  it('reads module scripts and preloads from index.html, leaving out styles and other hosts', () => {
    const html = `<link rel="stylesheet" href="styles-S.css"><script src="https://cdn.example.org/x.js"></script>
      <link rel="modulepreload" href="./chunk-A.js"><script type="module" src='main-X.js?v=1'></script><script src="main-X.js" type="module"></script>`;
    assert.deepEqual(initialScripts(html), ['chunk-A.js', 'main-X.js']);
  });

  it('counts static imports once, the route chunk with only what it adds, and no other lazy chunk', () => {
    const load = measureFirstLoad({ browserDir: dir, stats, route: /(^|\/)login\.page\.ts$/ });
    assert.deepEqual(load.initial.map((f) => f.file).sort(), ['chunk-A.js', 'chunk-B.js', 'main-X.js']);
    assert.deepEqual(load.route.map((f) => f.file).sort(), ['chunk-C.js', 'chunk-LOGIN.js']);
    assert.equal(load.routeChunk, 'chunk-LOGIN.js');
    const expected = ['chunk-A.js', 'chunk-B.js', 'main-X.js'].map(size);
    assert.deepEqual(total(load.initial), {
      raw: expected.reduce((s, f) => s + f.raw, 0),
      gzip: expected.reduce((s, f) => s + f.gzip, 0),
    });
  });

  for (const { why, route, error } of [
    { why: 'a route no chunk was built from', route: /missing\.page\.ts$/, error: /no chunk/ },
    { why: 'a pattern that matches several chunks', route: /\.page\.ts$/, error: /several chunks/ },
  ]) {
    it(`fails clearly on ${why}`, () => {
      assert.throws(() => measureFirstLoad({ browserDir: dir, stats, route }), error);
    });
  }

  it('fails when the build names a file that is not there', () => {
    const broken: BuildStats = {
      outputs: { ...stats.outputs, 'chunk-B.js': { imports: [{ path: 'chunk-GONE.js', kind: 'import-statement' }] } },
    };
    assert.throws(
      () => measureFirstLoad({ browserDir: dir, stats: broken, route: /login\.page\.ts$/ }),
      /chunk-GONE\.js is named by the build but is missing/,
    );
  });
});
