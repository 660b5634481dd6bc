import { readFileSync } from 'node:fs';
import { findFiles } from './files.mjs';

/** Marks of the browser-test build that must never ship: the simulated devices' test handle. */
export const TEST_ONLY_MARKS = ['__testHandle'];

/**
 * Scripts of a build folder that contain any of `marks`, as "file: mark" lines.
 *
 * @param {string} dir
 * @param {readonly string[]} [marks]
 * @returns {string[]}
 */
export function testOnlyCodeIn(dir, marks = TEST_ONLY_MARKS) {
  /** @type {string[]} */
  const found = [];
  for (const file of findFiles(dir, '.js', dir)) {
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    for (const mark of marks) if (text.includes(mark)) found.push(`${file}: ${mark}`);
  }
  return found;
}
