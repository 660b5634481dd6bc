import { isAbsent, isRecord, textOf } from './request-values';

export type ParameterStyle = 'simple' | 'label' | 'matrix' | 'form' | 'spaceDelimited' | 'pipeDelimited' | 'deepObject';

/** Serialisation options of one parameter; missing fields take the defaults of its kind. */
export interface ParameterOptions {
  style?: ParameterStyle;
  explode?: boolean;
}

/** One key and value text of the query, before encoding. */
export type QueryEntry = readonly [key: string, value: string];
/** One header line. */
export type HeaderLine = readonly [name: string, value: string];

/** Replaces every occurrence of `separator` in `text` by its percent escape ("." has none). */
function escapeSeparator(text: string, separator: string): string {
  const escaped = encodeURIComponent(separator);
  return escaped === separator ? text : text.split(separator).join(escaped);
}

/** What the three kinds of parameter share: a wire name (used verbatim), a value and options. */
export abstract class ParameterBase {
  readonly options: Required<ParameterOptions>;

  protected constructor(
    readonly name: string,
    readonly value: unknown,
    options: ParameterOptions | undefined,
    defaults: Required<ParameterOptions>,
  ) {
    const given = options ?? {};
    this.options = { style: given.style ?? defaults.style, explode: given.explode ?? defaults.explode };
  }

  /** The parameter text of a value; list elements and record fields escape the separator. */
  serializeValue(value: unknown, separator = ','): string {
    if (isAbsent(value)) return '';
    if (Array.isArray(value)) {
      return value.map((element) => escapeSeparator(this.serializeValue(element, ','), separator)).join(separator);
    }
    if (isRecord(value)) {
      const items: string[] = [];
      for (const [field, fieldValue] of Object.entries(value)) {
        if (isAbsent(fieldValue)) continue;
        const text = escapeSeparator(this.serializeValue(fieldValue, ','), separator);
        if (this.options.explode) items.push(`${this.fieldText(field)}=${text}`);
        else items.push(this.fieldText(field), text);
      }
      return items.join(separator);
    }
    return this.leafText(value);
  }

  /** The text of a single (non-list, non-record) value. */
  protected leafText(value: unknown): string {
    return textOf(value);
  }

  /** The text of a record's field name. */
  protected fieldText(field: string): string {
    return field;
  }
}

/** A parameter in the path: replaces its {name} placeholder. Default style "simple", not exploded. */
export class PathParameter extends ParameterBase {
  constructor(name: string, value: unknown, options?: ParameterOptions) {
    super(name, value, options, { style: 'simple', explode: false });
  }

  /** Values are percent-encoded first, so a "/", "?" or "#" in a value cannot change the path. */
  protected override leafText(value: unknown): string {
    return encodeURIComponent(textOf(value));
  }

  protected override fieldText(field: string): string {
    return encodeURIComponent(field);
  }

  append(path: string): string {
    const { style, explode } = this.options;
    const value: unknown = isAbsent(this.value) ? '' : this.value;
    let text: string;
    let second: string | undefined;
    if (style === 'matrix') {
      if (explode && Array.isArray(value)) {
        // Each element repeats the name: ;id=3;id=4
        const items = value.map((element) => `${this.name}=${this.serializeValue(element, ';')}`);
        text = ';' + items.map((item) => escapeSeparator(item, ';')).join(';');
        second = `{;${this.name}*}`;
      } else if (explode && isRecord(value)) {
        text = ';' + this.serializeValue(value, ';');
        second = `{;${this.name}*}`;
      } else {
        text = `;${this.name}=` + this.serializeValue(value, ',');
      }
    } else {
      const label = style === 'label';
      const prefix = label ? '.' : '';
      text = prefix + this.serializeValue(value, explode && label ? '.' : ',');
      second = `{${prefix}${this.name}${explode ? '*' : ''}}`;
    }
    let result = path.replace(`{${this.name}}`, () => text);
    if (second !== undefined) result = result.replace(second, () => text);
    return result;
  }
}

/** A query parameter. Default style "form", exploded. */
export class QueryParameter extends ParameterBase {
  constructor(name: string, value: unknown, options?: ParameterOptions) {
    super(name, value, options, { style: 'form', explode: true });
  }

  append(entries: QueryEntry[]): QueryEntry[] {
    const { style, explode } = this.options;
    const value = this.value;
    if (Array.isArray(value)) {
      if (explode) {
        for (const element of value) entries.push([this.name, this.serializeValue(element)]);
      } else {
        const separator = style === 'spaceDelimited' ? ' ' : style === 'pipeDelimited' ? '|' : ',';
        entries.push([this.name, this.serializeValue(value, separator)]);
      }
    } else if (isRecord(value)) {
      const present = Object.entries(value).filter(([, fieldValue]) => !isAbsent(fieldValue));
      if (style === 'deepObject') {
        for (const [field, fieldValue] of present) entries.push([`${this.name}[${field}]`, this.serializeValue(fieldValue)]);
      } else if (explode) {
        for (const [field, fieldValue] of present) entries.push([field, this.serializeValue(fieldValue)]);
      } else {
        entries.push([this.name, this.serializeValue(present.flat())]);
      }
    } else if (!isAbsent(value)) {
      entries.push([this.name, this.serializeValue(value)]);
    }
    return entries;
  }
}

/** A header parameter. Default style "simple", not exploded. */
export class HeaderParameter extends ParameterBase {
  constructor(name: string, value: unknown, options?: ParameterOptions) {
    super(name, value, options, { style: 'simple', explode: false });
  }

  append(lines: HeaderLine[]): HeaderLine[] {
    if (Array.isArray(this.value)) {
      for (const element of this.value) lines.push([this.name, this.serializeValue(element)]);
    } else if (!isAbsent(this.value)) {
      lines.push([this.name, this.serializeValue(this.value)]);
    }
    return lines;
  }
}
