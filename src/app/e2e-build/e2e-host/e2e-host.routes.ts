import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { Router, Routes } from '@angular/router';

/** Path of the screen hosting the shared record-screen controls (browser-test build only). */
export const CONTROLS_HOST_PATH = 'e2e/shared-controls';

export const E2E_HOST_ROUTES: Routes = [
  {
    path: CONTROLS_HOST_PATH,
    loadComponent: () => import('./shared-controls-host.page').then((m) => m.SharedControlsHostPage),
  },
];

/**
 * Puts the browser-test host screens in front of the route table (before its wildcard), before
 * the first navigation. Provided by the browser-test build's platform providers only.
 */
export function provideE2eHostRoutes(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const router = inject(Router);
    router.resetConfig([...E2E_HOST_ROUTES, ...router.config]);
  });
}
