/*
 * Checks the lazily loaded OAuth client on both sides of its loading. Before it, the guard, the
 * bearer interceptor and the log-out have to behave as if nobody were signed in, without
 * triggering the load themselves. After it, callers share one client, which has no token yet.
 */
import { HttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { CoreTestBed, nextRequest, setUpCore } from '../../../testing/core-test-bed';
import { ApplicationHandler } from '../application-handler/application-handler.service';
import { authGuard } from './auth.guard';
import { AuthorizeService } from './authorize.service';
import { LoginService } from './login.service';
import { OAuthSession } from './oauth-session';
import { TokenScope } from './token-scope.service';

const SERVER = 'https://srv.x';

describe('OAuthSession', () => {
  let bed: CoreTestBed;
  let session: OAuthSession;

  beforeEach(() => {
    // The guard answers with a URL tree, which needs a router; an empty route list is enough, as
    // nothing is navigated.
    bed = setUpCore([provideRouter([]) as unknown as Provider]);
    session = TestBed.inject(OAuthSession);
  });

  it('lets the guard, the token scope and the sign-out work before the sign-in library is loaded', async () => {
    // The spy still runs the real loader and merely records whether anything called it.
    const load = vi.spyOn(session, 'load');
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    // With address and issuer equal the request is in scope, so the missing token is the only
    // reason for the absent header.
    TestBed.inject(TokenScope).setIssuer(SERVER);

    const refused = await firstValueFrom(TestBed.runInInjectionContext(() => authGuard({} as never, {} as never)) as Observable<UrlTree>);
    expect(TestBed.inject(Router).serializeUrl(refused)).toBe('/login');
    void firstValueFrom(TestBed.inject(HttpClient).get(`${SERVER}/Settings/GetMobileSettings`));
    const request = await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.respond({});
    expect(() => TestBed.inject(LoginService).logout()).not.toThrow();
    expect(TestBed.inject(AuthorizeService).getUserValue()).toBeNull();

    expect(session.accessToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  // The two calls overlap, so the second must join the load in progress rather than create another
  // client with its own token storage.
  it('loads one client for every caller; it holds no token until a sign-in', async () => {
    const [first, second] = await Promise.all([session.load(), session.load()]);
    expect(first).toBe(second);
    expect(await session.load()).toBe(first);
    expect(session.accessToken()).toBeNull();
    expect(() => session.logOut()).not.toThrow();
  });
});
