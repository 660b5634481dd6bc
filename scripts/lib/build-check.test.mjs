/*
 * Runs `testOnlyCodeIn` on a temporary folder that holds an unmarked script, a marked script in a
 * subfolder and a marked text file.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { testOnlyCodeIn } from './build-check.mjs';

describe('production build check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'build-check-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('names the scripts that carry the browser-test handle, and only those', () => {
    mkdirSync(join(dir, 'nested'));
    writeFileSync(join(dir, 'main.js'), 'bootstrap();');
    writeFileSync(join(dir, 'nested', 'chunk-X.js'), 'window.__testHandle = h;');
    // Has the mark but is no `.js` file, so it must not be reported.
    writeFileSync(join(dir, 'notes.txt'), '__testHandle');
    assert.deepEqual(testOnlyCodeIn(dir), ['nested/chunk-X.js: __testHandle']);
  });
});
