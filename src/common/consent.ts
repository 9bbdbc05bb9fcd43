import { SpKeys } from './sp_keys';

/**
 * The consent to the service agreement and the privacy policy, which comes before any way in: the
 * login screens ask for it, and a way in opened from a typed address waits until it is given.
 */
const waiting = new Set<() => void>();

export const Consent = {
  given(): boolean {
    return SpKeys.isAgree.get();
  },
  give(): void {
    SpKeys.isAgree.put(true);
    const waits = [...waiting];
    waiting.clear();
    for (const go of waits) go();
  },
  /** Resolves once the consent is given (at once when it was). */
  whenGiven(): Promise<void> {
    if (Consent.given()) return Promise.resolve();
    return new Promise((go) => waiting.add(go));
  },
};
