import { NfcTag } from '../../platform/nfc/nfc';
import { payloadToText } from '../../platform/nfc/ndef-text-record';

/** What a user's NFC login tag holds: the user name and the tag's secret. */
export interface RfidUserTag {
  userName: string;
  hash: string;
}

/** Tells the server that a sign-in comes from a login tag: "RFID#" + the tag's user name. */
export const LOGIN_TAG_USER_PREFIX = 'RFID#';

/**
 * Reads a login tag: the first record's payload as text, without its first 3 characters (the
 * status byte and the two-letter language code of a Text record), parsed as JSON. Throws when the
 * tag holds no record, the rest is no JSON, or it lacks a text `userName` or `hash`. The error
 * never repeats the tag's content.
 */
export function readLoginTag(tag: NfcTag): RfidUserTag {
  const record = tag.ndefMessage?.[0];
  if (!record) throw new Error('The tag holds no NDEF record');
  let parsed: unknown;
  try {
    parsed = JSON.parse(payloadToText(record.payload).substring(3));
  } catch {
    throw new Error('The tag holds no login record');
  }
  const fields = parsed as Partial<Record<keyof RfidUserTag, unknown>> | null;
  if (typeof fields !== 'object' || fields === null || typeof fields.userName !== 'string' || typeof fields.hash !== 'string') {
    throw new Error('The tag holds no login record');
  }
  return { userName: fields.userName, hash: fields.hash };
}
