// The whole check, in order, stopping at the first failure:
// Chromium present, type check, lint, unit tests, dev-server tests, tool tests, production build, browser tests.
import { join } from 'node:path';
import { testOnlyCodeIn } from './lib/build-check.mjs';
import { findChromium } from './lib/chromium.mjs';
import { formatSummary, runCommand, runSteps } from './lib/steps.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };

const steps = [
  {
    name: 'Chromium',
    // Has to come first: it puts the browser's path into the shared `env` object, which the later
    // steps hand to their commands when they run. If `findChromium` throws, `runSteps` logs the
    // message and counts the step as failed.
    run: () => {
      const path = findChromium();
      env.CHROMIUM_PATH = path;
      console.log(`Using ${path}`);
      return 0;
    },
  },
  { name: 'type check', run: () => runCommand(npm, ['run', '--silent', 'typecheck'], { env }) },
  { name: 'lint', run: () => runCommand(npm, ['run', '--silent', 'lint'], { env }) },
  { name: 'unit tests', run: () => runCommand(npm, ['run', '--silent', 'test:unit'], { env }) },
  { name: 'dev-server tests', run: () => runCommand(npm, ['run', '--silent', 'test:server'], { env }) },
  { name: 'tool tests', run: () => runCommand(npm, ['run', '--silent', 'test:tools'], { env }) },
  {
    name: 'production build',
    run: async () => {
      const code = await runCommand(npm, ['run', '--silent', 'build'], { env });
      // A failed build returns here with its own code, so the folder is searched only after a
      // build that succeeded.
      if (code !== 0) return code;
      // Any browser-test code found in the output fails the step, although the build itself
      // passed.
      const leaks = testOnlyCodeIn(join(process.cwd(), 'dist', 'app', 'browser'));
      if (leaks.length === 0) return 0;
      console.error(`The production build contains browser-test code:\n  ${leaks.join('\n  ')}`);
      return 1;
    },
  },
  { name: 'browser tests', run: () => runCommand(npm, ['run', '--silent', 'e2e'], { env }) },
];

const { exitCode, results } = await runSteps(steps);
console.log(`\nSummary\n${formatSummary(results)}`);
if (exitCode !== 0) {
  // At most one step can have failed, since the steps after it are marked "not run".
  const failed = results.find((r) => r.status === 'failed');
  console.error(`\nnpm test failed at "${failed?.name}".`);
}
process.exit(exitCode);
