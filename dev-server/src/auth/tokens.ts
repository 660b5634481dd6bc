import { randomBytes } from 'node:crypto';

interface TokenGrant {
  userName: string;
  expiresAt: number;
}

/**
 * Opaque bearer tokens issued by the token endpoint. A token names its user by name, so it stays
 * valid across a data reset as long as the reloaded data still holds that user.
 */
export class TokenStore {
  private readonly grants = new Map<string, TokenGrant>();

  issue(userName: string, lifetimeSeconds: number): string {
    this.purge();
    const token = randomBytes(32).toString('base64url');
    this.grants.set(token, { userName, expiresAt: Date.now() + lifetimeSeconds * 1000 });
    return token;
  }

  /** The user name of a valid token. */
  userNameOf(token: string): string | undefined {
    const grant = this.grants.get(token);
    if (!grant) return undefined;
    if (grant.expiresAt <= Date.now()) {
      this.grants.delete(token);
      return undefined;
    }
    return grant.userName;
  }

  private purge(): void {
    const now = Date.now();
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(token);
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+([A-Za-z0-9\-._~+/]+=*)\s*$/i.exec(header ?? '');
  return match?.[1];
}
