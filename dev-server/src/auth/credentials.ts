import { timingSafeEqual } from 'node:crypto';
import type { DevState } from '../data/dev-state.ts';
import type { LoginSettings, UserRecord } from '../data/records.ts';

/** Compares two secrets in time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The user name of a link login: the marker, the padded user id, then refId1. */
export function linkLoginUserName(login: LoginSettings, userId: number | string, refId1: string): string {
  return login.linkLoginMarker + String(userId).padStart(login.linkLoginUserIdLength, '0') + refId1;
}

/**
 * The user that a password grant signs in, or undefined. Besides a user name with its password
 * the server takes three special forms:
 * - the scan-login user name with a scanned login code as the password;
 * - the tag-login prefix followed by a user name, with that user's login-tag secret;
 * - the link-login marker followed by the padded user id and refId1, with refId2.
 */
export function userForCredentials(state: DevState, userName: string, password: string): UserRecord | undefined {
  const login = state.data.login;
  if (password === '') return undefined;
  if (userName === login.scanLoginUserName) {
    return state.data.users.find((u) => (u.loginCodes ?? []).some((code) => sameSecret(code, password)));
  }
  if (userName.startsWith(login.tagLoginPrefix)) {
    const user = state.userByName(userName.slice(login.tagLoginPrefix.length));
    return user?.loginTag && sameSecret(user.loginTag.hash, password) ? user : undefined;
  }
  if (userName.startsWith(login.linkLoginMarker)) {
    return state.data.users.find((u) =>
      (u.loginLinks ?? []).some((link) => linkLoginUserName(login, u.id, link.refId1) === userName && sameSecret(link.refId2, password)),
    );
  }
  const user = state.userByName(userName);
  return user && sameSecret(user.password, password) ? user : undefined;
}
