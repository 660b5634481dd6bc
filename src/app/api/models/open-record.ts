/**
 * A record the device receives, changes and sends back whole: the server may send fields the app
 * does not know, and they must go back untouched. Keep such records as parsed (never copy them
 * field by field into a new object) and spread them when changing one: `{ ...wr, description }`.
 */
export interface OpenRecord {
  [field: string]: unknown;
}
