import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfigService } from './config/app-config.service';

/**
 * The application core's providers: the translation facility and the reading of the configuration
 * file before the first screen. The OAuth client is loaded when the first sign-in starts
 * (`OAuthSession`); the bearer token is added by `bearerTokenInterceptor`, one of the
 * `AUTH_INTERCEPTORS` the HTTP client must carry.
 */
export function provideCore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideTranslateService(), provideAppInitializer(() => inject(AppConfigService).getDataJSON())]);
}
