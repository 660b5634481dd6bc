import { ProviderToken } from '@angular/core';

/**
 * The app services that browser tests reach as `window.__testHandle.services.<name>` (browser-test
 * build only). Each is taken from the root injector when a test first reads it.
 */
export const testHandleServices: Record<string, ProviderToken<unknown>> = {};
