import type { DictionaryTree } from './dictionary-tree';
import type { BuiltInDictionary, BuiltInLanguage } from './index';

/**
 * One language's built-in dictionary, loaded on first use: the first screen carries only the
 * dictionary of the language in use.
 */
export function loadBuiltInDictionary(language: BuiltInLanguage): Promise<BuiltInDictionary> {
  return language === 'pl' ? import('./pl').then((m) => m.PL_DICTIONARY) : import('./en').then((m) => m.EN_DICTIONARY);
}

/**
 * One language's texts of the screens before the sign-in, a part of its dictionary, loaded on
 * first use: the first screen needs no more.
 */
export function loadSignInTexts(language: BuiltInLanguage): Promise<DictionaryTree> {
  return language === 'pl'
    ? import('./pl-sign-in').then((m) => m.PL_SIGN_IN_TEXTS)
    : import('./en-sign-in').then((m) => m.EN_SIGN_IN_TEXTS);
}
