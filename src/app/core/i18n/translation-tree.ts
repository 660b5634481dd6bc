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
 * Builds a dictionary from rows in list order; a later row with the same path replaces an earlier
 * one. A row without a usable path or text, or whose path clashes with the tree built so far (it
 * runs through a text, or ends on a group), is left out and reported to `onSkip`.
 */
export function treeFromRows(rows: readonly TranslationRow[], onSkip?: (row: TranslationRow, reason: string) => void): TranslationTree {
  const root: TranslationTree = {};
  for (const row of rows) {
    const segments = segmentsOf(row?.path);
    if (!segments || typeof row.caption !== 'string') {
      onSkip?.(row, 'no usable path or caption');
      continue;
    }
    let node: TranslationTree = root;
    let clash = false;
    for (const segment of segments.slice(0, -1)) {
      const next: string | TranslationTree | undefined = Object.hasOwn(node, segment) ? node[segment] : undefined;
      if (next === undefined) {
        const group: TranslationTree = {};
        node[segment] = group;
        node = group;
      } else if (isGroup(next)) {
        node = next;
      } else {
        clash = true;
        break;
      }
    }
    const last = segments[segments.length - 1];
    if (clash || isGroup(Object.hasOwn(node, last) ? node[last] : undefined)) {
      onSkip?.(row, 'its path clashes with another row');
      continue;
    }
    node[last] = row.caption;
  }
  return root;
}

/**
 * Merges `overlay` into `target` key by key: a text replaces the text of the same key, a missing
 * key is added with its groups, a group is merged, never replaced whole. Where the overlay's shape
 * clashes with the target's (a text over a group, a group over a text) the target's entry stays and
 * the clash is reported. Changes `target` in place.
 */
export function mergeTree(target: TranslationTree, overlay: TranslationTree, onClash?: (path: string) => void, prefix = ''): void {
  for (const [key, value] of Object.entries(overlay)) {
    if (FORBIDDEN_SEGMENTS.has(key)) continue;
    const path = prefix ? `${prefix}.${key}` : key;
    const existing = Object.hasOwn(target, key) ? target[key] : undefined;
    if (typeof value === 'string') {
      if (isGroup(existing)) onClash?.(path);
      else target[key] = value;
    } else if (existing === undefined) {
      target[key] = copyTree(value);
    } else if (isGroup(existing)) {
      mergeTree(existing, value, onClash, path);
    } else {
      onClash?.(path);
    }
  }
}
