/** A dictionary of user-interface texts: nested groups whose leaves are texts. */
export interface DictionaryTree {
  readonly [segment: string]: string | DictionaryTree;
}

/** A dictionary with exactly the groups and keys of `T`, each leaf any text. */
export type DictionaryShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : DictionaryShape<T[K]>;
};
