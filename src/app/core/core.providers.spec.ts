/*
 * Builds a test injector from the core's providers and follows the start: the configuration file
 * is requested without a token, and its content is in place once the reply is handled. The OAuth
 * client is then loaded on demand to see where it keeps its tokens.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage } from 'angular-oauth2-oidc';
import { bearerTokenInterceptor } from './auth/bearer-token.interceptor';
import { OAuthSession } from './auth/oauth-session';
import { AppConfigService } from './config/app-config.service';
import { provideCore } from './core.providers';

describe('provideCore', () => {
  it('keeps tokens in memory and reads the configuration file before start', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([bearerTokenInterceptor])), provideHttpClientTesting(), provideCore()],
    });
    // The first `inject` creates the injector and so runs the app initializers; the request is
    // therefore already pending at `expectOne`.
    const http = TestBed.inject(HttpTestingController);
    const config = TestBed.inject(AppConfigService);
    const req = http.expectOne(config.fileUrl);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ version: '9.9' });
    // The initializer's promise is not at hand here, so a zero timeout lets its remaining steps
    // run before `settings` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(config.settings).toEqual({ version: '9.9' });
    // The OAuth client, loaded with the first sign-in, keeps its tokens in memory.
    const client = await TestBed.inject(OAuthSession).load();
    expect((client as unknown as { _storage: unknown })._storage).toBeInstanceOf(MemoryStorage);
  });
});
