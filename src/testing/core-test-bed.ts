import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { bearerTokenInterceptor } from '../app/core/auth/bearer-token.interceptor';
import { TokenScope } from '../app/core/auth/token-scope.service';
import { BACK_BUTTON } from '../app/platform/back-button/back-button';
import { SimulatedBackButton } from '../app/platform/back-button/simulated-back-button';
import { BARCODE_SCANNER } from '../app/platform/barcode-scanner/barcode-scanner';
import { SimulatedBarcodeScanner } from '../app/platform/barcode-scanner/simulated-barcode-scanner';
import { KEY_VALUE_STORE } from '../app/platform/key-value-store/key-value-store';
import { SimulatedKeyValueStore } from '../app/platform/key-value-store/simulated-key-value-store';
import { PUSH_NOTIFICATIONS } from '../app/platform/push/push-notifications';
import { SimulatedPushNotifications } from '../app/platform/push/simulated-push-notifications';
import { VIBRATION } from '../app/platform/push/vibration';
import { SimulatedVibration } from '../app/platform/push/simulated-vibration';
import { FakeScreenFramework, fakeScreenFramework } from './fake-overlays';

export interface CoreTestBed {
  screens: FakeScreenFramework;
  store: SimulatedKeyValueStore;
  backButton: SimulatedBackButton;
  scanner: SimulatedBarcodeScanner;
  push: SimulatedPushNotifications;
  vibration: SimulatedVibration;
  http: HttpTestingController;
  /** Puts an access token issued by `address` into the OAuth client, as a sign-in would. */
  holdToken(token: string, address: string): void;
}

/**
 * TestBed for the core services: the real translation facility, OAuth client (tokens in memory)
 * and bearer-token interceptor over Angular's testing HTTP backend, with simulated devices and
 * fakes of the screen framework's overlays and navigation.
 */
export function setUpCore(extraProviders: Provider[] = []): CoreTestBed {
  const screens = fakeScreenFramework();
  const store = new SimulatedKeyValueStore();
  const backButton = new SimulatedBackButton();
  const scanner = new SimulatedBarcodeScanner();
  const push = new SimulatedPushNotifications();
  const vibration = new SimulatedVibration();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([bearerTokenInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideOAuthClient({ resourceServer: { allowedUrls: [], sendAccessToken: true } }),
      { provide: OAuthStorage, useFactory: () => new MemoryStorage() },
      ...screens.providers,
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: BACK_BUTTON, useValue: backButton },
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: VIBRATION, useValue: vibration },
      ...extraProviders,
    ],
  });
  return {
    screens,
    store,
    backButton,
    scanner,
    push,
    vibration,
    http: TestBed.inject(HttpTestingController),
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

/** Waits until a request to `url` (without its query) is pending and hands it over. */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const found = http.match((req) => req.url.split('?')[0] === url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`no request to ${url}`);
}

/** A JSON reply in the server's envelope. */
export function envelope<T>(result: T): { result: T; validationResult: { isValid: true; errors: [] } } {
  return { result, validationResult: { isValid: true, errors: [] } };
}
