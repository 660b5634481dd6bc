/*
 * Tests the arithmetic behind the first-load report: file sizes and their totals, the mapping of
 * build inputs to owners, and the summary of a chunk's packages. Sizes are checked on small files
 * in a temporary folder, the package figures on a hand-written stats object, so no build or
 * browser is needed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { describePackages, ownerOf, packagesOf } from './chunk-packages';
import { measureFile, total, type BuildStats } from './first-load';

describe('first-load figures', () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-load-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('measures each file raw and gzip, sums them, and names a file the page loaded but the build lacks', () => {
    // Plain ASCII, so the string length equals the bytes on disk: 19 x 50 = 950 and 19 x 20 = 380.
    // The repetition makes the gzip size clearly smaller than the raw one.
    const files = { 'main-X.js': 'export const a = 1;'.repeat(50), 'chunk-B.js': 'export const b = 2;'.repeat(20) };
    for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
    const measured = Object.keys(files).map((file) => measureFile(dir, file));
    assert.deepEqual(
      measured,
      Object.entries(files).map(([file, content]) => ({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length })),
    );
    assert.deepEqual(total(measured), { raw: measured[0]!.raw + measured[1]!.raw, gzip: measured[0]!.gzip + measured[1]!.gzip });
    // A script missing from the build must raise an error naming it, not count as zero bytes.
    assert.throws(() => measureFile(dir, 'chunk-GONE.js'), /chunk-GONE\.js was loaded by the page but is missing/);
  });
});

describe('packages of a chunk', () => {
  // The nested case shows that the innermost node_modules folder decides the owner, and the last
  // one that an unrecognised input keeps its own name.
  for (const [input, owner] of [
    ['node_modules/@ionic/core/components/p-BoK0Zxin.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', 'rxjs'],
    ['node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['src/app/core/auth/login.service.ts', 'app/core'],
    ['src/app/app.routes.ts', 'app'],
    ['src/main.ts', 'src'],
    ['angular:jit-mode', 'angular:jit-mode'],
  ] as const) {
    it(`counts ${input} to ${owner}`, () => assert.equal(ownerOf(input), owner));
  }

  it('sums the inputs of one owner, largest first, leaving out small shares', () => {
    const stats: BuildStats = {
      outputs: {
        'main-X.js': {
          inputs: {
            'node_modules/@angular/core/fesm2022/core.mjs': { bytesInOutput: 3000 },
            'node_modules/@angular/core/fesm2022/_effect-chunk.mjs': { bytesInOutput: 2000 },
            'src/app/core/a.ts': { bytesInOutput: 4000 },
            'node_modules/tslib/tslib.es6.mjs': { bytesInOutput: 100 },
            'src/app/core/empty.ts': { bytesInOutput: 0 },
          },
        },
      },
    };
    // The two Angular files add up to 3000 + 2000 = 5000 and so rank above app/core with 4000;
    // tslib, with 100 bytes, falls below the limit of 512.
    assert.deepEqual(packagesOf(stats, 'main-X.js', 512), [
      { name: '@angular/core', bytes: 5000 },
      { name: 'app/core', bytes: 4000 },
    ]);
    // A file absent from the stats gives an empty list instead of an error.
    assert.deepEqual(packagesOf(stats, 'chunk-UNKNOWN.js'), []);
    // Only two of the three shares may be shown, so the third appears just as "+1 more".
    assert.equal(
      describePackages(
        [
          { name: 'a', bytes: 2048 },
          { name: 'b', bytes: 1024 },
          { name: 'c', bytes: 512 },
        ],
        2,
      ),
      'a 2.0 KB, b 1.0 KB, +1 more',
    );
  });
});
