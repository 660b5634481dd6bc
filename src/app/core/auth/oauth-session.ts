import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { OAuthService } from 'angular-oauth2-oidc';
import { loadOnce } from '../../platform/load-once';
import { TokenScope } from './token-scope.service';

/**
 * The OAuth client, loaded when the first sign-in starts (or prefetched once the login screen has
 * painted), so that the first screen does not carry the sign-in library. Until it is loaded there
 * is no session: no access token, nothing to sign out of. Its tokens live in memory only, never in
 * web storage, and its resource-server list is the one `TokenScope` keeps.
 */
@Injectable({ providedIn: 'root' })
export class OAuthSession {
  private readonly injector = inject(EnvironmentInjector);
  private readonly tokenScope = inject(TokenScope);
  private client: OAuthService | undefined;

  /** The loaded client; the first call loads it, later calls get the same one. */
  readonly load = loadOnce(async () => {
    const library = await import('angular-oauth2-oidc');
    const scope = createEnvironmentInjector(
      [
        library.provideOAuthClient({ resourceServer: this.tokenScope.resourceServer }, library.NullValidationHandler),
        // Tokens live for the run only: never in web storage.
        { provide: library.OAuthStorage, useFactory: () => new library.MemoryStorage() },
      ],
      this.injector,
      'OAuth client',
    );
    const client = scope.get(library.OAuthService);
    client.tokenValidationHandler = new library.NullValidationHandler();
    this.client = client;
    return client;
  });

  /** The session's access token; null without a session (also while the client is not loaded). */
  accessToken(): string | null {
    return this.client?.getAccessToken() || null;
  }

  /** Drops the session's tokens, without any redirect; nothing to do while the client is not loaded. */
  logOut(): void {
    this.client?.logOut(true);
  }

  /** Loads the client ahead of the first sign-in; a failure is only logged (the sign-in tries again). */
  async prefetch(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      console.warn('Prefetching the sign-in library failed', error);
    }
  }
}
