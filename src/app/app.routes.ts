import { Routes } from '@angular/router';

/** The route table: the first matching entry wins. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./core/login/login.page').then((m) => m.LoginPage) },
  { path: '**', redirectTo: 'login' },
];
