/*
 * Fixes the rules by which a label template is filled from a record: which braces count as a
 * placeholder, how values become text and what is stripped from them. Values are plain data that
 * bring in no further placeholders, replacement patterns or printer commands, while the commands
 * of the template itself are kept.
 */
import { fillTemplate, needsQrCode, placeholderNames, removeAccents } from './label-template';

describe('label templates', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('folds the 18 Polish letters and leaves every other character', () => {
    expect(removeAccents('ąĄćĆęĘłŁńŃóÓśŚźŹżŻ')).toBe('aAcCeElLnNoOsSzZzZ');
    // Accents outside Polish stay, so the folding is not a general stripping of accents.
    expect(removeAccents('Grüße, Ñ, ä-é 1²')).toBe('Grüße, Ñ, ä-é 1²');
  });

  // Each row holds a title, the template, the record and the expected text. A name has to stand
  // directly inside the braces, or the text is left as it is. Null and absent fields give an empty
  // text, but false is still written out.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a field used twice, accents folded', '^FD{{code}}^FS^FD{{code}}^FS', { code: 'ŁÓDŹ-01' }, '^FDLODZ-01^FS^FDLODZ-01^FS'],
    ['an absent field', 'A{{missing}}B', { code: 'x' }, 'AB'],
    ['a null field', 'A{{description}}B', { description: null }, 'AB'],
    ['a number', 'Q={{qty}}', { qty: 12 }, 'Q=12'],
    ['a decimal and a truth value', '{{price}}/{{active}}', { price: 2.5, active: false }, '2.5/false'],
    ['blanks inside the braces: no placeholder', '{{ code }}', { code: 'X' }, '{{ code }}'],
    ['no placeholder at all', '{}', { code: 'X' }, '{}'],
    ['an extra brace before the placeholder', '{{{code}}}', { code: 'X' }, '{X}'],
    ['a name of letters, digits and underscores', '{{part_no2}}', { part_no2: 'P2' }, 'P2'],
    ['a name with other characters: no placeholder', '{{part-no}}', { 'part-no': 'P2' }, '{{part-no}}'],
    ['a list and a nested record as JSON text', '{{tags}}|{{group}}', { tags: ['a', 1], group: { id: 3 } }, '["a",1]|{"id":3}'],
  ])('fills %s', (_case, template, record, expected) => {
    expect(fillTemplate(template, record)).toBe(expected);
  });

  it('inserts values literally: no placeholder inside a value is filled, no replacement pattern applies', () => {
    // The note holds patterns that String.replace would expand in a replacement string. The code
    // looks like a placeholder itself, and a second pass over the result would put "secret" in its
    // place.
    const record = { code: '{{description}}', description: 'secret', note: "$& $' $1" };
    expect(fillTemplate('{{code}}|{{note}}', record)).toBe("{{description}}|$& $' $1");
  });

  it("fills only from the record's own fields, never from inherited ones", () => {
    // Plain objects inherit these names, so a lookup without an own-field check would print things
    // such as the source text of toString on the label.
    expect(fillTemplate('[{{constructor}}][{{toString}}][{{__proto__}}][{{hasOwnProperty}}]', { code: 'A' })).toBe('[][][][]');
    const inherited = Object.create({ code: 'FROM-PROTOTYPE' }) as object;
    expect(fillTemplate('{{code}}', inherited)).toBe('');
  });

  it('removes ZPL command characters from values and logs it, but keeps those of the template', () => {
    const warn = vi.mocked(console.warn);
    // In ZPL, ^ and ~ introduce commands, so ^XZ inside a value would end the label early. The two
    // characters are dropped and the letters after them stay: "^XZ~JR" becomes "XZJR".
    const zpl = fillTemplate('^XA^FO10,10^FD{{description}}^FS^XZ', { description: 'Pump ^XZ~JR end' });
    expect(zpl).toBe('^XA^FO10,10^FDPump XZJR end^FS^XZ');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('description');
    // The warning names the field but leaves out its content.
    expect(String(warn.mock.calls[0][0])).not.toContain('Pump');
  });

  it('finds placeholder names in order, repeats included, and asks for the QR code only when one names it', () => {
    // The fourth item has blanks inside its braces and the fifth lacks the opening ones, so
    // neither counts. Names are case-sensitive as well, which is why "qrcode" below asks for no QR
    // code.
    expect(placeholderNames('{{qrCode}} {{code}} {{qrCode}} {{ qrCode }} qrCode}}')).toEqual(['qrCode', 'code', 'qrCode']);
    expect(needsQrCode('{{code}}')).toBe(false);
    expect(needsQrCode('{{qrcode}}')).toBe(false);
    expect(needsQrCode('x{{qrCode}}')).toBe(true);
  });
});
