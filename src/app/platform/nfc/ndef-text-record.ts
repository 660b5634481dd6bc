import { NdefRecord } from './nfc';
import { toUnsignedBytes } from './nfc-bytes';

/** Type name format of the NFC Forum well-known types. */
export const TNF_WELL_KNOWN = 1;
/** Record type of the NFC Forum Text record: "T". */
export const RTD_TEXT: readonly number[] = [0x54];

const UTF16_FLAG = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;

/**
 * An NFC Forum Text record: the status byte (UTF-8, length of the language code), the language
 * code in ASCII, then the text in UTF-8; empty record id.
 */
export function textRecord(text: string, languageCode = 'en'): NdefRecord {
  const language = asciiBytes(languageCode);
  if (language.length > LANGUAGE_LENGTH_MASK) {
    throw new RangeError('A language code has at most 63 characters');
  }
  const body = new TextEncoder().encode(text);
  return {
    tnf: TNF_WELL_KNOWN,
    type: [...RTD_TEXT],
    id: [],
    payload: [language.length, ...language, ...body],
  };
}

export function isTextRecord(record: NdefRecord): boolean {
  return record.tnf === TNF_WELL_KNOWN && record.type.length === 1 && (record.type[0] & 0xff) === RTD_TEXT[0];
}

export interface DecodedText {
  languageCode: string;
  text: string;
}

/** The language and text of a Text record's payload (UTF-8 or UTF-16). */
export function decodeTextPayload(payload: ArrayLike<number>): DecodedText {
  const bytes = toUnsignedBytes(payload);
  if (bytes.length === 0) throw new RangeError('A Text record has at least its status byte');
  const status = bytes[0];
  const languageLength = status & LANGUAGE_LENGTH_MASK;
  if (1 + languageLength > bytes.length) throw new RangeError('The language code runs past the payload');
  const languageCode = String.fromCharCode(...bytes.subarray(1, 1 + languageLength));
  const body = bytes.subarray(1 + languageLength);
  const text = status & UTF16_FLAG ? decodeUtf16(body) : new TextDecoder().decode(body);
  return { languageCode, text };
}

/** The whole payload read as UTF-8 text, status byte and language code included. */
export function payloadToText(payload: ArrayLike<number>): string {
  return new TextDecoder().decode(toUnsignedBytes(payload));
}

/** A Text record as Web NFC hands it over: decoded into language, encoding and the text's bytes. */
export interface WebNfcTextRecord {
  lang?: string | null;
  encoding?: string | null;
  data?: ArrayBuffer | ArrayBufferView | null;
}

/**
 * The payload bytes of a Text record that Web NFC has already decoded: the status byte, the
 * language code and the text bytes, as a reader in the phone shell reports them.
 */
export function textPayloadFromWebNfc(record: WebNfcTextRecord): number[] {
  const language = asciiBytes(record.lang ?? '');
  if (language.length > LANGUAGE_LENGTH_MASK) {
    throw new RangeError('A language code has at most 63 characters');
  }
  const encoding = (record.encoding ?? 'utf-8').toLowerCase();
  const utf16 = encoding.startsWith('utf-16');
  let body = bytesOf(record.data);
  // Little-endian UTF-16 is only readable with its byte-order mark.
  if (encoding === 'utf-16le' && !(body[0] === 0xff && body[1] === 0xfe)) body = [0xff, 0xfe, ...body];
  return [(utf16 ? UTF16_FLAG : 0) | language.length, ...language, ...body];
}

function asciiBytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c > 0x7e) throw new RangeError('A language code is written in ASCII letters');
    out.push(c);
  }
  return out;
}

function bytesOf(data: ArrayBuffer | ArrayBufferView | null | undefined): number[] {
  if (!data) return [];
  if (ArrayBuffer.isView(data)) return [...new Uint8Array(data.buffer, data.byteOffset, data.byteLength)];
  return [...new Uint8Array(data)];
}

// UTF-16 of a Text record: big-endian unless a byte-order mark says otherwise.
function decodeUtf16(bytes: Uint8Array): string {
  let start = 0;
  let littleEndian = false;
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    littleEndian = true;
    start = 2;
  } else if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    start = 2;
  }
  const units: number[] = [];
  for (let i = start; i + 1 < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  let text = '';
  for (let i = 0; i < units.length; i += 4096) text += String.fromCharCode(...units.slice(i, i + 4096));
  return text;
}
