import type { BuildStats } from './first-load';

/** One package's (or app folder's) share of a built chunk. */
export interface PackageShare {
  name: string;
  /** Minified bytes it contributes to the chunk. */
  bytes: number;
}

/**
 * Who an input file of the build belongs to: the npm package for files below node_modules
 * ("@ionic/core", "rxjs"), the app's folder for its own sources ("app/core", "app/account"),
 * anything else as it is named.
 */
export function ownerOf(input: string): string {
  const path = input.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') && parts[1] ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const app = /(?:^|\/)src\/app\/([^/]+)\//.exec(path);
  if (app) return `app/${app[1]}`;
  if (/(?:^|\/)src\/app\/[^/]+$/.test(path)) return 'app';
  if (/(?:^|\/)src\//.test(path)) return 'src';
  return path;
}

/** The packages that make up a chunk, largest first; parts of under `minBytes` are left out. */
export function packagesOf(stats: BuildStats, file: string, minBytes = 0): PackageShare[] {
  const byOwner = new Map<string, number>();
  for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
    const owner = ownerOf(input);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytesInOutput);
  }
  return [...byOwner]
    .map(([name, bytes]) => ({ name, bytes }))
    .filter((share) => share.bytes > 0 && share.bytes >= minBytes)
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** "@ionic/core 24.1 KB, app/core 3.2 KB, +4 more" */
export function describePackages(shares: PackageShare[], shown = 4): string {
  const listed = shares.slice(0, shown).map((share) => `${share.name} ${(share.bytes / 1024).toFixed(1)} KB`);
  if (shares.length > shown) listed.push(`+${shares.length - shown} more`);
  return listed.join(', ');
}
