import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';

/** The route table: the first matching entry wins. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./core/login/login.page').then((m) => m.LoginPage) },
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
  { path: '**', redirectTo: 'login' },
];
