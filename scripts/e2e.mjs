// Browser tests: builds the e2e configuration (unless E2E_SKIP_BUILD=1), then runs
// e2e/**/*.e2e.ts with node's test runner, several files at a time.
//
//   npm run e2e                         all browser tests
//   npm run e2e -- smoke                only files whose path contains "smoke"
//   npm run e2e -- --test-name-pattern=login   options starting with "--" go to node --test
import { existsSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { BUILD_ENV } from './lib/build-env.mjs';
import { findChromium } from './lib/chromium.mjs';
import { findFiles } from './lib/files.mjs';
import { runCommand } from './lib/steps.mjs';

const root = process.cwd();
const appDir = join(root, 'dist', 'app-e2e', 'browser');
const artifactsDir = join(root, 'e2e', 'artifacts');

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`npm run e2e: ${message}`);
  process.exit(1);
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const args = process.argv.slice(2);
const runnerArgs = args.filter((a) => a.startsWith('--'));
const filters = args.filter((a) => !a.startsWith('--'));
const files = findFiles(join(root, 'e2e'), '.e2e.ts', root).filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)));
if (files.length === 0)
  fail(filters.length ? `no browser test file matches ${filters.join(', ')}` : 'no browser test files (e2e/**/*.e2e.ts)');

const env = { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_APP_DIR: appDir };

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log('E2E_SKIP_BUILD=1: using the existing build in dist/app-e2e');
} else {
  const code = await runCommand(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'e2e'], {
    env: { ...env, ...BUILD_ENV },
  });
  if (code !== 0) process.exit(code);
}
if (!existsSync(join(appDir, 'index.html'))) fail(`no build in ${appDir}: run without E2E_SKIP_BUILD=1`);

rmSync(artifactsDir, { recursive: true, force: true });

// Each file starts its own browser and dev servers; a few files at a time keep the machine responsive.
const configured = Number.parseInt(process.env.E2E_CONCURRENCY ?? '', 10);
const concurrency =
  Number.isInteger(configured) && configured > 0
    ? configured
    : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3), files.length));

console.log(`Running ${files.length} browser test file(s), ${concurrency} at a time, in ${chromiumPath}`);
const code = await runCommand(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=180000', ...runnerArgs, ...files],
  { env },
);
if (existsSync(artifactsDir)) console.log(`Screenshots: ${artifactsDir}`);
process.exit(code);
