import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/**
 * Runs a command with the terminal's output and resolves with its exit code: the code it
 * exited with, 128 + the signal number when a signal ended it, 127 when it could not start.
 *
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string }} [options]
 * @returns {Promise<number>}
 */
export function runCommand(command, args, { env = process.env, cwd = process.cwd() } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { env, cwd, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolvePromise(127);
    });
    child.once('exit', (code, signal) => {
      if (code !== null) resolvePromise(code);
      else resolvePromise(128 + signalNumber(signal));
    });
  });
}

/** @param {NodeJS.Signals | null} signal */
function signalNumber(signal) {
  return (signal && constants.signals[signal]) || 1;
}

/**
 * Runs the steps in order and stops at the first that fails. A step fails when its `run`
 * resolves with a non-zero exit code or throws; a throw is reported through `log`.
 *
 * @param {ReadonlyArray<{ name: string, run: () => Promise<number | void> | number | void }>} steps
 * @param {{ log?: (line: string) => void, now?: () => number }} [options]
 * @returns {Promise<{ ok: boolean, exitCode: number, results: Array<{ name: string, status: 'passed' | 'failed' | 'not run', ms: number }> }>}
 */
export async function runSteps(steps, { log = console.log, now = () => performance.now() } = {}) {
  /** @type {Array<{ name: string, status: 'passed' | 'failed' | 'not run', ms: number }>} */
  const results = [];
  let exitCode = 0;
  for (const step of steps) {
    if (exitCode !== 0) {
      results.push({ name: step.name, status: 'not run', ms: 0 });
      continue;
    }
    log(`\n▶ ${step.name}`);
    const started = now();
    let code;
    try {
      code = (await step.run()) ?? 0;
    } catch (error) {
      log(`✖ ${step.name}: ${error instanceof Error ? error.message : String(error)}`);
      code = 1;
    }
    const ms = now() - started;
    if (typeof code !== 'number' || !Number.isInteger(code)) code = 1;
    results.push({ name: step.name, status: code === 0 ? 'passed' : 'failed', ms });
    if (code !== 0) exitCode = code;
  }
  return { ok: exitCode === 0, exitCode, results };
}

/** "0.4 s", "12.3 s", "3 min 05 s". @param {number} ms */
export function formatDuration(ms) {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/**
 * The summary table printed after the steps: one line per step with its outcome and time.
 *
 * @param {ReadonlyArray<{ name: string, status: string, ms: number }>} results
 * @returns {string}
 */
export function formatSummary(results) {
  const nameWidth = Math.max(4, ...results.map((r) => r.name.length));
  const statusWidth = Math.max(6, ...results.map((r) => r.status.length));
  const lines = results.map((r) =>
    `  ${r.name.padEnd(nameWidth)}  ${r.status.padEnd(statusWidth)}  ${r.status === 'not run' ? '' : formatDuration(r.ms)}`.trimEnd(),
  );
  const total = results.reduce((sum, r) => sum + r.ms, 0);
  lines.push(`  ${'total'.padEnd(nameWidth)}  ${''.padEnd(statusWidth)}  ${formatDuration(total)}`.trimEnd());
  return lines.join('\n');
}
