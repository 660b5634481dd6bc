import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Files under `dir` whose names end with `suffix`, as paths relative to `base` with "/"
 * separators, sorted. Folders named node_modules or starting with "." are not entered.
 *
 * @param {string} dir
 * @param {string} suffix
 * @param {string} [base]
 * @returns {string[]}
 */
export function findFiles(dir, suffix, base = process.cwd()) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} current */
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const path = join(current, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(path);
      } else if (entry.isFile() && entry.name.endsWith(suffix)) {
        found.push(relative(base, path).split(sep).join('/'));
      }
    }
  };
  walk(dir);
  return found.sort();
}
