import { Translation } from '../../api/models';

/** Device-store key of the downloaded server translations. */
export const TRANSLATIONS_KEY = 'TRANSLATIONS';
/** Device-store key of the language chosen on the language sheet. */
export const LANGUAGE_KEY = 'language';

/** What the device store keeps under "TRANSLATIONS", as JSON text. */
export interface StoredTranslations {
  /** The server's translation version of the download, exactly as sent; 0 when it named none. */
  version: unknown;
  /** The downloaded rows as received, every language, in server order. */
  value: Translation[];
  /** The server address they were downloaded from; absent in what older versions stored. */
  server?: string;
}

/** Reads the stored text; anything but a JSON object with a list under `value` counts as nothing stored. */
export function parseStoredTranslations(text: string | null): StoredTranslations | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('Stored translations are not valid JSON; the built-in texts stay in force');
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray((parsed as { value?: unknown }).value)) {
    console.warn('Stored translations have no list of rows; the built-in texts stay in force');
    return undefined;
  }
  const record = parsed as { version?: unknown; value: Translation[]; server?: unknown };
  const stored: StoredTranslations = { version: record.version, value: record.value };
  if (typeof record.server === 'string') stored.server = record.server;
  return stored;
}
