/*
 * Tests the search for a Chromium executable on small fake files, without starting a browser.
 * Folders with differing names and file modes are made under one temporary root, and each test
 * passes its own `env`, so the machine's real PATH plays no part.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ChromiumNotFoundError, findChromium } from './chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Makes a folder of one-line scripts from a map of name to mode and returns its path. The mode is
 * set by `chmodSync`, so the umask cannot alter it.
 */
function dirWith(name, files) {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, mode] of Object.entries(files)) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    chmodSync(join(dir, file), mode);
  }
  return dir;
}

describe('findChromium', () => {
  const plain = dirWith('plain', { chromium: 0o644 });
  const chrome = dirWith('other', { 'google-chrome': 0o755 });
  const debian = dirWith('debian', { chromium: 0o755 });
  const ubuntu = dirWith('ubuntu', { 'chromium-browser': 0o755 });

  // `path` is in PATH order. In the third case google-chrome's folder comes first and chromium
  // still wins, because names are tried before folders.
  const cases = [
    { why: 'takes chromium from PATH', path: [debian], found: join(debian, 'chromium') },
    { why: 'skips a chromium file that is not executable', path: [plain, ubuntu], found: join(ubuntu, 'chromium-browser') },
    { why: 'prefers chromium over google-chrome', path: [chrome, debian], found: join(debian, 'chromium') },
    { why: 'falls back to google-chrome', path: [plain, chrome], found: join(chrome, 'google-chrome') },
  ];
  for (const { why, path, found } of cases) {
    it(why, () => {
      assert.equal(findChromium({ env: { PATH: path.join(delimiter) } }), found);
    });
  }

  it('uses CHROMIUM_PATH over PATH, relative to the working folder', () => {
    assert.equal(findChromium({ env: { PATH: debian, CHROMIUM_PATH: 'other/google-chrome' }, cwd: root }), join(chrome, 'google-chrome'));
  });

  // PATH holds a usable chromium here, so falling back to it would return a path and fail the
  // test.
  it('refuses a CHROMIUM_PATH that is not executable instead of quietly using PATH', () => {
    assert.throws(
      () => findChromium({ env: { PATH: debian, CHROMIUM_PATH: join(plain, 'chromium') } }),
      (error) => error instanceof ChromiumNotFoundError && /CHROMIUM_PATH/.test(error.message),
    );
  });

  it('names the Debian package to install when nothing is found', () => {
    // The only folder on PATH has a chromium file with mode 0o644, which counts as not found.
    assert.throws(
      () => findChromium({ env: { PATH: plain } }),
      (error) =>
        error instanceof ChromiumNotFoundError && /apt-get install -y chromium/.test(error.message) && /CHROMIUM_PATH/.test(error.message),
    );
  });
});
