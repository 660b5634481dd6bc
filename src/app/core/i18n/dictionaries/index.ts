import type { DictionaryShape } from './dictionary-tree';
import { EN_DICTIONARY } from './en';
import { PL_DICTIONARY } from './pl';

export type { DictionaryShape, DictionaryTree } from './dictionary-tree';
export { EN_DICTIONARY } from './en';
export { PL_DICTIONARY } from './pl';

/** Languages that have a built-in dictionary. */
export type BuiltInLanguage = 'pl' | 'en';

/** The shape shared by both built-in dictionaries. */
export type BuiltInDictionary = DictionaryShape<typeof EN_DICTIONARY>;

/**
 * The built-in dictionaries by language. They are constants: callers that
 * merge server texts into them must work on a deep copy.
 */
export const BUILT_IN_DICTIONARIES: Readonly<Record<BuiltInLanguage, BuiltInDictionary>> = {
  pl: PL_DICTIONARY,
  en: EN_DICTIONARY,
};
