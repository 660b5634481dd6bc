/** Tells the server that a sign-in comes from a login tag: "RFID#" + the tag's user name. */
export const LOGIN_TAG_USER_PREFIX = 'RFID#';
