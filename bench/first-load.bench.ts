import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Benchmark } from './lib/benchmark';
import { measureFirstLoad, total, type BuildStats } from './lib/first-load';
import { runCommand } from '../scripts/lib/steps.mjs';

/** The route the app opens on, and the component file its lazy chunk is built from. */
const START_ROUTE = { path: 'login', component: /(^|\/)login\.page\.ts$/ };

export const benchmark: Benchmark = {
  name: 'first-load',
  description: 'JavaScript the production build loads before the first screen shows',
  async run({ root, tempDir, log }) {
    // BENCH_BUILD_DIR measures an existing production build made with --stats-json.
    let outputDir = process.env['BENCH_BUILD_DIR'] ? resolve(process.env['BENCH_BUILD_DIR']) : '';
    if (!outputDir) {
      outputDir = join(tempDir, 'app');
      log('Building the production configuration with --stats-json ...');
      const code = await runCommand(join(root, 'node_modules', '.bin', 'ng'), ['build', '--stats-json', '--output-path', outputDir], {
        cwd: root,
        env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      });
      if (code !== 0) throw new Error(`ng build failed with exit code ${code}`);
    }
    const statsFile = join(outputDir, 'stats.json');
    if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: build with --stats-json`);
    const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
    const load = measureFirstLoad({ browserDir: join(outputDir, 'browser'), stats, route: START_ROUTE.component });

    const initial = total(load.initial);
    const route = total(load.route);
    const all = total([...load.initial, ...load.route]);
    return {
      title: `First load of the production build, opening on "${START_ROUTE.path}"`,
      columns: ['part', 'files', 'raw bytes', 'gzip bytes'],
      rows: [
        ['initial (index.html)', load.initial.length, initial.raw, initial.gzip],
        [`route "${START_ROUTE.path}" (lazy)`, load.route.length, route.raw, route.gzip],
        ['first load', load.initial.length + load.route.length, all.raw, all.gzip],
      ],
      notes: [
        `Route chunk: ${load.routeChunk}. Gzip at level 9, file by file.`,
        `Largest initial files: ${[...load.initial]
          .sort((a, b) => b.raw - a.raw)
          .slice(0, 3)
          .map((f) => `${f.file} ${f.raw.toLocaleString('en-US')}`)
          .join(', ')}`,
      ],
      data: {
        route: START_ROUTE.path,
        routeChunk: load.routeChunk,
        initial: load.initial,
        lazy: load.route,
        totals: { initial, route, all },
      },
    };
  },
};
