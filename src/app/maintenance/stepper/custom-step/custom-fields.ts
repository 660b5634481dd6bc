import { objectOf } from '../step-configuration';

/** Names that would reach an object's prototype rather than a field of the document. */
const UNSAFE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** One control of the custom step, with the document's value of its field (then the last one entered). */
export interface CustomStepField {
  readonly name: string;
  /** "checkbox", "date", "number", "text"; any other type has no control. */
  readonly type: string;
  readonly translate: string | undefined;
  readonly required: boolean;
  readonly dictionaryCode: string | undefined;
  readonly dictionaryKey: string | undefined;
  value: unknown;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The document's own field of that name (never one of its prototype). */
export function ownField(document: object, name: string): unknown {
  return Object.hasOwn(document, name) ? (document as Record<string, unknown>)[name] : undefined;
}

/**
 * The controls of a custom step's configuration (`CustomFields`), in order, each with the
 * document's current value. Entries without a text `Name`, and the names "__proto__",
 * "constructor" and "prototype", are left out; a configuration without the list has no controls.
 */
export function customStepFields(configuration: unknown, document: object): CustomStepField[] {
  const list = objectOf(configuration)['CustomFields'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw) => {
    const entry = objectOf(raw);
    const name = entry['Name'];
    if (typeof name !== 'string' || name === '' || UNSAFE_NAMES.has(name)) return [];
    return [
      {
        name,
        type: optionalText(entry['Type']) ?? '',
        translate: optionalText(entry['Translate']),
        required: entry['Required'] === true,
        dictionaryCode: optionalText(entry['DictionaryCode']),
        dictionaryKey: optionalText(entry['DictionaryKey']),
        value: ownField(document, name),
      },
    ];
  });
}

/** Completed when no required field is absent, null or the empty text (false and 0 are values). */
export function checkForRequired(fields: readonly CustomStepField[]): boolean {
  return !fields.some((field) => field.required && (field.value === undefined || field.value === null || field.value === ''));
}

/**
 * Writes a control's new value into the document's field and the control's entry. A cleared date
 * or number is written as null, so that the saved document clears the field.
 */
export function writeCustomField(document: object, field: CustomStepField, value: unknown): void {
  if (UNSAFE_NAMES.has(field.name)) return;
  const written = value === undefined ? null : value;
  (document as Record<string, unknown>)[field.name] = written;
  field.value = written;
}
