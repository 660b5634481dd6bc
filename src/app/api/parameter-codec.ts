/**
 * Encodes query keys and values as URI components: everything except A-Z a-z 0-9 - _ . ! ~ * ' ( )
 * becomes %XX escapes of its UTF-8 bytes. Stricter than Angular's default `HttpParams` encoder,
 * which leaves + , / : ; = ? @ $ as they are (a "+" would reach the server as a space).
 */
export class ParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const parameterCodec = new ParameterCodec();
