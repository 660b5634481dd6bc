import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { AppConfigService } from './config/app-config.service';

/**
 * The application core's providers: the translation facility, the OAuth client with its tokens in
 * memory only and an empty resource-server list (the bearer token itself is added by
 * `bearerTokenInterceptor`, one of the `AUTH_INTERCEPTORS` the HTTP client must carry), and the reading of the
 * configuration file before the first screen.
 */
export function provideCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService(),
    provideOAuthClient({ resourceServer: { allowedUrls: [], sendAccessToken: true } }),
    // Tokens live for the run only: never in web storage.
    { provide: OAuthStorage, useFactory: () => new MemoryStorage() },
    provideAppInitializer(() => inject(AppConfigService).getDataJSON()),
  ]);
}
