import { useSyncExternalStore } from 'react';

/**
 * The mark of a write that runs (a save or a delete): taking it fails while it is held, so a
 * second tap sends nothing; the screen greys its buttons while it is held.
 */
export class BusyMark {
  private held = false;
  private readonly listeners = new Set<() => void>();

  get isHeld(): boolean {
    return this.held;
  }

  /** Takes the mark; false when it is already held. */
  take(): boolean {
    if (this.held) return false;
    this.set(true);
    return true;
  }

  release(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(on: boolean): void {
    this.held = on;
    for (const l of [...this.listeners]) l();
  }
}

/** Whether the mark is held, redrawn on every change. */
export function useBusy(mark: BusyMark): boolean {
  return useSyncExternalStore(
    (cb) => mark.subscribe(cb),
    () => mark.isHeld,
    () => mark.isHeld,
  );
}
