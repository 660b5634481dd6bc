/** A dictionary as the translation facility takes it: nested groups whose leaves are texts. */
export interface TranslationTree {
  [segment: string]: string | TranslationTree;
}

/** One server translation row. */
export interface TranslationRow {
  lang?: string | null;
  path?: string | null;
  caption?: string | null;
}

/** Segments that would reach an object's prototype; never used as keys. */
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

function isGroup(value: unknown): value is TranslationTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy of a dictionary; the source is never shared with the copy. */
export function copyTree(source: Readonly<Record<string, unknown>>): TranslationTree {
  const copy: TranslationTree = {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') copy[key] = value;
    else if (isGroup(value)) copy[key] = copyTree(value);
  }
  return copy;
}

/** The segments of a row's path, or null when the path cannot name a text. */
function segmentsOf(path: unknown): string[] | null {
  if (typeof path !== 'string' || path === '') return null;
  const segments = path.split('.');
  if (segments.some((segment) => segment === '' || FORBIDDEN_SEGMENTS.has(segment))) return null;
  return segments;
}

/**
 * Lays rows over a dictionary in list order (over an empty one when none is given): each row's
 * text replaces the text of its key, and a key that is missing is added with its groups; a later
 * row with the same path replaces an earlier one. A row without a usable path or text, or whose
 * path clashes with the tree (it runs through a text, or ends on a group), is left out and reported
 * to `onSkip`, so the text or group already there stays in force. Changes `root` in place.
 */
export function treeFromRows(
  rows: readonly TranslationRow[],
  onSkip?: (row: TranslationRow, reason: string) => void,
  root: TranslationTree = {},
): TranslationTree {
  for (const row of rows) {
    const segments = segmentsOf(row?.path);
    if (!segments || typeof row.caption !== 'string') {
      onSkip?.(row, 'no usable path or caption');
      continue;
    }
    let node: TranslationTree | undefined = root;
    const created: Array<[TranslationTree, string]> = [];
    for (const segment of segments.slice(0, -1)) {
      const next: string | TranslationTree | undefined = Object.hasOwn(node, segment) ? node[segment] : undefined;
      if (next === undefined) {
        const group: TranslationTree = {};
        node[segment] = group;
        created.push([node, segment]);
        node = group;
      } else if (isGroup(next)) {
        node = next;
      } else {
        node = undefined;
        break;
      }
    }
    const last = segments[segments.length - 1];
    if (!node || isGroup(Object.hasOwn(node, last) ? node[last] : undefined)) {
      // Undo the groups this row created before the clash.
      for (const [parent, segment] of created.reverse()) delete parent[segment];
      onSkip?.(row, 'its path clashes with a text or group already there');
      continue;
    }
    node[last] = row.caption;
  }
  return root;
}
