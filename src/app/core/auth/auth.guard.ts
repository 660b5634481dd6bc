import { Injector, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { from, map, of, switchMap, take } from 'rxjs';
import { TranslationManager } from '../i18n/translation-manager.service';
import { AuthorizeService } from './authorize.service';

/**
 * Opens a route only while a user is signed in; otherwise the login screen opens instead. Usable
 * as `canActivate` and `canActivateChild`. A screen opens once the whole dictionary is there: the
 * first screen loads only the texts before the sign-in.
 */
export const authGuard: CanActivateFn = () => {
  const router = inject(Router);
  const injector = inject(Injector);
  return inject(AuthorizeService)
    .isAuthenticated()
    .pipe(
      take(1),
      switchMap((signedIn) =>
        signedIn ? from(injector.get(TranslationManager).completeTexts()).pipe(map(() => true)) : of(router.createUrlTree(['login'])),
      ),
    );
};
