import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { isSameAddress, isWithinAddress } from './address-scope';
import { AuthorizeService } from './authorize.service';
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

  /**
   * Signs in with a user name and password; true when the user is signed in. Never rejects: every
   * failure is logged (without the credentials) and yields false, with no user set.
   */
  async login(userName: string, password: string): Promise<boolean> {
    const issuer = this.clientConfig.issuer;
    let tokenReceived = false;
    try {
      if (!issuer) throw new Error('no server address is set');
      const oauth = await this.session.load();
      oauth.configure(this.clientConfig.toAuthConfig());
      const discovery = await oauth.loadDiscoveryDocument();
      const announced = (discovery.info as { discoveryDocument?: { issuer?: unknown } } | null)?.discoveryDocument?.issuer;
      if (typeof announced !== 'string' || !isSameAddress(announced, issuer))
        throw new Error('the discovery document names another issuer');
      // The password and the token go only to endpoints of the server itself.
      for (const [name, url] of [
        ['token', oauth.tokenEndpoint],
        ['user-info', oauth.userinfoEndpoint],
      ] as const) {
        if (!url || !isWithinAddress(url, issuer)) throw new Error(`the ${name} endpoint is not below the server address`);
      }
      const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
      await oauth.fetchTokenUsingPasswordFlow(userName, password, headers);
      tokenReceived = true;
      await oauth.loadUserProfile();
      const token = oauth.getAccessToken();
      if (!token) throw new Error('no access token');
      const user = authUserFromClaims(oauth.getIdentityClaims(), token);
      this.tokenScope.setIssuer(issuer);
      this.authorize.loginUserExternal(user);
      return true;
    } catch (error) {
      console.error('Login failed:', describeFailure(error));
      if (tokenReceived) {
        this.session.logOut();
        this.tokenScope.setIssuer(undefined);
      }
      return false;
    }
  }

  /** Drops the tokens without any redirect; the user becomes null. */
  logout(): void {
    this.session.logOut();
    this.tokenScope.setIssuer(undefined);
    this.authorize.logoutExternal();
  }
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
