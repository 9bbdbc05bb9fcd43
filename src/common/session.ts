import { type SpEntry, SpKeys, type SpKind } from './sp_keys';

/**
 * What belongs to one signed-in user and must not outlive them. Three kinds of holders take
 * part, and each says so where it is declared rather than in a hand-kept list of resets:
 * - field groups (`sessionFields`): values declared once with their defaults;
 * - area caches (`registerSessionCache`): anything an area keeps in memory for the session;
 * - key-value entries marked `sessionScoped` in the `SpKeys` table.
 * `resetSession()` clears all of them (logout and every new sign-in).
 */

type Reset = () => void;

const fieldResets = new Set<Reset>();
const cacheResets = new Set<Reset>();

/**
 * Puts the session fields `defaults()` gives onto `target` and returns the target typed with
 * them. `reset` gives every field its default again (a fresh value each time, so no list or
 * record is shared between two sessions); `resetSession()` calls it too.
 */
export function sessionFields<T extends object, F extends object>(
  target: T,
  defaults: () => F,
): { fields: T & F; reset: Reset } {
  const reset = () => {
    Object.assign(target, defaults());
  };
  reset();
  fieldResets.add(reset);
  return { fields: target as T & F, reset };
}

/**
 * Registers an area cache's reset, run by every `resetSession()`. Returns a function that
 * unregisters it.
 */
export function registerSessionCache(reset: Reset): () => void {
  cacheResets.add(reset);
  return () => {
    cacheResets.delete(reset);
  };
}

/** The key-value entries of a table that belong to the session. */
export function sessionScopedEntries(table: Record<string, SpEntry<SpKind>> = SpKeys): SpEntry<SpKind>[] {
  return Object.values(table).filter((entry) => entry.sessionScoped);
}

/** Forgets the session: every field group, every area cache and every session-scoped entry. */
export function resetSession(): void {
  for (const reset of fieldResets) reset();
  for (const reset of cacheResets) reset();
  for (const entry of sessionScopedEntries()) entry.remove();
}
