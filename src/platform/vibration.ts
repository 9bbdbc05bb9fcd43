/** Short vibrations (scanning feedback). Where the device cannot vibrate nothing happens. */
export const Vibration = {
  vibrate(durationMs: number): void {
    Vibration.impl(durationMs);
  },
  /** The device call; tests replace it. */
  impl: (durationMs: number): void => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
    } catch {
      // vibration blocked by the browser (no user gesture yet)
    }
  },
};
