/*
 * Pins the byte layout of Text records from both sides: records built by `textRecord` are decoded
 * again, and hand-written byte arrays cover signed bytes, UTF-16 and broken payloads. The last two
 * cases rebuild a payload from the parts Web NFC hands over and compare it with the tag's own
 * bytes or decode it.
 */
import { decodeTextPayload, isTextRecord, payloadToText, textPayloadFromWebNfc, textRecord } from './ndef-text-record';

const loginText = JSON.stringify({ userName: 'jan "kowal"', hash: 'aB3dE5gH7jK9mN1' });

describe('NFC Forum Text record', () => {
  it('lays out status byte, two-letter language and UTF-8 text', () => {
    const record = textRecord('Zaż', 'pl');
    expect(record.tnf).toBe(1);
    expect(record.type).toEqual([0x54]);
    expect(record.id).toEqual([]);
    // Status 0x02 is the language length with the UTF-16 bit clear, 70 6c is "pl", and "ż" takes
    // two bytes, c5 bc.
    expect(record.payload).toEqual([0x02, 0x70, 0x6c, 0x5a, 0x61, 0xc5, 0xbc]);
    expect(isTextRecord(record)).toBe(true);
  });

  it.each([
    ['en', loginText],
    ['pl', 'Łódź – zażółć gęślą jaźń'],
    ['en', ''],
  ])('round-trips in %s: %s', (lang, text) => {
    expect(decodeTextPayload(textRecord(text, lang).payload)).toEqual({ languageCode: lang, text });
  });

  it('reads payloads reported as signed bytes', () => {
    const signed = textRecord('ż', 'pl').payload.map((b) => (b > 127 ? b - 256 : b));
    // "ż" starts with 0xc5, which is 197, and 197 - 256 = -59.
    expect(signed).toContain(-59);
    expect(decodeTextPayload(signed).text).toBe('ż');
  });

  it('gives back the login text when the reader drops the status byte and the language', () => {
    const payload = textRecord(loginText).payload;
    // The status byte and the two letters of the default "en" decode to one character each, so the
    // JSON starts at index 3.
    expect(JSON.parse(payloadToText(payload).substring(3))).toEqual({ userName: 'jan "kowal"', hash: 'aB3dE5gH7jK9mN1' });
  });

  it('decodes UTF-16 text, big-endian or with a byte-order mark', () => {
    // 0x82 is the UTF-16 flag 0x80 plus language length 2. Without a mark, 01 41 is read high byte
    // first as U+0141, "Ł".
    expect(decodeTextPayload([0x82, 0x65, 0x6e, 0x00, 0x41, 0x01, 0x41])).toEqual({ languageCode: 'en', text: 'AŁ' });
    expect(decodeTextPayload([0x82, 0x65, 0x6e, 0xff, 0xfe, 0x41, 0x00])).toEqual({ languageCode: 'en', text: 'A' });
  });

  it.each([
    ['empty payload', []],
    ['language longer than the payload', [0x05, 0x65]],
  ])('refuses a broken payload: %s', (_name, payload) => {
    // In the second row the status byte claims five language bytes but only one follows, so 1 + 5
    // exceeds the length of 2.
    expect(() => decodeTextPayload(payload)).toThrow(RangeError);
  });

  it('refuses a language code that is not ASCII or too long', () => {
    expect(() => textRecord('x', 'żł')).toThrow(RangeError);
    // The length has six bits in the status byte, so 63 is the limit.
    expect(() => textRecord('x', 'a'.repeat(64))).toThrow(RangeError);
  });

  it('rebuilds from a Web NFC record the same payload the phone shell reports', () => {
    const data = new TextEncoder().encode(loginText);
    expect(textPayloadFromWebNfc({ lang: 'en', encoding: 'utf-8', data })).toEqual(textRecord(loginText, 'en').payload);
    // A view into a larger buffer contributes only its own bytes.
    const wide = new Uint8Array([9, 9, 0x68, 0x69, 9]);
    expect(textPayloadFromWebNfc({ lang: 'pl', encoding: 'utf-8', data: new DataView(wide.buffer, 2, 2) })).toEqual([
      2, 0x70, 0x6c, 0x68, 0x69,
    ]);
  });

  it('keeps UTF-16 text readable after rebuilding it from Web NFC', () => {
    // Low byte first, 41 01 is U+0141. The rebuilt payload gets ff fe in front, otherwise the
    // decoder would assume big-endian.
    const payload = textPayloadFromWebNfc({ lang: 'en', encoding: 'utf-16le', data: new Uint8Array([0x41, 0x01]) });
    expect(decodeTextPayload(payload)).toEqual({ languageCode: 'en', text: 'Ł' });
  });
});
