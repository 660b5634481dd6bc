import { HttpInterceptorFn } from '@angular/common/http';
import { bearerTokenInterceptor } from './bearer-token.interceptor';
import { signInReplyInterceptor } from './sign-in-replies';

/** The interceptors the HTTP client must carry: the bearer token, and the check of sign-in replies. */
export const AUTH_INTERCEPTORS: HttpInterceptorFn[] = [bearerTokenInterceptor, signInReplyInterceptor];
