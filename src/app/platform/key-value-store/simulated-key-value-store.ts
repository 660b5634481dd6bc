import { KeyValueBackend, QueuedKeyValueStore } from './key-value-backend';

/** What tests do with the simulated store. */
export interface KeyValueStoreControls {
  /** Every stored entry, as the store holds it now. */
  dump(): Record<string, string>;
  /**
   * Adds entries (replacing keys already there) as if an earlier run had stored them; a value that
   * is not text is stored as its JSON text.
   */
  seed(entries: Record<string, unknown>): void;
  /** Empties the store. */
  clear(): void;
  /** Makes every later write (set or remove) fail with this message; null writes again. */
  failWrites(message: string | null): void;
}

class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  writeFailure: string | null = null;

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.checkWrite();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.checkWrite();
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  private checkWrite(): void {
    if (this.writeFailure !== null) throw new Error(this.writeFailure);
  }
}

/** An in-memory key-value store with the same ordering as the device's. */
export class SimulatedKeyValueStore extends QueuedKeyValueStore implements KeyValueStoreControls {
  private readonly memory: MemoryBackend;

  constructor() {
    const memory = new MemoryBackend();
    super(memory);
    this.memory = memory;
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.memory.entries);
  }

  seed(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries)) {
      this.memory.entries.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  clear(): void {
    this.memory.entries.clear();
  }

  failWrites(message: string | null): void {
    this.memory.writeFailure = message;
  }
}
