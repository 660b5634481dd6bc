/*
 * Tests the ordering rules of the queued store over a backend that records each get, set and
 * remove and settles it only when the test calls its finish function. A typical test starts
 * operations without awaiting them, flushes so the queue can hand the next one to the backend, and
 * then inspects or finishes the recorded calls.
 */
import { KeyValueBackend, QueuedKeyValueStore } from './key-value-backend';

/** A backend whose calls finish only when the test says so, in any order. */
class ControlledBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly calls: Array<{ op: string; key: string; finish: (error?: Error) => void }> = [];

  get(key: string): Promise<string | null> {
    return this.call('get', key, () => this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.call('set', key, () => void this.data.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.call('remove', key, () => void this.data.delete(key));
  }
  async keys(): Promise<string[]> {
    // Answers at once and is not recorded, so only the store's own waiting can delay a listing.
    return [...this.data.keys()];
  }

  private call<T>(op: string, key: string, apply: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The data changes when finish runs, not when the call arrives, and a call finished with an
      // error leaves it untouched.
      this.calls.push({ op, key, finish: (error) => (error ? reject(error) : resolve(apply())) });
    });
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, which the queue needs to start its
 * next operation.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('QueuedKeyValueStore', () => {
  it('applies writes of one key in call order even when the backend would finish them out of order', async () => {
    const backend = new ControlledBackend();
    const store = new QueuedKeyValueStore(backend);
    const first = store.set('WR_TO_SAVE', '[1]');
    const second = store.set('WR_TO_SAVE', '[1,2]');
    await flush();
    // Only the first write has reached the backend; the second waits for it.
    expect(backend.calls.map((c) => c.op)).toEqual(['set']);
    backend.calls[0].finish();
    await first;
    await flush();
    expect(backend.calls).toHaveLength(2);
    backend.calls[1].finish();
    await second;
    expect(backend.data.get('WR_TO_SAVE')).toBe('[1,2]');
  });

  it('lets a read see the writes started before it', async () => {
    const backend = new ControlledBackend();
    const store = new QueuedKeyValueStore(backend);
    void store.set('language', 'pl');
    const read = store.get('language');
    // The get is still waiting here: calls holds the set alone, and the get becomes calls[1] only
    // after that set finishes and a flush.
    await flush();
    backend.calls[0].finish();
    await flush();
    backend.calls[1].finish();
    expect(await read).toBe('pl');
  });

  it('runs operations of different keys side by side', async () => {
    const backend = new ControlledBackend();
    const store = new QueuedKeyValueStore(backend);
    void store.set('a', '1');
    void store.set('b', '2');
    await flush();
    expect(backend.calls.map((c) => c.key)).toEqual(['a', 'b']);
  });

  it('goes on with the next write after a failed one and reports the failure to its caller', async () => {
    const backend = new ControlledBackend();
    const store = new QueuedKeyValueStore(backend);
    const failing = store.set('k', 'big');
    const next = store.set('k', 'small');
    await flush();
    backend.calls[0].finish(new Error('QuotaExceededError'));
    await expect(failing).rejects.toThrow('QuotaExceededError');
    // The second write starts although the first was rejected, since the queue waits for settling,
    // not for success.
    await flush();
    backend.calls[1].finish();
    await next;
    expect(backend.data.get('k')).toBe('small');
  });

  it('lists keys only after the writes already started', async () => {
    const backend = new ControlledBackend();
    const store = new QueuedKeyValueStore(backend);
    void store.set('printer', 'zebra-bt');
    let listed: string[] | undefined;
    void store.keys().then((k) => (listed = k));
    await flush();
    expect(listed).toBeUndefined();
    backend.calls[0].finish();
    await flush();
    expect(listed).toEqual(['printer']);
  });

  it('refuses a value that is not text', async () => {
    const store = new QueuedKeyValueStore(new ControlledBackend());
    // The check rejects before anything is queued; a value that got through would leave this test
    // waiting, as nothing here finishes the backend call.
    await expect(store.set('ASSET_LIST', [{ id: 1 }] as unknown as string)).rejects.toThrow(TypeError);
  });
});
