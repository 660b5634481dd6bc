import { Routes } from '@angular/router';
import { LoginPage } from './account/login/login.page';
import { CORE_ROUTES } from './core.routes';
import { authGuard } from './core/auth/auth.guard';
import { MAINTENANCE_ROUTES } from './maintenance/maintenance.routes';
import { WAREHOUSE_ROUTES } from './warehouse/warehouse.routes';

/**
 * The route table: the first matching entry wins. Every screen but the login screen is loaded on
 * first use; the login screen, the first one every run shows, comes with the app's own code, so
 * that it needs no further request before it can be drawn. Only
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
  { path: 'login', component: LoginPage },
  {
    path: '',
    canActivateChild: [authGuard],
    children: [...CORE_ROUTES, ...MAINTENANCE_ROUTES, ...WAREHOUSE_ROUTES],
  },
  { path: '**', redirectTo: 'login' },
];

/** The two routes that open without a signed-in user. */
export const PUBLIC_PATHS: readonly string[] = ['login', 'auth/link-login'];
