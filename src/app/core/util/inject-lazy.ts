import { Injector, ProviderToken, inject } from '@angular/core';
import { loadOnce } from '../../platform/load-once';

/**
 * A service whose code is loaded on first use: `load` imports its module and names its token, and
 * the instance comes from the injector of the caller's injection context. Call it where `inject`
 * may be called (a field initialiser); each call of the returned function gives the same instance.
 */
export function injectLazy<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return loadOnce(() => load().then((token) => injector.get(token)));
}
