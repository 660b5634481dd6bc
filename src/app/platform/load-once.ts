/** A loader wrapped by `loadOnce`: call it for the value; `loaded` holds it once it has arrived. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The value once a load has succeeded, else undefined. */
  readonly loaded: T | undefined;
}

/**
 * Wraps a loader (typically a dynamic import) so that it runs once: every call gets the same
 * value. A load that fails is forgotten, so the next call tries again (a chunk that could not be
 * fetched while the network was down loads once it is back).
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const get = () => {
    pending ??= load().then(
      (loaded) => {
        value = { of: loaded };
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'loaded', { get: () => value?.of }) as LoadOnce<T>;
}
