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
      /** The input files whose code went into this output, with their share of it. */
      inputs?: Record<string, { bytesInOutput: number }>;
    }
  >;
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export function measureFile(dir: string, file: string): FileSize {
  let content: Buffer;
  try {
    content = readFileSync(join(dir, file));
  } catch {
    throw new Error(`${file} was loaded by the page but is missing from ${dir}`);
  }
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

export function total(files: FileSize[]): { raw: number; gzip: number } {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
}
