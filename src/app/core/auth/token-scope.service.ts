import { Injectable } from '@angular/core';
import type { OAuthResourceServerConfig } from 'angular-oauth2-oidc';
import { isWithinAddress } from './address-scope';

/**
 * Which requests get the access token: only those below the current server address, and only when
 * that address is the one the token was issued by. It needs no sign-in library: before one is
 * loaded there is no token to send. The sign-in layer's resource-server list mirrors the address
 * (empty while none is set).
 */
@Injectable({ providedIn: 'root' })
export class TokenScope {
  private address: string | undefined;
  private issuer: string | undefined;
  private suspended = 0;

  /** The resource-server settings the OAuth client is given when it loads; kept up to date here. */
  readonly resourceServer: OAuthResourceServerConfig = {
    allowedUrls: [],
    sendAccessToken: true,
    // Also holds should the library's own interceptor ever be switched on.
    customUrlValidation: (url) => this.covers(url),
  };

  /** The address whose requests may carry the token; none clears the list. */
  setAddress(address: string | null | undefined): void {
    this.address = address || undefined;
    this.resourceServer.allowedUrls = this.address ? [this.address] : [];
  }

  /** The address the current token was issued by (set at sign-in, cleared at log-out). */
  setIssuer(address: string | undefined): void {
    this.issuer = address;
  }

  /** Runs `work` with no token sent anywhere until it settles. */
  async withoutToken<T>(work: () => Promise<T>): Promise<T> {
    this.suspended++;
    try {
      return await work();
    } finally {
      this.suspended--;
    }
  }

  /** Whether a request to `url` may carry the token. */
  covers(url: string): boolean {
    if (this.suspended > 0 || !this.address || this.address !== this.issuer) return false;
    return isWithinAddress(url, this.address);
  }
}
