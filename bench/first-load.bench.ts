/*
 * Weighs the JavaScript that a production build makes Chromium fetch for the login screen and
 * compares it with a budget. It builds the app or takes a finished build, serves it, and records
 * which scripts the page loads. Each recorded script is then joined with its size on disk and with
 * the package shares from the build's stats.json. The idle-prefetch mark splits the scripts in two
 * groups, and only those of the first load are held to the budget.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { IDLE_PREFETCH_MARK } from '../src/app/core/prefetch/idle-prefetch-mark';
import type { Benchmark, Cell } from './lib/benchmark';
import { startBrowserApp } from './lib/browser-app';
import { describePackages, packagesOf } from './lib/chunk-packages';
import { measureFile, total, type BuildStats, type FileSize } from './lib/first-load';
import { recordPageLoad, type FetchedScript } from './lib/script-log';
import { formatTable } from './lib/table';
import { BUILD_ENV } from '../scripts/lib/build-env.mjs';
import { runCommand } from '../scripts/lib/steps.mjs';

/** The screen the app opens on, and what shows that it is ready. */
const START = { path: '/login', ready: 'app-login ion-content[data-entered]' };
/** The configuration file of the production build. */
const CONFIG_FILE = 'assets/config/config.prod.json';
/** The first load's budget. */
const TARGET = { files: 30, gzipKiB: 200 };

/**
 * For display only: 204,850 bytes shows as 200 KiB but still misses a 200 KiB budget, because the
 * verdict compares the unrounded bytes.
 */
const kib = (bytes: number): number => Number((bytes / 1024).toFixed(1));

/**
 * One fetched script with its fetch record and its file sizes, matched by file name.
 */
interface Measured extends FileSize, FetchedScript {
  /**
   * Ready-made text for the table, not a list to compute with.
   */
  packages: string;
}

export const benchmark: Benchmark = {
  name: 'first-load',
  description: 'JavaScript the production build fetches in Chromium until the login screen shows and the network is idle',
  async run({ root, tempDir, log }) {
    // BENCH_BUILD_DIR measures an existing production build made with --stats-json.
    let outputDir = process.env['BENCH_BUILD_DIR'] ? resolve(process.env['BENCH_BUILD_DIR']) : '';
    // An unset or empty BENCH_BUILD_DIR leads to a fresh build in the scratch folder, which goes
    // away with the run; a given folder is used as it is.
    if (!outputDir) {
      outputDir = join(tempDir, 'app');
      log('Building the production configuration with --stats-json ...');
      // Runs the repository's own Angular CLI. BUILD_ENV is spread last, so its values win over
      // variables of the same name in the calling shell.
      const code = await runCommand(join(root, 'node_modules', '.bin', 'ng'), ['build', '--stats-json', '--output-path', outputDir], {
        cwd: root,
        env: { ...process.env, ...BUILD_ENV },
      });
      if (code !== 0) throw new Error(`ng build failed with exit code ${code}`);
    }
    const statsFile = join(outputDir, 'stats.json');
    // Also catches a given build made without the flag, before a server or browser is started.
    if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: build with --stats-json`);
    const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
    // The served files sit in this subfolder, while stats.json lies one level above it.
    const browserDir = join(outputDir, 'browser');

    // The login form, as a device whose configuration names its server sees it.
    const app = await startBrowserApp({ root, tempDir, log, appDir: browserDir, configFile: `/${CONFIG_FILE}` });
    try {
      log(`Opening ${START.path} in Chromium (first visit, server address configured) ...`);
      // Navigation is passed in as a callback so that the recorder decides when the page opens.
      // Nobody signs in first, as an earlier page load would fill the cache and spoil the first
      // visit.
      const load = await recordPageLoad(app.page, {
        open: () => app.open(START.path),
        readySelector: START.ready,
        prefetchMark: IDLE_PREFETCH_MARK,
      });
      // measureFile throws if a fetched script is not in the build folder, so a wrong folder
      // cannot yield partial totals. Shares under 64 bytes are left out before the text is made,
      // so its "+N more" does not count them.
      const measured: Measured[] = load.scripts.map((script) => ({
        ...script,
        ...measureFile(browserDir, script.file),
        packages: describePackages(packagesOf(stats, script.file, 64)),
      }));
      const first = measured.filter((script) => !script.prefetch);
      const later = measured.filter((script) => script.prefetch);
      const firstTotal = total(first);
      const laterTotal = total(later);
      // Both limits are inclusive: exactly 30 files, or exactly 204,800 bytes of gzip, still count
      // as met. A missed budget is only reported; the run does not fail.
      const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

      const chunkTable = (scripts: Measured[]) =>
        formatTable(
          ['script', 'at ms', 'raw bytes', 'gzip bytes', 'packages (minified bytes)'],
          scripts.map((s): Cell[] => [s.file, Math.round(s.startMs), s.raw, s.gzip, s.packages]),
        );
      return {
        title: `First load of the production build in Chromium, opening on "${START.path}"`,
        columns: ['measure', 'value', 'target', ''],
        rows: [
          ['first load: script files', first.length, `<= ${TARGET.files}`, verdict(first.length <= TARGET.files)],
          ['first load: KiB gzip', kib(firstTotal.gzip), `<= ${TARGET.gzipKiB}`, verdict(firstTotal.gzip <= TARGET.gzipKiB * 1024)],
          ['first load: KiB raw', kib(firstTotal.raw), '', ''],
          ['idle prefetch: script files', later.length, '', ''],
          ['idle prefetch: KiB gzip', kib(laterTotal.gzip), '', ''],
          ['largest contentful paint, ms', load.lcpMs === undefined ? 'none' : Math.round(load.lcpMs), '', ''],
        ],
        notes: [
          'Every script fetched from the page load until the login screen showed and the network was idle for 1 s;',
          'those fetched after the app set its idle-prefetch mark are the idle prefetch, not the first load.',
          "Gzip at level 9, file by file. No network or CPU throttling: the paint time is this machine's, not a phone's.",
          '',
          'First load, in the order fetched:',
          chunkTable(first),
          ...(later.length > 0 ? ['', `Idle prefetch (from ${Math.round(load.prefetchMs ?? 0)} ms):`, chunkTable(later)] : []),
        ],
        data: {
          route: START.path,
          target: TARGET,
          lcpMs: load.lcpMs,
          prefetchMs: load.prefetchMs,
          firstLoad: { totals: firstTotal, files: first },
          idlePrefetch: { totals: laterTotal, files: later },
        },
      };
    } finally {
      await app.close();
    }
  },
};
