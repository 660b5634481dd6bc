import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { OAuthSession } from './oauth-session';
import { TokenScope } from './token-scope.service';

/** Adds the access token as a bearer token to requests below the current server address only. */
export const bearerTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.headers.has('Authorization')) return next(req);
  const scope = inject(TokenScope);
  if (!scope.covers(req.urlWithParams)) return next(req);
  const token = inject(OAuthSession).accessToken();
  if (!token) return next(req);
  return next(req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};
