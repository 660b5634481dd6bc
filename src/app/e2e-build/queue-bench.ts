import { Injectable, inject } from '@angular/core';
import { LocalDbService } from '../core/offline/local-db.service';
import { WorkRequestQueue } from '../core/offline/work-request-queue';
import { BlobStorePort } from '../platform/blob-store/blob-store';
import { IndexedDbBlobStore } from '../platform/blob-store/indexed-db-blob-store';
import { IndexedDbKeyValueStore } from '../platform/key-value-store/indexed-db-key-value-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { benchPhotoBytes } from './bench-photo';

/** What the benchmark reads back of one queuing: sizes in bytes, times in ms. */
export interface QueuedFigures {
  /** From the first request to the last one written. */
  totalMs: number;
  /** Writes of the queue's key and of photos, and the bytes of each. */
  queueWrites: number;
  queueBytes: number;
  photoWrites: number;
  photoBytes: number;
  /**
   * For the requests asked for in `sampleAt`: bytes written for it (queue and photo), ms from
   * queuing to written, and the bytes written for all requests up to it.
   */
  samples: Array<{ at: number; bytes: number; ms: number; bytesSoFar: number }>;
}

export interface SendFigures {
  ms: number;
  sent: number;
  failed: number;
  left: number;
  /** The server ids of the requests sent, by the index they were queued with. */
  ids: Record<number, number>;
}

/**
 * The send-queue benchmark in the browser (browser-test build only): queues over IndexedDB stores
 * of their own (the browser's real ones, apart from the app's simulated device store), counting
 * what they write, and sending through the app's own server calls.
 */
@Injectable({ providedIn: 'root' })
export class QueueBench {
  private readonly localDb = inject(LocalDbService);
  private readonly queues = new Map<string, { queue: WorkRequestQueue; store: CountingStore; photos: CountingBlobStore }>();

  /** Queues `count` requests (each with a photo of `photoBytes`, or none for 0), one at a time, each write awaited. */
  async queue(name: string, count: number, photoBytes: number, sampleAt: number[]): Promise<QueuedFigures> {
    const { queue, store, photos } = await this.open(name);
    const samples: QueuedFigures['samples'] = [];
    const started = performance.now();
    for (let i = 1; i <= count; i++) {
      const before = store.bytes + photos.bytes;
      const at = performance.now();
      queue.add({
        workRequest: { guid: `${name}${String(i).padStart(8, '0')}`, description: `Benchmark request ${i}`, assetId: 1 },
        photo: photoBytes > 0 ? new Blob([benchPhotoBytes(i, photoBytes)], { type: 'image/jpeg' }) : null,
        status: {},
      });
      await queue.written();
      const after = store.bytes + photos.bytes;
      if (sampleAt.includes(i)) samples.push({ at: i, bytes: after - before, ms: performance.now() - at, bytesSoFar: after });
    }
    return {
      totalMs: performance.now() - started,
      queueWrites: store.writes,
      queueBytes: store.bytes,
      photoWrites: photos.writes,
      photoBytes: photos.bytes,
      samples,
    };
  }

  /** Reads the stored queue as a new run does (a fresh queue over the same stores): the entries restored. */
  async restore(name: string): Promise<number> {
    this.queues.get(name)?.queue.close();
    this.queues.delete(name);
    const { queue } = await this.open(name);
    return queue.entries$.value.length;
  }

  /** One send pass over the queue, through the app's server calls. */
  async send(name: string): Promise<SendFigures> {
    const { queue } = await this.open(name);
    const ids: Record<number, number> = {};
    const subscription = queue.sent$.subscribe(({ id, guid }) => (ids[Number(guid.slice(name.length))] = id));
    const started = performance.now();
    const outcome = await queue.send();
    await queue.written();
    subscription.unsubscribe();
    return { ms: performance.now() - started, ...outcome, left: queue.entries$.value.length, ids };
  }

  /** The photo keys still kept. */
  photoKeys(name: string): Promise<string[]> {
    return new IndexedDbBlobStore(`${name}-blobs`, 'blobs').keys();
  }

  private async open(name: string) {
    let opened = this.queues.get(name);
    if (!opened) {
      const store = new CountingStore(new IndexedDbKeyValueStore(`${name}-kv`, 'kv'));
      const photos = new CountingBlobStore(new IndexedDbBlobStore(`${name}-blobs`, 'blobs'));
      let guids = 0;
      const queue = new WorkRequestQueue(store, this.localDb.sendTransport, () => `${name}-new-${++guids}`, photos);
      opened = { queue, store, photos };
      this.queues.set(name, opened);
    }
    await opened.queue.restore();
    return opened;
  }
}

/** A key-value store that counts its writes. */
class CountingStore implements KeyValueStore {
  writes = 0;
  bytes = 0;

  constructor(private readonly inner: KeyValueStore) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.inner.set(key, value);
    this.writes++;
    this.bytes += value.length;
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }
}

/** A blob store that counts its writes. */
class CountingBlobStore implements BlobStorePort {
  writes = 0;
  bytes = 0;

  constructor(private readonly inner: BlobStorePort) {}

  async put(key: string, blob: Blob): Promise<void> {
    await this.inner.put(key, blob);
    this.writes++;
    this.bytes += blob.size;
  }

  get(key: string): Promise<Blob | null> {
    return this.inner.get(key);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }
}
