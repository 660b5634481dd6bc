import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { findFiles } from './files.mjs';

/**
 * The folders of `src/app` whose imports are bounded, and the other folders of `src/app` each may
 * import from (besides itself). Every other folder (the screens of home and account, the root
 * component, the browser-test wiring) and the app's own files sit above these and may import any.
 * Imports that leave `src/app` (packages, `src/environments`, the test helpers of `src/testing`)
 * are not bounded here.
 *
 * @type {Readonly<Record<string, readonly string[]>>}
 */
export const ALLOWED_IMPORTS = {
  api: [],
  platform: ['api'],
  core: ['api', 'platform'],
  shared: ['api', 'platform', 'core'],
  maintenance: ['api', 'platform', 'core', 'shared'],
  warehouse: ['api', 'platform', 'core', 'shared'],
};

/**
 * Every relative import of the TypeScript files under `appDir` (static, type-only, re-exports and
 * `import()`) that goes against `ALLOWED_IMPORTS`, as "file imports 'specifier' (folder may import
 * only ...)" lines, with paths relative to `appDir`.
 *
 * @param {string} appDir
 * @param {Readonly<Record<string, readonly string[]>>} [allowed]
 * @returns {string[]}
 */
export function importViolations(appDir, allowed = ALLOWED_IMPORTS) {
  const root = resolve(appDir);
  /** The folder of `src/app` that holds a path; "" for the app's own files, undefined outside it. */
  const folderOf = (/** @type {string} */ path) => {
    const parts = relative(root, path).split(sep);
    if (parts[0] === '..') return undefined;
    return parts.length > 1 ? parts[0] : '';
  };
  /** @type {string[]} */
  const found = [];
  for (const file of findFiles(root, '.ts', root)) {
    const path = join(root, file);
    const folder = folderOf(path) ?? '';
    const mayImport = allowed[folder];
    if (!mayImport) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (!specifier.startsWith('.')) continue;
      const target = folderOf(resolve(dirname(path), specifier));
      if (target === undefined || target === folder || mayImport.includes(target)) continue;
      const rule = mayImport.length > 0 ? `may import only ${mayImport.join(', ')}` : 'may import nothing else of the app';
      found.push(`${file} imports '${specifier}' (${folder}/ ${rule})`);
    }
  }
  return found;
}
