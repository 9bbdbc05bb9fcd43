import { registerSessionCache } from '../../../../common/session';

/**
 * The password a saved user record carried, by user id, kept in memory only: "userItem" is stored
 * without it, and an edit that follows sends it back unchanged. Dropped with the session.
 */
const carried = new Map<string, string>();

registerSessionCache(() => carried.clear());

export const CarriedPassword = {
  keep(id: string, password: string): void {
    if (password === '') carried.delete(id);
    else carried.set(id, password);
  },
  /** The kept password, or the empty text when none is known. */
  of(id: string): string {
    return carried.get(id) ?? '';
  },
};
