import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';

/** The route table: the first matching entry wins. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./core/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'offline-status',
    canActivate: [authGuard],
    loadComponent: () => import('./core/offline/offline-status.page').then((m) => m.OfflineStatusPage),
  },
  { path: '**', redirectTo: 'login' },
];
