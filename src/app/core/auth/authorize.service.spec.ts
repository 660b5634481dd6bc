/*
 * Checks which values AuthorizeService hands its subscribers and how authGuard turns the held user
 * into a route decision. Service and guard share one test injector, so a sign-in made on the
 * service is what the guard sees. A stub stands in for the translation manager, and its promise
 * decides when a signed-in user gets through.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { TranslationManager } from '../i18n/translation-manager.service';
import { AuthUser } from './auth-user';
import { authGuard } from './auth.guard';
import { AuthorizeService } from './authorize.service';

const user = (name: string, roles: string[] = []): AuthUser => ({ name, email: '', roles, token: 't', userId: 1 });

describe('AuthorizeService', () => {
  let authorize: AuthorizeService;
  /** The dictionary: whole at once, unless a test holds it back. */
  const texts = { completeTexts: vi.fn(async (): Promise<void> => undefined) };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: TranslationManager, useValue: texts }] });
    authorize = TestBed.inject(AuthorizeService);
  });

  it('gives a subscriber the held user twice, then later changes', () => {
    authorize.loginUserExternal(user('a'));
    const seen: Array<string | null> = [];
    // Subscribing already yields 'a' twice; the sign-out then adds null and the second sign-in
    // 'b'.
    authorize.getUser().subscribe((u) => seen.push(u?.name ?? null));
    authorize.logoutExternal();
    authorize.loginUserExternal(user('b'));
    expect(seen).toEqual(['a', 'a', null, 'b']);
  });

  it('gives a subscriber without a held user the null value first', () => {
    const seen: Array<string | null> = [];
    authorize.getUser().subscribe((u) => seen.push(u?.name ?? null));
    expect(seen).toEqual([null]);
  });

  it('lets the guard open a route only while a user is held', async () => {
    // The guard calls inject(), so it must run in an injection context; it reads neither argument,
    // so empty objects suffice.
    const guard = () => TestBed.runInInjectionContext(() => authGuard({} as never, {} as never)) as Observable<boolean | UrlTree>;
    const refused = await firstValueFrom(guard());
    expect(refused).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(refused as UrlTree)).toBe('/login');
    authorize.loginUserExternal(user('a'));
    expect(await firstValueFrom(guard())).toBe(true);
  });

  it('opens a route for a signed-in user once the whole dictionary is there', async () => {
    let complete!: () => void;
    // Applies to one call only, so later calls resolve at once again. The executor runs
    // synchronously, so `complete` is set before use.
    texts.completeTexts.mockReturnValueOnce(new Promise<void>((resolve) => (complete = resolve)));
    authorize.loginUserExternal(user('a'));
    const results: Array<boolean | UrlTree> = [];
    TestBed.runInInjectionContext(() => authGuard({} as never, {} as never) as Observable<boolean | UrlTree>).subscribe((r) =>
      results.push(r),
    );
    await Promise.resolve();
    expect(results).toEqual([]);
    complete();
    // Completion passes through further promise steps before the guard emits, hence the polling.
    await vi.waitFor(() => expect(results).toEqual([true]));
  });
});
