import { decimalInteger } from '../util/decimal-integer';
import { AuthUser } from './auth-user';

/** The claim "role" as a list: a list is taken as it comes, a single text becomes a list of one. */
export function rolesFromClaim(claim: unknown): string[] {
  if (Array.isArray(claim)) return claim.filter((role): role is string => typeof role === 'string');
  if (typeof claim === 'string') return [claim];
  return [];
}

/** The claim "UserID" read as a decimal integer; undefined when it is not one. */
export function userIdFromClaim(claim: unknown): number | undefined {
  return decimalInteger(claim);
}

/** Builds the signed-in user; fails when the claims name no user. */
export function authUserFromClaims(claims: unknown, token: string): AuthUser {
  if (typeof claims !== 'object' || claims === null) throw new Error('no identity claims');
  const record = claims as Record<string, unknown>;
  const name = record['sub'];
  if (typeof name !== 'string' || name === '') throw new Error('the identity claims name no user');
  const email = record['email'];
  return {
    name,
    email: typeof email === 'string' ? email : '',
    roles: rolesFromClaim(record['role']),
    token,
    userId: userIdFromClaim(record['UserID']),
  };
}
