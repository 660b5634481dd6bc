import { Routes } from '@angular/router';

/**
 * The signed-in screens of the app's core (home, account, offline status) and of the shared
 * components. Composed under the sign-in guard of the app's route table; every screen is loaded on
 * first use.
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
  // The photo screens come with the maintenance area's binding of the wizard they step through.
  {
    path: 'photos',
    loadChildren: () => import('./maintenance/photo-screens.routes').then((m) => m.PHOTOS_ROUTES),
  },
  {
    path: 'take-photo',
    loadChildren: () => import('./maintenance/photo-screens.routes').then((m) => m.TAKE_PHOTO_ROUTES),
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
