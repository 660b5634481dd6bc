import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';
import { MAINTENANCE_ROUTES } from './maintenance/maintenance.routes';
import { WAREHOUSE_ROUTES } from './warehouse/warehouse.routes';

/**
 * The signed-in screens of the app's core and of the shared components. Composed under the
 * sign-in guard below; every screen is loaded on first use.
 */
export const CORE_ROUTES: Routes = [
  {
    path: 'offline-status',
    loadComponent: () => import('./offline-status/offline-status.page').then((m) => m.OfflineStatusPage),
  },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    path: 'password-change',
    loadComponent: () => import('./account/password-change/password-change.page').then((m) => m.PasswordChangePage),
  },
  {
    path: 'user-orgs',
    loadComponent: () => import('./account/user-orgs/user-orgs.page').then((m) => m.UserOrgsPage),
  },
  {
    path: 'photos',
    loadComponent: () => import('./shared/photos/shared-photos.page').then((m) => m.SharedPhotosPage),
  },
  {
    path: 'take-photo',
    loadComponent: () => import('./shared/take-photo/shared-take-photo.page').then((m) => m.SharedTakePhotoPage),
  },
  {
    path: 'draw-on-image',
    loadComponent: () => import('./shared/draw-on-image/draw-on-image.page').then((m) => m.DrawOnImagePage),
  },
  {
    path: 'comments',
    loadComponent: () => import('./shared/comments/shared-comments.page').then((m) => m.SharedCommentsPage),
  },
  {
    path: 'printer-settings',
    loadComponent: () => import('./shared/printer-settings/printer-settings.page').then((m) => m.PrinterSettingsPage),
  },
  {
    path: 'user-list',
    loadComponent: () => import('./shared/nfc-tags/user-list.page').then((m) => m.UserListPage),
  },
  {
    path: 'asset-list',
    loadComponent: () => import('./shared/nfc-tags/asset-list.page').then((m) => m.AssetListPage),
  },
  {
    path: 'rfid-reader',
    loadComponent: () => import('./shared/nfc-tags/rfid-reader.page').then((m) => m.RfidReaderPage),
  },
];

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
  { path: 'login', loadComponent: () => import('./account/login/login.page').then((m) => m.LoginPage) },
  {
    path: '',
    canActivateChild: [authGuard],
    children: [...CORE_ROUTES, ...MAINTENANCE_ROUTES, ...WAREHOUSE_ROUTES],
  },
  { path: '**', redirectTo: 'login' },
];

/** The two routes that open without a signed-in user. */
export const PUBLIC_PATHS: readonly string[] = ['login', 'auth/link-login'];
