import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The part of esbuild's metafile (`ng build --stats-json`) read here. */
export interface BuildStats {
  outputs: Record<
    string,
    {
      bytes?: number;
      entryPoint?: string;
      imports?: Array<{ path: string; kind: string; external?: boolean }>;
    }
  >;
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface FirstLoad {
  /** JavaScript that index.html loads at start, with everything it imports statically. */
  initial: FileSize[];
  /** The start route's lazy chunk and what it imports that the initial files did not bring. */
  route: FileSize[];
  routeChunk: string;
}

const isScript = (file: string) => /\.m?js$/.test(file);

function isLocal(ref: string): boolean {
  return !/^[a-z][a-z\d+.-]*:|^\/\//i.test(ref);
}

function normalise(ref: string): string {
  return ref.replace(/^\.?\//, '').split(/[?#]/, 1)[0]!;
}

/** Scripts that index.html starts and preloads (module scripts and modulepreload links), in order. */
export function initialScripts(indexHtml: string): string[] {
  const found: string[] = [];
  const tags = indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
    const value = (name: string) => {
      const m = attr(name);
      return m ? (m[1] ?? m[2] ?? m[3] ?? '') : undefined;
    };
    const ref = /^<script/i.test(tag) ? value('src') : value('rel')?.toLowerCase() === 'modulepreload' ? value('href') : undefined;
    if (ref && isLocal(ref)) {
      const file = normalise(ref);
      if (isScript(file) && !found.includes(file)) found.push(file);
    }
  }
  return found;
}

/** `entries` and every script they import statically, directly or not (dynamic imports are not followed). */
export function staticClosure(stats: BuildStats, entries: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of stats.outputs[file]?.imports ?? []) {
      if (imported.kind !== 'dynamic-import' && !imported.external && isScript(imported.path)) queue.push(imported.path);
    }
  }
  return [...seen];
}

/** The output chunk built from the route's component file, found by its entry point's path. */
export function findRouteChunk(stats: BuildStats, component: RegExp): string {
  const matches = Object.entries(stats.outputs)
    .filter(([file, output]) => isScript(file) && output.entryPoint !== undefined && component.test(output.entryPoint))
    .map(([file]) => file);
  if (matches.length === 0) throw new Error(`no chunk of the build was made from a file matching ${component}`);
  if (matches.length > 1) throw new Error(`several chunks match ${component}: ${matches.join(', ')}`);
  return matches[0]!;
}

export function measureFile(dir: string, file: string): FileSize {
  let content: Buffer;
  try {
    content = readFileSync(join(dir, file));
  } catch {
    throw new Error(`${file} is named by the build but is missing from ${dir}`);
  }
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

export function measureFirstLoad(options: { browserDir: string; stats: BuildStats; route: RegExp }): FirstLoad {
  const indexHtml = readFileSync(join(options.browserDir, 'index.html'), 'utf8');
  const starts = initialScripts(indexHtml);
  if (starts.length === 0) throw new Error('index.html loads no script');
  const initialFiles = staticClosure(options.stats, starts);
  const routeChunk = findRouteChunk(options.stats, options.route);
  const loaded = new Set(initialFiles);
  const routeFiles = staticClosure(options.stats, [routeChunk]).filter((file) => !loaded.has(file));
  return {
    initial: initialFiles.map((file) => measureFile(options.browserDir, file)),
    route: routeFiles.map((file) => measureFile(options.browserDir, file)),
    routeChunk,
  };
}

export function total(files: FileSize[]): { raw: number; gzip: number } {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
}
