import { Provider } from '@angular/core';

/** Device facilities of the shipped app: the phone shell's plugins, or the browser's own APIs. */
export const platformProviders: Provider[] = [];
