import { badRequest } from '../envelope.ts';

/**
 * Tag ids travel as hexadecimal text; the server keeps them in lower case, two digits per byte,
 * and compares them without regard to letter case.
 */
export function normalizeTagId(value: unknown, field: string): string {
  if (typeof value !== 'string' || !/^([0-9a-fA-F]{2})+$/.test(value)) {
    throw badRequest(`${field} must be a tag id in hexadecimal text`, { field });
  }
  return value.toLowerCase();
}
