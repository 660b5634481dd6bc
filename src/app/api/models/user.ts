import { OpenRecord } from './open-record';

/** A user of the server. */
export interface User {
  id: number;
  userName?: string;
  displayName?: string | null;
  hasRfid?: boolean;
  orgId?: number;
  /** Device: ticked in the dialog that adds users to the work of a status change. */
  added?: boolean;
}

/** One organisation of the signed-in user; the list goes back whole, each record whole. */
export interface UserOrg extends OpenRecord {
  orgDesc?: string;
  active?: boolean;
}

/** Body of `HashRfid`. */
export interface HashRfidBody {
  /** The 15-character value written to the user's NFC login tag. */
  hash: string;
  /** Hexadecimal tag id. */
  tag: string;
  userId: number;
}

/** Body of `ChangePassword`. */
export interface ChangePasswordBody {
  password: string;
  rePassword: string;
}
