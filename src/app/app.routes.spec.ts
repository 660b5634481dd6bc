/*
 * Checks the real route table in two ways. The first tests read its entries directly, flattened to
 * one row per screen with its full path and guard state. The signed-out tests run the same table
 * through a real router with its screens swapped for a trivial component, so that guards and
 * redirects decide the outcome and no screen code is loaded. Both rely on PUBLIC_PATHS to tell
 * which paths may open without a user.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PUBLIC_PATHS, routes } from './app.routes';
import { authGuard } from './core/auth/auth.guard';
import { AuthorizeService } from './core/auth/authorize.service';

@Component({ selector: 'app-stand-in', template: 'screen' })
class StandInScreen {}

/** The table with every screen replaced by a stand-in, guards and redirects kept. */
function standInRoutes(table: Route[]): Route[] {
  // The order of the cases matters: redirects stay as they are, and a parent without a component
  // keeps its own guard while its children are converted.
  return table.map((route) => {
    if (route.redirectTo !== undefined) return route;
    if (route.children && !route.loadComponent && !route.component) return { ...route, children: standInRoutes(route.children) };
    // Takes out what would load or show the real screen; the path and the guards stay in the rest.
    const { loadComponent: _component, loadChildren: _children, children: _list, ...rest } = route;
    const hasChildren = !!(route.loadChildren || route.children);
    // A route with child routes gets a catch-all child, so an address such as "/x/some-child"
    // still matches it and reaches its guard.
    return hasChildren ? { ...rest, children: [{ path: '**', component: StandInScreen }] } : { ...rest, component: StandInScreen };
  });
}

/** A screen's route with its full path, and whether an ancestor guards it with `canActivateChild`. */
interface ScreenRoute {
  route: Route;
  path: string;
  underGuard: boolean;
}

/** Every route that shows a screen (or loads child routes), walking componentless parents' children. */
function screenRoutesOf(table: Route[], prefix = '', underGuard = false): ScreenRoute[] {
  return table.flatMap((route) => {
    if (route.redirectTo !== undefined) return [];
    // Empty parts are dropped before joining, so a child "home" of a parent with path '' becomes
    // "home" and not "/home".
    const path = [prefix, route.path ?? ''].filter(Boolean).join('/');
    if (route.children && !route.loadComponent && !route.component) {
      // Once an ancestor carries the guard, the flag stays true for everything below it.
      return screenRoutesOf(route.children, path, underGuard || !!route.canActivateChild?.includes(authGuard));
    }
    return [{ route, path, underGuard }];
  });
}

/**
 * Worked out while the file loads, because the it.each tables below need their rows before any
 * test runs.
 */
const screenRoutes = screenRoutesOf(routes);
const guardedRoutes = screenRoutes.filter((screen) => !PUBLIC_PATHS.includes(screen.path));

describe('route table', () => {
  it('sends the empty path and unknown paths to the login screen', () => {
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'login', pathMatch: 'full' });
    expect(routes[routes.length - 1]).toMatchObject({ path: '**', redirectTo: 'login' });
  });

  it('loads every screen but the first one on first use and names each path once', () => {
    for (const { route, path } of screenRoutes) {
      if (path === 'login') expect(route.component, path).toBeDefined();
      else expect(route.loadComponent ?? route.loadChildren, path).toBeDefined();
    }
    const paths = screenRoutes.map((screen) => screen.path);
    // A set drops duplicates, so equal sizes mean that no full path occurs twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toEqual(expect.arrayContaining(['login', 'auth/link-login']));
  });

  it('guards every route but the two login screens, children included', () => {
    for (const { route, path, underGuard } of screenRoutes) {
      const guarded = !PUBLIC_PATHS.includes(path);
      // Compared with toBe in both directions: an unguarded private screen fails, and so does a
      // guarded login screen.
      expect(underGuard || (route.canActivate?.includes(authGuard) ?? false), path).toBe(guarded);
      if (guarded && (route.loadChildren || route.children))
        expect(underGuard || !!route.canActivateChild?.includes(authGuard), path).toBe(true);
    }
  });

  describe('signed out', () => {
    let harness: RouterTestingHarness;

    beforeEach(async () => {
      TestBed.configureTestingModule({ providers: [provideRouter(standInRoutes(routes))] });
      // Signs out before the harness starts, so that the guard finds no user at the first
      // navigation.
      TestBed.inject(AuthorizeService).logoutExternal();
      harness = await RouterTestingHarness.create();
    });

    const url = () => TestBed.inject(Router).url;
    // Compares the path alone, so query parameters added to the login address don't matter.
    const screen = () => url().split('?')[0];

    it.each(['/login', '/auth/link-login?userId=1'])('opens %s', async (path) => {
      await harness.navigateByUrl(path);
      expect(url()).toBe(path);
    });

    it.each(['/', '/no-such-screen', '/no/such/screen?x=1', ...guardedRoutes.map((screen) => `/${screen.path}`)])(
      '%s shows the login screen',
      async (path) => {
        await harness.navigateByUrl(path);
        expect(screen()).toBe('/login');
      },
    );

    // Addresses below a route with children are tried separately, as a guard on the parent alone
    // would not prove that its children are covered.
    it.each(guardedRoutes.filter(({ route }) => route.loadChildren || route.children).map((screen) => `/${screen.path}/some-child`))(
      '%s shows the login screen',
      async (path) => {
        await harness.navigateByUrl(path);
        expect(screen()).toBe('/login');
      },
    );
  });
});
