import { withInterceptors } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { AUTH_INTERCEPTORS } from '../app/core/auth/auth-interceptors';
import { TokenScope } from '../app/core/auth/token-scope.service';
import { FakeScreenFramework, fakeScreenFramework } from './fake-overlays';
import { listed, provideRecordingHttp, RecordedRequest, RecordingHttp } from './recording-http';
import { SimulatedPlatform, provideSimulatedPlatform } from './simulated-platform';

export { apiReply as envelope } from './recording-http';

export interface CoreTestBed {
  screens: FakeScreenFramework;
  platform: SimulatedPlatform;
  http: RecordingHttp;
  /** Puts an access token issued by `address` into the OAuth client, as a sign-in would. */
  holdToken(token: string, address: string): void;
}

/**
 * TestBed for the core services: the real translation facility, OAuth client (tokens in memory)
 * and bearer-token interceptor over the recording HTTP layer, with a simulated device and fakes of
 * the screen framework's overlays and navigation.
 */
export function setUpCore(extraProviders: Provider[] = []): CoreTestBed {
  const screens = fakeScreenFramework();
  const { providers, platform } = provideSimulatedPlatform();
  TestBed.configureTestingModule({
    providers: [
      ...provideRecordingHttp(withInterceptors(AUTH_INTERCEPTORS)),
      provideTranslateService(),
      provideOAuthClient({ resourceServer: { allowedUrls: [], sendAccessToken: true } }),
      { provide: OAuthStorage, useFactory: () => new MemoryStorage() },
      ...screens.providers,
      ...providers,
      ...extraProviders,
    ],
  });
  return {
    screens,
    platform,
    http: new RecordingHttp(),
    holdToken(token, address) {
      TestBed.inject(OAuthStorage).setItem('access_token', token);
      TestBed.inject(TokenScope).setIssuer(address);
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The requests sent and not yet answered. */
export function openRequests(http: RecordingHttp): RecordedRequest[] {
  return http.open;
}

/** Waits until one unanswered request to `url` (without its query) is pending and hands it over. */
export async function nextRequest(http: RecordingHttp, url: string): Promise<RecordedRequest> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const found = http.open.filter((request) => request.request.url.split('?')[0] === url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`no request to ${url}; open: ${listed(http.open)}`);
}
