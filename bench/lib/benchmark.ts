/** One benchmark of `npm run bench`: a module `bench/<name>.bench.ts` exporting `benchmark`. */
export interface Benchmark {
  /** Short name, used to pick it: `npm run bench -- <name>`. */
  name: string;
  description: string;
  run(context: BenchContext): Promise<BenchReport>;
}

export interface BenchContext {
  /** The repository's root folder. */
  root: string;
  /** A scratch folder of this run, removed afterwards. */
  tempDir: string;
  log(line: string): void;
}

export type Cell = string | number;

export interface BenchReport {
  title: string;
  columns: string[];
  rows: Cell[][];
  /** Lines printed under the table. */
  notes?: string[];
  /** Machine-readable figures, saved in bench/results/<name>.json. */
  data?: unknown;
}
