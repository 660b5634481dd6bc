import { Provider } from '@angular/core';

/** Browser-test build: every device facility is simulated and driven through `window.__testHandle`. */
export const platformProviders: Provider[] = [];
