import { withInterceptors } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AUTH_INTERCEPTORS } from '../app/core/auth/auth-interceptors';
import { OAuthSession } from '../app/core/auth/oauth-session';
import { TokenScope } from '../app/core/auth/token-scope.service';
import { FakeScreenFramework, fakeScreenFramework } from './fake-overlays';
import { listed, provideRecordingHttp, RecordedRequest, RecordingHttp } from './recording-http';
import { SimulatedPlatform, provideSimulatedPlatform } from './simulated-platform';

export { apiReply as envelope } from './recording-http';

export interface CoreTestBed {
  screens: FakeScreenFramework;
  platform: SimulatedPlatform;
  http: RecordingHttp;
  /** Holds an access token issued by `address` in the sign-in session, as a sign-in would. */
  holdToken(token: string, address: string): void;
}

/**
 * TestBed for the core services: the real translation facility, OAuth client (loaded on the first
 * sign-in, tokens in memory) and bearer-token interceptor over the recording HTTP layer, with a simulated device and fakes of
 * the screen framework's overlays and navigation.
 */
export function setUpCore(extraProviders: Provider[] = []): CoreTestBed {
  const screens = fakeScreenFramework();
  const { providers, platform } = provideSimulatedPlatform();
  TestBed.configureTestingModule({
    providers: [
      ...provideRecordingHttp(withInterceptors(AUTH_INTERCEPTORS)),
      provideTranslateService(),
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
      vi.spyOn(TestBed.inject(OAuthSession), 'accessToken').mockReturnValue(token);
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
  // Up to about 2 s: a service may first load the code of the area it calls.
  for (let attempt = 0; attempt < 250; attempt++) {
    const found = http.open.filter((request) => request.request.url.split('?')[0] === url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, attempt < 50 ? 0 : 10));
  }
  throw new Error(`no request to ${url}; open: ${listed(http.open)}`);
}
