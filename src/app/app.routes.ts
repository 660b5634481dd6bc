import { Routes } from '@angular/router';
import { CORE_ROUTES } from './core.routes';
import { authGuard } from './core/auth/auth.guard';
import { loadOnce } from './platform/load-once';
import { MAINTENANCE_ROUTES } from './maintenance/maintenance.routes';
import { WAREHOUSE_ROUTES } from './warehouse/warehouse.routes';

/**
 * The login screen's chunk is asked for as soon as the app's code runs, in parallel with the
 * reading of the configuration file, rather than once the first navigation needs it. (A fetch that
 * failed is made again when the route is opened.)
 */
const loginPage = loadOnce(() => import('./account/login/login.page'));
loginPage().catch(() => undefined);

/**
 * The route table: the first matching entry wins. Every screen is loaded on first use. Only
 * "login" and "auth/link-login" open without a signed-in user: every other screen is a child of
 * the one guarded parent (`canActivateChild`), whose guard runs for each of its descendants. An
 * area's screens are added to its own route file.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'auth/link-login',
    loadComponent: () => import('./account/link-login/link-login.page').then((m) => m.LinkLoginPage),
  },
  { path: 'login', loadComponent: () => loginPage().then((m) => m.LoginPage) },
  {
    path: '',
    canActivateChild: [authGuard],
    children: [...CORE_ROUTES, ...MAINTENANCE_ROUTES, ...WAREHOUSE_ROUTES],
  },
  { path: '**', redirectTo: 'login' },
];

/** The two routes that open without a signed-in user. */
export const PUBLIC_PATHS: readonly string[] = ['login', 'auth/link-login'];
