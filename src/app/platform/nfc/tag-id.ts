import { toUnsignedBytes } from './nfc-bytes';

/**
 * A tag id as the whole system writes it: lower-case hexadecimal, two digits per byte, in byte
 * order, no separators. Signed bytes are taken as the same byte: [4, -94, 27] gives "04a21b".
 */
export function tagIdToHex(bytes: ArrayLike<number>): string {
  let hex = '';
  for (const b of toUnsignedBytes(bytes)) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** A Web NFC serial number ("04:A2:1b") in the same form as `tagIdToHex` ("04a21b"). */
export function webNfcSerialToHex(serialNumber: string): string {
  return serialNumber.replace(/:/g, '').toLowerCase();
}

/** Tag ids compared the way stored ids must be: ids already on the server may be upper case. */
export function sameTagId(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
