import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map, take } from 'rxjs';
import { AuthorizeService } from './authorize.service';

/**
 * Opens a route only while a user is signed in; otherwise the login screen opens instead. Usable
 * as `canActivate` and `canActivateChild`.
 */
export const authGuard: CanActivateFn = () => {
  const router = inject(Router);
  return inject(AuthorizeService)
    .isAuthenticated()
    .pipe(
      take(1),
      map((signedIn) => (signedIn ? true : router.createUrlTree(['login']))),
    );
};
