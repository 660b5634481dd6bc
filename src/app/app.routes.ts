import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';

/** The route table: the first matching entry wins. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./core/login/login.page').then((m) => m.LoginPage) },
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
