/**
 * Runs tasks one at a time in the order they were handed in. A task that fails is reported
 * to its own `onError` and the next one still runs.
 */
export class PrintQueue {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;

  /** Tasks handed in and not finished yet. */
  get pending(): number {
    return this.waiting;
  }

  run(task: () => Promise<void>, onError: (err: unknown) => void = () => {}): Promise<void> {
    this.waiting++;
    const next = this.tail.then(async () => {
      try {
        await task();
      } catch (err) {
        onError(err);
      } finally {
        this.waiting--;
      }
    });
    this.tail = next;
    return next;
  }

  /** Resolves once every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
