/*
 * Checks the login tag's writing and reading against fixed bytes and against each other. The
 * written message is taken apart down to its record header and payload, then tags with awkward
 * user names are written and read back. Hand-built records show which content the reader accepts,
 * which it passes through unchanged and which it turns into undefined. All cases are plain
 * function calls that need neither a test bed nor shared state.
 */
import { NdefRecord } from '../../platform/nfc/nfc';
import { textRecord } from '../../platform/nfc/ndef-text-record';
import { loginTagMessage, loginTagText, readLoginTag } from './rfid-user-tag';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('NFC login tag', () => {
  it('is one Text record: TNF 1, type "T", no id, status byte 0x02, two language letters, then the UTF-8 JSON', () => {
    const message = loginTagMessage({ userName: 'łukasz', hash: 'Ab3dE5gH7jK9mN1' });
    expect(message).toHaveLength(1);
    const [record] = message;
    expect(record.tnf).toBe(1);
    expect(record.type).toEqual([0x54]);
    expect(record.id).toEqual([]);
    expect(record.payload[0]).toBe(0x02);
    expect(String.fromCharCode(...record.payload.slice(1, 3))).toMatch(/^[a-z]{2}$/);
    // The letter ł takes two bytes in UTF-8, so comparing bytes pins the encoding as well as the
    // member order.
    expect(record.payload.slice(3)).toEqual(utf8('{"userName":"łukasz","hash":"Ab3dE5gH7jK9mN1"}'));
  });

  it.each([
    ['plain', 'tech'],
    ['a double quote and a backslash', 'jan "kowal" \\ x'],
    ['Polish letters and an emoji', 'Żółć 🙂'],
    ['a brace pair that looks like JSON', '","hash":"forged'],
  ])('reads back what it wrote (%s)', (_case, userName) => {
    const tag = { userName, hash: 'k3Jx9QmZ2pLw7Vb' };
    // The expected text is spelled out because reading back alone would still pass with swapped
    // members or added white space.
    expect(loginTagText(tag)).toBe(`{"userName":${JSON.stringify(userName)},"hash":"k3Jx9QmZ2pLw7Vb"}`);
    expect(readLoginTag(loginTagMessage(tag))).toEqual(tag);
  });

  it.each([
    ['an empty user name', { userName: '', hash: 'k3Jx9QmZ2pLw7Vb' }],
    ['an empty secret', { userName: 'tech', hash: '' }],
  ])('is not written with %s, which the login screen would refuse', (_case, tag) => {
    expect(() => loginTagMessage(tag)).toThrow();
  });

  it('reads only the first record, whatever its language letters, also from signed bytes', () => {
    const first = textRecord('{"userName":"tech","hash":"abcdefgh"}', 'pl');
    const signed: NdefRecord = { ...first, payload: first.payload.map((b) => (b > 127 ? b - 256 : b)) };
    // The second record is a valid login too, so getting "tech" proves that the first one wins.
    expect(readLoginTag([signed, textRecord('{"userName":"other","hash":"x"}')])).toEqual({ userName: 'tech', hash: 'abcdefgh' });
  });

  it('reads empty texts as they are (the sign-in decides what they do)', () => {
    expect(readLoginTag([textRecord('{"userName":"tech","hash":""}')])).toEqual({ userName: 'tech', hash: '' });
  });

  // A wrong language length shifts the cut after 3 characters: "en-US" leaves "-US" before the
  // JSON, and "e" loses the opening brace. The JSON list passes the object check and fails only
  // because it has no `userName`.
  it.each<[string, NdefRecord[] | null | undefined]>([
    ['no message', null],
    ['an empty message', []],
    ['a language code of five letters', [textRecord('{"userName":"tech","hash":"abcdefgh"}', 'en-US')]],
    ['a language code of one letter', [textRecord('{"userName":"tech","hash":"abcdefgh"}', 'e')]],
    ['text that is no JSON', [textRecord('hello')]],
    ['JSON without hash', [textRecord('{"userName":"tech"}')]],
    ['members that are not text', [textRecord('{"userName":1,"hash":true}')]],
    ['a JSON list', [textRecord('["tech","abcdefgh"]')]],
    ['an empty payload', [{ tnf: 1, type: [0x54], id: [], payload: [] }]],
  ])('gives no login record for %s', (_case, message) => {
    expect(readLoginTag(message)).toBeUndefined();
  });
});
