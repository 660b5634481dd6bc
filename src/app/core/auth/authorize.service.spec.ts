import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthUser } from './auth-user';
import { authGuard } from './auth.guard';
import { AuthorizeService } from './authorize.service';

const user = (name: string, roles: string[] = []): AuthUser => ({ name, email: '', roles, token: 't', userId: 1 });

describe('AuthorizeService', () => {
  let authorize: AuthorizeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    authorize = TestBed.inject(AuthorizeService);
  });

  it('gives a subscriber the held user twice, then later changes', () => {
    authorize.loginUserExternal(user('a'));
    const seen: Array<string | null> = [];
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
    const guard = () => TestBed.runInInjectionContext(() => authGuard({} as never, {} as never)) as Observable<boolean | UrlTree>;
    const refused = await firstValueFrom(guard());
    expect(refused).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(refused as UrlTree)).toBe('/login');
    authorize.loginUserExternal(user('a'));
    expect(await firstValueFrom(guard())).toBe(true);
  });
});
