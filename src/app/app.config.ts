/*
 * Gathers the application-wide providers: change detection without zone.js, Ionic in its Material
 * Design look, the router with Ionic's page reuse, and an HTTP client whose requests pass the
 * sign-in interceptors in array order.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { AUTH_INTERCEPTORS } from './core/auth/auth-interceptors';
import { provideCore } from './core/core.providers';
import { provideIonic } from './ionic.providers';
import { platformProviders } from './platform/platform.providers';
import { provideTimeUtilsLocale } from './shared/time-utils.providers';

/**
 * Being zoneless, a bare timer or promise refreshes no view; a signal or a marked view does.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withInterceptors(AUTH_INTERCEPTORS)),
    provideCore(),
    provideTimeUtilsLocale(),
    ...platformProviders,
  ],
};
