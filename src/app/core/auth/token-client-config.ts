import { Injectable, inject } from '@angular/core';
import type { AuthConfig } from 'angular-oauth2-oidc';
import { AppConfigService } from '../config/app-config.service';

/** The OAuth client's configuration for the whole run; `issuer` follows the server address. */
@Injectable({ providedIn: 'root' })
export class TokenClientConfig {
  private readonly appConfig = inject(AppConfigService);

  /** Where the discovery document is read: the server address applied last. */
  issuer: string | undefined;
  readonly redirectUri = '/home';
  readonly clientId = 'js';
  readonly requestAccessToken = true;
  readonly scope = 'openid email profile api1';
  /** Plain OAuth 2: no ID token is expected or validated. */
  readonly oidc = false;
  /** The server address may use http as well as https. */
  readonly requireHttps = false;

  /** The client secret that goes with the client id, from the configuration file. */
  get dummyClientSecret(): string {
    return this.appConfig.dummyClientSecret;
  }

  toAuthConfig(): AuthConfig {
    return {
      issuer: this.issuer,
      redirectUri: this.redirectUri,
      clientId: this.clientId,
      requestAccessToken: this.requestAccessToken,
      scope: this.scope,
      dummyClientSecret: this.dummyClientSecret,
      oidc: this.oidc,
      requireHttps: this.requireHttps,
      // The library compares the document's issuer and endpoints with the address letter for
      // letter; the sign-in compares them as addresses itself (letter case of the host, default
      // port, a trailing "/").
      skipIssuerCheck: true,
      strictDiscoveryDocumentValidation: false,
      showDebugInformation: false,
    };
  }
}
