import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

/** Executable names looked up on PATH, in this order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Debian's package that provides `chromium`. */
export const CHROMIUM_PACKAGE = 'chromium';

export class ChromiumNotFoundError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ChromiumNotFoundError';
  }
}

/** @param {string} path */
function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds the Chromium the browser tests drive: the `CHROMIUM_PATH` setting when it is set,
 * otherwise the first of {@link CHROMIUM_NAMES} on PATH.
 * Throws {@link ChromiumNotFoundError} with a message saying what to install or set.
 *
 * @param {{ env?: Record<string, string | undefined>, cwd?: string }} [options]
 * @returns {string} absolute path of the executable
 */
export function findChromium({ env = process.env, cwd = process.cwd() } = {}) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const path = isAbsolute(configured) ? configured : resolve(cwd, configured);
    if (isExecutableFile(path)) return path;
    throw new ChromiumNotFoundError(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ` +
        `Point it at a Chromium or Chrome executable, or unset it to use ${CHROMIUM_NAMES.join('/')} from PATH.`,
    );
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const path = resolve(cwd, join(dir, name));
      if (isExecutableFile(path)) return path;
    }
  }
  throw new ChromiumNotFoundError(
    `Chromium was not found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ` +
      `Install Debian's package "${CHROMIUM_PACKAGE}" (apt-get update && apt-get install -y ${CHROMIUM_PACKAGE}), ` +
      `or set CHROMIUM_PATH to a Chromium or Chrome executable.`,
  );
}

/**
 * Flags for headless Chromium on a machine without outside network: no background
 * connections, no first-run work. Playwright adds --headless, --no-sandbox and a fresh
 * user-data dir of its own.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
