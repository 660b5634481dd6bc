/*
 * Runs the real `.ci/run` script in a closed-off PATH and checks which commands it calls, in what
 * order, and its exit status. `runCi` builds the fake tools, and each of them appends its call to
 * a text file that the tests compare line by line.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// .ci/run against stand-ins for apt-get, npm and chromium that write down how they were called.
const ciRun = fileURLToPath(new URL('../../.ci/run', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'ci-run-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

let runs = 0;
/**
 * Every run gets a numbered folder of its own, so calls and tools from an earlier run cannot leak
 * in. `failing` lists whole commands, such as "npm ci".
 */
function runCi({ chromium, failing = [] }) {
  const bin = join(scratch, `bin-${++runs}`);
  mkdirSync(bin, { recursive: true });
  // PATH will hold this folder alone, so the real tools the script needs are linked in by name.
  for (const tool of ['bash', 'dirname']) {
    const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, tool));
  }
  const calls = join(bin, 'calls.txt');
  writeFileSync(calls, '');
  /** @param {string} name */
  const fake = (name) => {
    // "npm ci" becomes a test for the arguments "ci" that exits with 7, so "npm test" still
    // succeeds. The call is written down before that, so failing commands are listed too.
    const fails = failing
      .filter((f) => f.split(' ')[0] === name)
      .map((f) => `[ "$*" = "${f.split(' ').slice(1).join(' ')}" ] && exit 7`)
      .join('\n');
    writeFileSync(join(bin, name), `#!${join(bin, 'bash')}\necho "${name} $*" >> "${calls}"\n${fails}\nexit 0\n`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('apt-get');
  fake('npm');
  // Without this file the script finds no chromium, which leads it to apt-get.
  if (chromium) fake('chromium');
  const env = { PATH: bin, HOME: scratch, CI: 'true' };
  const result = spawnSync(join(bin, 'bash'), [ciRun], { env, encoding: 'utf8', timeout: 30_000 });
  return { status: result.status, calls: readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean) };
}

describe('.ci/run', () => {
  it("installs Debian's chromium when none is found, then runs npm ci and npm test", () => {
    const { status, calls } = runCi({ chromium: false });
    assert.equal(status, 0);
    assert.deepEqual(calls, ['apt-get update', 'apt-get install -y chromium', 'npm ci', 'npm test']);
  });

  it('leaves apt-get alone when chromium is there', () => {
    const { status, calls } = runCi({ chromium: true });
    assert.equal(status, 0);
    assert.deepEqual(calls, ['npm ci', 'npm test']);
  });

  for (const { failing, ran } of [
    { failing: 'npm test', ran: ['npm ci', 'npm test'] },
    { failing: 'npm ci', ran: ['npm ci'] },
    { failing: 'apt-get update', ran: ['apt-get update'] },
  ]) {
    it(`fails when "${failing}" fails, running nothing after it`, () => {
      // apt-get is called only when chromium is missing, so its failure case must run without it.
      const { status, calls } = runCi({ chromium: !failing.startsWith('apt-get'), failing: [failing] });
      assert.notEqual(status, 0);
      assert.deepEqual(calls, ran);
    });
  }
});
