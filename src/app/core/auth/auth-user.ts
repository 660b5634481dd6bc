/** The signed-in user, built from the identity claims at sign-in. */
export interface AuthUser {
  /** Claim "sub": the user name. */
  name: string;
  /** Claim "email". */
  email: string;
  /** Claim "role", always as a list. */
  roles: string[];
  /** The access token at sign-in. Held in memory only; never log or store it. */
  token: string;
  /** Claim "UserID" as a decimal integer; undefined when the claim is not a number. */
  userId?: number;
}

/** Role that shows the tag-writing entries of the side menu. */
export const ADMIN_ROLE = 'ADMIN';
/** Role that lets the user skip tag checks. */
export const NO_RFID_ROLE = 'MOBILENORFIDNEEDED';
