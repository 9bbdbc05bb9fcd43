/** A one-shot delay: the callback runs once, `ms` milliseconds after the delay is made. */
export class CST {
  readonly ms: number;
  private timer: ReturnType<typeof setInterval> | null;

  constructor(ms: number, callback?: (() => void) | null) {
    this.ms = ms;
    this.timer = setInterval(() => {
      this.cancel();
      callback?.();
    }, ms);
  }

  /** Stops the delay before it ran (a screen that closes). */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
