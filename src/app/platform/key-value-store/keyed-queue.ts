/**
 * Runs asynchronous operations one after another per key: an operation starts only when every
 * earlier operation on the same key has settled (a failed one does not hold up the rest).
 * Operations on different keys run side by side.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Settles once every operation queued so far, on any key, has settled. */
  async drain(): Promise<void> {
    await Promise.all([...this.tails.values()]);
  }
}
