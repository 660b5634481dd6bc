import { InjectionToken } from '@angular/core';

/**
 * The device's persistent store: string keys, text or JSON-text values. Operations on one key take
 * effect in the order they were called, so a read sees every write started before it and the last
 * of several unawaited writes wins. Values may be large (queued photos as base64).
 */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing any earlier value. Rejects when the value is not text. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key does nothing. */
  remove(key: string): Promise<void>;
  /** Every stored key, after the writes already started have taken effect. */
  keys(): Promise<string[]>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');
