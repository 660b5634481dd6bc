import type { BuiltInDictionary, BuiltInLanguage } from './index';

/**
 * One language's built-in dictionary, loaded on first use: the first screen carries only the
 * dictionary of the language in use.
 */
export function loadBuiltInDictionary(language: BuiltInLanguage): Promise<BuiltInDictionary> {
  return language === 'pl' ? import('./pl').then((m) => m.PL_DICTIONARY) : import('./en').then((m) => m.EN_DICTIONARY);
}
