/** The field of a printed record that a label's QR code is filled from. */
export const QR_CODE_FIELD = 'qrCode';

/** A placeholder: "{{", a field name of ASCII letters, digits and underscores, "}}". */
const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

/** Characters that start a command in ZPL: a value holding them would end the label or command the printer. */
const ZPL_COMMAND_CHARACTERS = /[\^~]/g;

const ACCENTS: Readonly<Record<string, string>> = {
  ą: 'a',
  Ą: 'A',
  ć: 'c',
  Ć: 'C',
  ę: 'e',
  Ę: 'E',
  ł: 'l',
  Ł: 'L',
  ń: 'n',
  Ń: 'N',
  ó: 'o',
  Ó: 'O',
  ś: 's',
  Ś: 'S',
  ź: 'z',
  Ź: 'Z',
  ż: 'z',
  Ż: 'Z',
};
const ACCENTED = /[ąĄćĆęĘłŁńŃóÓśŚźŹżŻ]/g;

/** The text with the Polish letters folded to plain ones ("ŁÓDŹ" gives "LODZ"); other characters stay. */
export function removeAccents(text: string): string {
  return text.replace(ACCENTED, (letter) => ACCENTS[letter] ?? letter);
}

/** The field names of the template's placeholders, in order, repeats included. */
export function placeholderNames(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((match) => match[1]);
}

/** Whether the template holds a `{{qrCode}}` placeholder (then the document code must be fetched first). */
export function needsQrCode(template: string): boolean {
  return placeholderNames(template).includes(QR_CODE_FIELD);
}

/**
 * Fills every `{{name}}` of a ZPL template from the record's own field of that name, in one pass:
 * an inserted value is never searched for placeholders again. A field that is absent, null or only
 * inherited ("constructor", "toString") gives empty text; numbers and truth values their plain text
 * (12, true); lists and nested records their JSON text. Values have their accents folded and lose
 * "^" and "~" (the removal is logged). A template without placeholders comes back unchanged.
 */
export function fillTemplate(template: string, record: object): string {
  return template.replace(PLACEHOLDER, (_placeholder, name: string) => fieldText(record, name));
}

function fieldText(record: object, name: string): string {
  if (!Object.prototype.hasOwnProperty.call(record, name)) return '';
  const value: unknown = (record as Record<string, unknown>)[name];
  const folded = removeAccents(plainText(value));
  const safe = folded.replace(ZPL_COMMAND_CHARACTERS, '');
  if (safe.length !== folded.length) {
    console.warn(`Label field "${name}": removed ${folded.length - safe.length} ZPL command character(s) ("^", "~")`);
  }
  return safe;
}

function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return '';
}
