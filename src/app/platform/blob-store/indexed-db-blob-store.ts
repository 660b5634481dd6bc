import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { BlobStorePort, checkBlobKey } from './blob-store';

/** Database and object store of the large values; apart from the key-value store's. */
export const BLOB_DB_NAME = 'maintenance-mobile-blobs';
export const BLOB_DB_STORE = 'blobs';

/** One stored value: its bytes and content type (bytes rather than a blob, which every engine can store). */
interface StoredBlob {
  type: string;
  bytes: ArrayBuffer;
}

/** Large values in the browser's IndexedDB, with their content type. */
export class IndexedDbBlobStore implements BlobStorePort {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = BLOB_DB_NAME,
    private readonly storeName = BLOB_DB_STORE,
  ) {}

  async put(key: string, blob: Blob): Promise<void> {
    const stored: StoredBlob = { type: blob.type, bytes: await blob.arrayBuffer() };
    await set(checkBlobKey(key), stored, this.db());
  }

  async get(key: string): Promise<Blob | null> {
    const value = (await get(checkBlobKey(key), this.db())) as Partial<StoredBlob> | undefined;
    // Compared by kind, not by class: the bytes may come back from another realm's clone.
    const bytes = Object.prototype.toString.call(value?.bytes) === '[object ArrayBuffer]' ? value?.bytes : undefined;
    return bytes ? new Blob([new Uint8Array(bytes)], { type: value?.type ?? '' }) : null;
  }

  async remove(key: string): Promise<void> {
    await del(checkBlobKey(key), this.db());
  }

  async keys(): Promise<string[]> {
    return (await keys(this.db())).filter((key): key is string => typeof key === 'string');
  }

  // Opened on first use, so that creating the port touches no database.
  private db(): UseStore {
    this.store ??= createStore(this.dbName, this.storeName);
    return this.store;
  }
}
