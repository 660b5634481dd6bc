// Local run: builds the app with the development configuration, then starts the dev server
// with its sample data, serving the API on DEV_SERVER_PORT (5100) and the app on APP_PORT (8100).
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { runCommand } from './lib/steps.mjs';
import { sampleUser } from './lib/sample-user.mjs';

const root = process.cwd();
const appDir = join(root, 'dist', 'app-dev', 'browser');

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`npm start: ${message}`);
  // Ends the process, so callers need no `return` after `fail`.
  process.exit(1);
}

/** @param {string} name @param {number} fallback */
function portSetting(name, fallback) {
  const text = process.env[name]?.trim();
  // Unset, empty and blank values all take the fallback, while "0", "81a" or "70000" stop the
  // start with a message.
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name}="${text}" is not a port number`);
  return port;
}

/** @param {number} port @returns {Promise<boolean>} */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // Answers true only once the probe has closed, so the port is released before the dev server
    // needs it.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** @param {string} url @param {number} timeoutMs */
async function waitUntilUp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      // Any status below 500 counts as up, a 404 included; a refused connection or a 5xx answer is
      // tried again after 250 ms.
      if (response.status < 500) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const devPort = portSetting('DEV_SERVER_PORT', 5100);
const appPort = portSetting('APP_PORT', 8100);
// The probes below would miss this case: each closes before the next opens, so one free port would
// pass twice.
if (devPort === appPort) fail(`DEV_SERVER_PORT and APP_PORT are both ${devPort}: give them different ports`);
// Done before the build, so a taken port is reported without waiting for it.
for (const [name, port] of [
  ['DEV_SERVER_PORT', devPort],
  ['APP_PORT', appPort],
]) {
  if (!(await isFree(Number(port)))) fail(`port ${port} is in use: stop what listens there or set ${name} to another port`);
}

const env = { ...process.env, NG_CLI_ANALYTICS: 'false', DEV_SERVER_PORT: String(devPort), APP_PORT: String(appPort) };
const built = await runCommand(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'development'], { env });
if (built !== 0) process.exit(built);

// The development configuration file names the dev server on its usual port; follow DEV_SERVER_PORT.
const configFile = join(appDir, 'assets', 'config', 'config.dev.json');
if (existsSync(configFile)) {
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const wanted = `http://localhost:${devPort}`;
  if (config.serviceUrl !== wanted && /^http:\/\/localhost:\d+\/?$/.test(String(config.serviceUrl))) {
    writeFileSync(configFile, JSON.stringify({ ...config, serviceUrl: wanted }));
  }
}

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join('dev-server', 'src', 'main.ts'),
    '--port',
    String(devPort),
    '--static',
    appDir,
    '--static-port',
    String(appPort),
  ],
  { env, stdio: 'inherit' },
);
/**
 * Set by `stop` and read by the exit handler, so that a requested stop ends with 0 whatever code
 * the server exits with.
 */
let stopping = false;
server.once('error', (error) => fail(`could not start the dev server: ${error.message}`));
server.once('exit', (code, signal) => {
  if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') process.exit(0);
  console.error(`npm start: the dev server stopped (${signal ?? `exit code ${code}`})`);
  // `code` is null after a signal and may be 0 when the server ends unasked; both become 1,
  // because the run did not end on request.
  process.exit(code || 1);
});
const stop = () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the dev server ...');
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/**
 * The app's port is polled only after the API has answered.
 */
const up =
  (await waitUntilUp(`http://127.0.0.1:${devPort}/Settings/TestUrl`, 60_000)) &&
  (await waitUntilUp(`http://127.0.0.1:${appPort}/`, 10_000));
if (stopping) process.exit(0);
if (!up) {
  // Signals the server before `fail` exits this process, which would otherwise leave it running.
  stop();
  fail('the dev server did not answer within a minute');
}
const user = sampleUser(root);
console.log(
  `\nReady: open http://localhost:${appPort}` +
    (user ? ` and sign in as ${user.userName} / ${user.password}` : '') +
    ` (dev server: http://localhost:${devPort}). Ctrl-C stops.\n`,
);
