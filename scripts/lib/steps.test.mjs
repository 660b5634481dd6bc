/*
 * Tests the step helpers at three levels: real child processes for exit codes, in-memory steps for
 * order and timing, and whole scripts started without a browser to be found. The in-memory tests
 * pass in their own `log`, and the timing test its own clock, so their results do not depend on
 * the machine's speed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { formatSummary, runCommand, runSteps } from './steps.mjs';

/**
 * An absolute path, so Node still starts in the last group, where PATH leads to an empty folder.
 */
const node = process.execPath;

describe('runCommand', () => {
  // In the last case the child has no exit code, only a signal: SIGTERM is 15, and 128 + 15 = 143.
  const cases = [
    { why: 'passes on the exit code', args: ['-e', 'process.exit(3)'], code: 3 },
    { why: 'reports success as 0', args: ['-e', ''], code: 0 },
    { why: 'turns death by a signal into 128 + its number', args: ['-e', 'process.kill(process.pid, "SIGTERM")'], code: 143 },
  ];
  for (const { why, args, code } of cases) {
    it(why, async () => {
      assert.equal(await runCommand(node, args), code);
    });
  }

  it('answers 127 for a command that cannot start', async () => {
    assert.equal(await runCommand(join(tmpdir(), 'no-such-command-here'), []), 127);
  });
});

describe('runSteps', () => {
  const silent = () => {};

  it('stops at the first failing step and returns its exit code', async () => {
    const ran = [];
    // The comma expression records the name, then resolves with the code, so `ran` holds just the
    // steps that really started.
    const step = (name, code) => ({ name, run: async () => (ran.push(name), code) });
    const outcome = await runSteps([step('a', 0), step('b', 2), step('c', 0)], { log: silent });
    assert.deepEqual(ran, ['a', 'b']);
    assert.equal(outcome.ok, false);
    assert.equal(outcome.exitCode, 2);
    assert.deepEqual(
      outcome.results.map((r) => r.status),
      ['passed', 'failed', 'not run'],
    );
  });

  it('counts a step that throws as failed with its message logged', async () => {
    const lines = [];
    const outcome = await runSteps(
      [
        {
          name: 'check',
          // Throws before any promise exists; `runSteps` calls `run` inside its `try`, so this is
          // handled like a rejection and becomes exit code 1.
          run: () => {
            throw new Error('Chromium was not found');
          },
        },
        { name: 'next', run: () => 0 },
      ],
      { log: (line) => lines.push(line) },
    );
    assert.equal(outcome.exitCode, 1);
    assert.deepEqual(
      outcome.results.map((r) => r.status),
      ['failed', 'not run'],
    );
    assert.ok(lines.some((line) => line.includes('Chromium was not found')));
  });

  it('summarises each step with its time', async () => {
    // Time moves only when a step adds to it. The steps take 1,500 and 65,000 ms, so the total is
    // 66.5 s, which rounds to 67 s and prints as "1 min 07 s".
    let clock = 0;
    const { results } = await runSteps(
      [
        {
          name: 'type check',
          run: () => {
            clock += 1500;
            return 0;
          },
        },
        {
          name: 'unit tests',
          run: () => {
            clock += 65_000;
            return 1;
          },
        },
        { name: 'build', run: () => 0 },
      ],
      { log: silent, now: () => clock },
    );
    const summary = formatSummary(results);
    assert.match(summary, /type check\s+passed\s+1\.5 s/);
    assert.match(summary, /unit tests\s+failed\s+1 min 05 s/);
    // The `m` flag lets `$` match at the end of this row, since the total row follows it.
    assert.match(summary, /build\s+not run\s*$/m);
    assert.match(summary, /total\s+1 min 07 s/);
  });
});

describe('npm test and npm run e2e without Chromium', () => {
  const scripts = fileURLToPath(new URL('..', import.meta.url));
  const emptyPath = mkdtempSync(join(tmpdir(), 'no-chromium-'));
  after(() => rmSync(emptyPath, { recursive: true, force: true }));

  for (const script of ['test.mjs', 'e2e.mjs']) {
    it(`${script} stops at once with a non-zero exit and names the package`, () => {
      const env = { ...process.env, PATH: emptyPath };
      // An inherited value would name a browser in spite of the empty PATH; `scripts/test.mjs`
      // sets this variable for the steps it runs.
      delete env.CHROMIUM_PATH;
      const result = spawnSync(node, [join(scripts, script)], { env, encoding: 'utf8', timeout: 60_000 });
      assert.notEqual(result.status, 0);
      const output = result.stdout + result.stderr;
      assert.match(output, /Install Debian's package "chromium"/);
      // The heading of the step after the browser check must be missing, which shows that the run
      // ended at that check.
      assert.doesNotMatch(output, /▶ type check/);
    });
  }
});
