/**
 * One awaited answer of a simulated device dialog (a scan, a photo): it is settled by the test, and
 * an answer given while no dialog is open waits for the next one.
 */
export class PendingAnswer<T> {
  private waiting: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  private queued: Array<{ value: T } | { error: Error }> = [];

  /** Whether a dialog is open and waiting for the test. */
  get isOpen(): boolean {
    return this.waiting !== undefined;
  }

  open(): Promise<T> {
    const next = this.queued.shift();
    if (next) return 'value' in next ? Promise.resolve(next.value) : Promise.reject(next.error);
    if (this.waiting) return Promise.reject(new Error('A dialog of this device is already open'));
    return new Promise<T>((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  resolve(value: T): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting.resolve(value);
    else this.queued.push({ value });
  }

  reject(error: Error): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting.reject(error);
    else this.queued.push({ error });
  }

  /** Drops answers given ahead of time. */
  clearQueued(): void {
    this.queued = [];
  }
}
