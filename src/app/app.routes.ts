import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';

/**
 * The route table: the first matching entry wins. Every screen is loaded on first use. Every
 * route but "login" and "auth/link-login" carries `canActivate: [authGuard]`; a route whose
 * screens come as child routes carries `canActivateChild: [authGuard]` as well, so that each of
 * its children is guarded too. A screen's route is added here together with the screen.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'auth/link-login',
    loadComponent: () => import('./core/link-login/link-login.page').then((m) => m.LinkLoginPage),
  },
  { path: 'login', loadComponent: () => import('./core/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'offline-status',
    canActivate: [authGuard],
    loadComponent: () => import('./core/offline/offline-status.page').then((m) => m.OfflineStatusPage),
  },
  { path: 'home', canActivate: [authGuard], loadComponent: () => import('./core/home/home.page').then((m) => m.HomePage) },
  {
    path: 'password-change',
    canActivate: [authGuard],
    loadComponent: () => import('./core/password-change/password-change.page').then((m) => m.PasswordChangePage),
  },
  {
    path: 'user-orgs',
    canActivate: [authGuard],
    loadComponent: () => import('./core/user-orgs/user-orgs.page').then((m) => m.UserOrgsPage),
  },
  {
    path: 'photos',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/photos/shared-photos.page').then((m) => m.SharedPhotosPage),
  },
  {
    path: 'take-photo',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/take-photo/shared-take-photo.page').then((m) => m.SharedTakePhotoPage),
  },
  {
    path: 'draw-on-image',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/draw-on-image/draw-on-image.page').then((m) => m.DrawOnImagePage),
  },
  {
    path: 'comments',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/comments/shared-comments.page').then((m) => m.SharedCommentsPage),
  },
  {
    path: 'printer-settings',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/printer-settings/printer-settings.page').then((m) => m.PrinterSettingsPage),
  },
  {
    path: 'user-list',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/nfc-tags/user-list.page').then((m) => m.UserListPage),
  },
  {
    path: 'asset-list',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/nfc-tags/asset-list.page').then((m) => m.AssetListPage),
  },
  {
    path: 'rfid-reader',
    canActivate: [authGuard],
    loadComponent: () => import('./shared/nfc-tags/rfid-reader.page').then((m) => m.RfidReaderPage),
  },
  { path: '**', redirectTo: 'login' },
];

/** The two routes that open without a signed-in user. */
export const PUBLIC_PATHS: readonly string[] = ['login', 'auth/link-login'];
