import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { isSameAddress, isWithinAddress } from './address-scope';
import { AuthorizeService } from './authorize.service';
import { SignInReplies } from './sign-in-replies';
import { authUserFromClaims } from './identity-claims';
import { OAuthSession } from './oauth-session';
import { TokenClientConfig } from './token-client-config';
import { TokenScope } from './token-scope.service';

/** Signs users in with the OAuth 2 password grant and out again. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly session = inject(OAuthSession);
  private readonly clientConfig = inject(TokenClientConfig);
  private readonly authorize = inject(AuthorizeService);
  private readonly tokenScope = inject(TokenScope);
  private readonly replies = inject(SignInReplies);
  private running = false;

  /** Whether a sign-in is under way; another one started meanwhile does nothing. */
  get signingIn(): boolean {
    return this.running;
  }

  /**
   * Signs in with a user name and password; true when the user is signed in. Each sign-in starts
   * from a clean session: the earlier user's tokens and claims are dropped and no user is held
   * until it succeeds. A call while one runs does nothing and yields false. Never rejects: every
   * failure is logged (without the credentials) and yields false, with no user set.
   */
  async login(userName: string, password: string): Promise<boolean> {
    if (this.running) {
      console.warn('A sign-in is under way; another one is not started');
      return false;
    }
    this.running = true;
    try {
      this.dropSession();
      await this.signIn(userName, password);
      return true;
    } catch (error) {
      console.error('Login failed:', describeFailure(error));
      // The user was dropped at the start and is set only on success.
      this.dropTokens();
      return false;
    } finally {
      this.replies.clear();
      this.running = false;
    }
  }

  /** Drops the tokens without any redirect; the user becomes null. */
  logout(): void {
    this.dropSession();
  }

  private async signIn(userName: string, password: string): Promise<void> {
    const issuer = this.clientConfig.issuer;
    if (!issuer) throw new Error('no server address is set');
    // The sign-in library is loaded with the first sign-in of the run.
    const oauth = await this.session.load();
    oauth.configure(this.clientConfig.toAuthConfig());
    this.replies.watch(discoveryUrl(issuer));
    const discovery = await oauth.loadDiscoveryDocument();
    const announced = (discovery.info as { discoveryDocument?: { issuer?: unknown } } | null)?.discoveryDocument?.issuer;
    if (typeof announced !== 'string' || !isSameAddress(announced, issuer)) throw new Error('the discovery document names another issuer');
    // The password and the token go only to endpoints of the server itself.
    for (const [name, url] of [
      ['token', oauth.tokenEndpoint],
      ['user-info', oauth.userinfoEndpoint],
    ] as const) {
      if (!url || !isWithinAddress(url, issuer)) throw new Error(`the ${name} endpoint is not below the server address`);
      this.replies.watch(url);
    }
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    await oauth.fetchTokenUsingPasswordFlow(userName, password, headers);
    await oauth.loadUserProfile();
    const token = oauth.getAccessToken();
    if (!token) throw new Error('no access token');
    const user = authUserFromClaims(oauth.getIdentityClaims(), token);
    this.tokenScope.setIssuer(issuer);
    this.authorize.loginUserExternal(user);
  }

  /** No tokens, no claims, no token scope and no user. */
  private dropSession(): void {
    this.dropTokens();
    this.authorize.logoutExternal();
  }

  private dropTokens(): void {
    this.session.logOut();
    this.tokenScope.setIssuer(undefined);
  }
}

/** Where the sign-in library reads the discovery document of an issuer. */
function discoveryUrl(issuer: string): string {
  return `${issuer.endsWith('/') ? issuer : issuer + '/'}.well-known/openid-configuration`;
}

/** A failure as a short text: status and message only, never a request. */
function describeFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const record = error as { status?: unknown; message?: unknown };
    const parts = [record.status, record.message].filter((part) => part !== undefined && part !== '');
    if (parts.length) return parts.join(' ');
  }
  return String(error);
}
