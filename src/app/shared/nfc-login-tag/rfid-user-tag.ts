import { NdefRecord } from '../../platform/nfc/nfc';
import { payloadToText, textRecord } from '../../platform/nfc/ndef-text-record';

/** The login record on a user's NFC tag: the user name and the tag's secret, which serves as its password. */
export interface RfidUserTag {
  userName: string;
  hash: string;
}

/** The language code of the Text record; readers skip it, whatever it is. */
export const LOGIN_TAG_LANGUAGE = 'en';
/** Status byte and two language letters, which the reader drops before the JSON text. */
const TEXT_HEAD_LENGTH = 3;

/** The record's text: exactly `{"userName":…,"hash":…}`, in that order, JSON-escaped, without white space. */
export function loginTagText(tag: RfidUserTag): string {
  return JSON.stringify({ userName: tag.userName, hash: tag.hash });
}

/**
 * The NDEF message written onto a login tag: one NFC Forum Text record (UTF-8, two-letter
 * language code, empty record id) whose text is `loginTagText`. Writing it replaces whatever the
 * tag held. Refuses (throws) an empty user name or secret.
 */
export function loginTagMessage(tag: RfidUserTag): NdefRecord[] {
  // The login screen refuses such a tag, so none is written.
  if (!tag.userName || !tag.hash) throw new Error('A login tag needs a user name and a secret');
  return [textRecord(loginTagText(tag), LOGIN_TAG_LANGUAGE)];
}

/**
 * The login record of a tag's NDEF message, or undefined when the message holds none: the first
 * record's payload read as text, the first 3 characters (status byte and language letters) dropped,
 * the rest parsed as JSON with text members `userName` and `hash`. A record whose language code is
 * not two letters long therefore does not parse. Never throws; the content is never logged.
 */
export function readLoginTag(message: readonly NdefRecord[] | null | undefined): RfidUserTag | undefined {
  const first = message?.[0];
  if (!first || !Array.isArray(first.payload)) return undefined;
  try {
    const parsed: unknown = JSON.parse(payloadToText(first.payload).slice(TEXT_HEAD_LENGTH));
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { userName, hash } = parsed as Record<string, unknown>;
    // Empty texts are read as they are: the sign-in then does nothing for an empty secret.
    if (typeof userName !== 'string' || typeof hash !== 'string') return undefined;
    return { userName, hash };
  } catch {
    return undefined;
  }
}
