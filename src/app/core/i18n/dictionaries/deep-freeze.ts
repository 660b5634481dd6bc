/**
 * Freezes an object and every object below it, so that a constant tree
 * cannot be changed by a merge that forgot to copy it first.
 */
export function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null && !Object.isFrozen(child)) {
      deepFreeze(child);
    }
  }
  return Object.freeze(value);
}
