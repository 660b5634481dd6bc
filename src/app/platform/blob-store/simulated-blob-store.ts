import { BlobStorePort, checkBlobKey } from './blob-store';

/** An in-memory blob store for tests, which can be made to fail its writes. */
export class SimulatedBlobStore implements BlobStorePort {
  readonly blobs = new Map<string, Blob>();
  /** Every write (put or remove) fails with this message while it is set. */
  writeFailure: string | null = null;
  /** Bytes of every put, in order. */
  readonly written: Array<{ key: string; bytes: number }> = [];

  async put(key: string, blob: Blob): Promise<void> {
    this.checkWrite();
    this.blobs.set(checkBlobKey(key), blob);
    this.written.push({ key, bytes: blob.size });
  }

  async get(key: string): Promise<Blob | null> {
    return this.blobs.get(checkBlobKey(key)) ?? null;
  }

  async remove(key: string): Promise<void> {
    this.checkWrite();
    this.blobs.delete(checkBlobKey(key));
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }

  private checkWrite(): void {
    if (this.writeFailure !== null) throw new Error(this.writeFailure);
  }
}
