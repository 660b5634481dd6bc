// Runs the benchmarks: every bench/*.bench.ts module, or those named on the command line
// (`npm run bench -- first-load`). Each prints a table; figures are saved in bench/results/.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './lib/benchmark';
import { formatTable } from './lib/table';

/**
 * Taken from the module's own location, so the script works from any working directory.
 */
const benchDir = fileURLToPath(new URL('.', import.meta.url));
const root = join(benchDir, '..');
const wanted = process.argv.slice(2);

const modules = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();
const benchmarks: Benchmark[] = [];
// Each module is loaded, even when only some are wanted, because the names to match are in the
// exported objects and not in the file names.
for (const file of modules) {
  const loaded = (await import(pathToFileURL(join(benchDir, file)).href)) as { benchmark?: Benchmark };
  if (!loaded.benchmark) throw new Error(`${file} exports no "benchmark"`);
  benchmarks.push(loaded.benchmark);
}
/**
 * A mistyped name stops the whole run with exit code 2 before anything is measured.
 */
const unknown = wanted.filter((name) => !benchmarks.some((b) => b.name === name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark(s): ${unknown.join(', ')}. Known: ${benchmarks.map((b) => b.name).join(', ')}`);
  process.exit(2);
}

let failed = 0;
const resultsDir = join(benchDir, 'results');
for (const benchmark of benchmarks.filter((b) => wanted.length === 0 || wanted.includes(b.name))) {
  // Each benchmark gets its own folder, so data written by one cannot reach the next.
  const tempDir = mkdtempSync(join(tmpdir(), `bench-${benchmark.name}-`));
  try {
    console.log(`\n## ${benchmark.name}: ${benchmark.description}`);
    const report = await benchmark.run({ root, tempDir, log: (line) => console.log(line) });
    console.log(`\n${report.title}\n\n${formatTable(report.columns, report.rows)}`);
    for (const note of report.notes ?? []) console.log(note);
    mkdirSync(resultsDir, { recursive: true });
    // Replaces the previous result of the same name; a benchmark that fails before this point
    // leaves the earlier file as it was.
    writeFileSync(
      join(resultsDir, `${benchmark.name}.json`),
      JSON.stringify(
        { name: benchmark.name, date: new Date().toISOString(), columns: report.columns, rows: report.rows, data: report.data },
        null,
        2,
      ),
    );
  } catch (error) {
    // A failure is counted and the loop goes on, so the remaining benchmarks still run and the
    // exit code becomes 1.
    failed++;
    console.error(`Benchmark ${benchmark.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    rmSync(tempDir, { recursive: true, force: true });
  }
}
// An explicit exit ends the process even if a benchmark has left a handle open.
process.exit(failed > 0 ? 1 : 0);
