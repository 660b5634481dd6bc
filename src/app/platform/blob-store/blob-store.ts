import { InjectionToken } from '@angular/core';

/**
 * The device's store for large values (queued photos): each blob under a key of its own, so that
 * writing one never rewrites another. Keys are letters, digits, ".", "_" and "-" only; the content
 * type is not kept everywhere, so a caller that needs it keeps it beside the key.
 */
export interface BlobStorePort {
  /** Stores the bytes under the key, replacing what was there. */
  put(key: string, blob: Blob): Promise<void>;
  /** The stored bytes, or null when the key is absent. */
  get(key: string): Promise<Blob | null>;
  /** Removes the key; removing an absent key does nothing. */
  remove(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<string[]>;
}

export const BLOB_STORE = new InjectionToken<BlobStorePort>('BLOB_STORE');

const KEY = /^[A-Za-z0-9._-]{1,128}$/;

/** Refuses a key that could name anything but a plain entry (a path, an empty name). */
export function checkBlobKey(key: string): string {
  if (!KEY.test(key) || key === '.' || key === '..') throw new Error(`"${key}" is no key of the blob store`);
  return key;
}
