import { HttpHeaders, HttpRequest } from '@angular/common/http';
import { parameterCodec } from './parameter-codec';
import { HeaderLine, HeaderParameter, ParameterOptions, PathParameter, QueryEntry, QueryParameter } from './request-parameters';
import { isAbsent, isBlob, isFormData, isRecord, textOf } from './request-values';

export type RequestMethod = 'get' | 'post' | 'delete';
export type ResponseKind = 'json' | 'blob' | 'text';

export interface BuildOptions {
  /** The "Accept" header; absent or empty sends none. */
  accept?: string;
  responseType?: ResponseKind;
  reportProgress?: boolean;
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';

/** Media types whose bodies go as JSON text: application/json and any "+json" type. */
function isJsonMediaType(contentType: string): boolean {
  return /^[^;]*[/+]json\s*(;|$)/i.test(contentType);
}

/** Header lines are built from caller data: a line break would start a header of its own. */
function checkedHeader(name: string, value: string): string {
  if (/[\r\n]/.test(value)) {
    throw new Error(`The value of the request header "${name}" contains a line break and was refused.`);
  }
  return value;
}

/**
 * Builds one HTTP request from an operation's path, verb, parameters and body. Create one per
 * request: any `path`/`query`/`header` calls, at most one effective `body` call, then `build`.
 * It checks nothing (required parameters, value kinds, leftover placeholders), except that header
 * values with line breaks are refused.
 */
export class ApiRequestBuilder {
  private readonly _path = new Map<string, PathParameter>();
  private readonly _query = new Map<string, QueryParameter>();
  private readonly _header = new Map<string, HeaderParameter>();
  private _bodyContentType: string | undefined;
  private _bodyContent: unknown;

  constructor(
    readonly rootUrl: string,
    readonly operationPath: string,
    readonly method: RequestMethod,
  ) {}

  /** Registers a path parameter; a name registered again keeps its first position. */
  path(name: string, value: unknown, options?: ParameterOptions): this {
    this._path.set(name, new PathParameter(name, value, options));
    return this;
  }

  /** Registers a query parameter; a name registered again keeps its first position. */
  query(name: string, value: unknown, options?: ParameterOptions): this {
    this._query.set(name, new QueryParameter(name, value, options));
    return this;
  }

  /** Registers a header parameter; a name registered again keeps its first position. */
  header(name: string, value: unknown, options?: ParameterOptions): this {
    this._header.set(name, new HeaderParameter(name, value, options));
    return this;
  }

  /** Sets the body; a data block brings its own media type. A later call replaces an earlier one. */
  body(value: unknown, contentType = 'application/json'): this {
    const mediaType = isBlob(value) ? value.type || undefined : contentType;
    this._bodyContentType = mediaType;
    if (mediaType === FORM_URLENCODED && (isRecord(value) || Array.isArray(value))) {
      const pairs: string[] = [];
      for (const [key, fieldValue] of Object.entries(value)) {
        for (const element of Array.isArray(fieldValue) ? fieldValue : [fieldValue]) {
          const text = this.formDataValue(element);
          if (text === undefined) continue;
          pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(isBlob(text) ? '' : text)}`);
        }
      }
      this._bodyContent = pairs.join('&');
    } else if (mediaType === MULTIPART) {
      const form = new FormData();
      if (isRecord(value)) {
        for (const [key, fieldValue] of Object.entries(value)) {
          if (Array.isArray(fieldValue)) {
            for (const element of fieldValue) {
              const part = this.formDataValue(element);
              if (part !== undefined) appendPart(form, key, part, 'append');
            }
          } else {
            const part = this.formDataValue(fieldValue);
            if (part !== undefined) appendPart(form, key, part, 'set');
          }
        }
      }
      this._bodyContent = form;
    } else {
      this._bodyContent = value;
    }
    return this;
  }

  /** The form-field form of a value: data blocks stay, records and lists become JSON text. */
  formDataValue(value: unknown): string | Blob | undefined {
    if (isAbsent(value)) return undefined;
    if (isBlob(value)) return value;
    if (isRecord(value) || Array.isArray(value)) return JSON.stringify(value);
    return textOf(value);
  }

  /** The query text as it goes on the wire (without "?"): entries encoded, in registration order. */
  queryText(): string {
    const entries: QueryEntry[] = [];
    for (const parameter of this._query.values()) parameter.append(entries);
    return entries.map(([key, value]) => `${parameterCodec.encodeKey(key)}=${parameterCodec.encodeValue(value)}`).join('&');
  }

  build(options: BuildOptions = {}): HttpRequest<unknown> {
    let path = this.operationPath;
    for (const parameter of this._path.values()) path = parameter.append(path);
    // The query goes on the URL as encoded here; Angular's HttpParams encoder is too lenient.
    const query = this.queryText();
    const url = this.rootUrl + path + (query ? `?${query}` : '');

    let headers = new HttpHeaders();
    if (options.accept) headers = headers.append('Accept', checkedHeader('Accept', options.accept));
    const lines: HeaderLine[] = [];
    for (const parameter of this._header.values()) parameter.append(lines);
    for (const [name, value] of lines) headers = headers.append(name, checkedHeader(name, value));
    const multipart = isFormData(this._bodyContent);
    if (this._bodyContentType && !multipart) {
      headers = headers.append('Content-Type', checkedHeader('Content-Type', this._bodyContentType));
    }

    return new HttpRequest<unknown>(this.method.toUpperCase(), url, this.wireBody(), {
      headers,
      responseType: options.responseType,
      reportProgress: options.reportProgress,
    });
  }

  /** JSON bodies are serialised here, so a text body goes as a JSON string and not as raw text. */
  private wireBody(): unknown {
    const content = this._bodyContent;
    if (isAbsent(content)) return null;
    if (this._bodyContentType && isJsonMediaType(this._bodyContentType) && !isBlob(content) && !isFormData(content)) {
      return JSON.stringify(content);
    }
    return content;
  }
}

/** Adds one form part; a data block goes as a file part (named "blob" unless it is a named file). */
function appendPart(form: FormData, name: string, part: string | Blob, how: 'append' | 'set'): void {
  if (typeof part === 'string') {
    form[how](name, part);
  } else if (typeof File !== 'undefined' && part instanceof File) {
    form[how](name, part);
  } else {
    form[how](name, part, 'blob');
  }
}
