import { KeyValueStore } from './key-value-store';
import { KeyedQueue } from './keyed-queue';

/** The raw storage under a key-value store; it needs to give no ordering of its own. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** A key-value store over any backend, with the per-key ordering that callers rely on. */
export class QueuedKeyValueStore implements KeyValueStore {
  private readonly queue = new KeyedQueue();

  constructor(private readonly backend: KeyValueBackend) {}

  get(key: string): Promise<string | null> {
    return this.queue.run(key, () => this.backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`Only text can be stored (key "${key}" got ${typeof value})`));
    }
    return this.queue.run(key, () => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(key, () => this.backend.remove(key));
  }

  async keys(): Promise<string[]> {
    await this.queue.drain();
    return this.backend.keys();
  }
}
