import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { KeyValueBackend, QueuedKeyValueStore } from './key-value-backend';

/** Database and object store of the browser's key-value store. */
export const INDEXED_DB_NAME = 'maintenance-mobile';
export const INDEXED_DB_STORE = 'key-value';

class IndexedDbBackend implements KeyValueBackend {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  // Opened on first use, so that creating the port touches no database.
  private db(): UseStore {
    this.store ??= createStore(this.dbName, this.storeName);
    return this.store;
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await get(key, this.db());
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.db());
  }

  remove(key: string): Promise<void> {
    return del(key, this.db());
  }

  async keys(): Promise<string[]> {
    const all = await keys(this.db());
    return all.filter((k): k is string => typeof k === 'string');
  }
}

/**
 * The browser's key-value store, in IndexedDB: it holds values far beyond the few megabytes of web
 * storage, which the queued photos need.
 */
export class IndexedDbKeyValueStore extends QueuedKeyValueStore {
  constructor(dbName = INDEXED_DB_NAME, storeName = INDEXED_DB_STORE) {
    super(new IndexedDbBackend(dbName, storeName));
  }
}
