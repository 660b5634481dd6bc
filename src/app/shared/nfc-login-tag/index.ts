/** The NFC login tag, written by the tag screens and read by the login screen. */
export { LOGIN_TAG_LANGUAGE, loginTagMessage, loginTagText, readLoginTag } from './rfid-user-tag';
export type { RfidUserTag } from './rfid-user-tag';
