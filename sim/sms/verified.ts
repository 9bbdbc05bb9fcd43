import { plainPhone } from '../../src/common/input_fun';
import type { SimState } from '../data/state';

/**
 * Phones whose SMS code was confirmed lately. The account calls that follow a confirmation
 * (cloud registration and password reset) accept only such a phone, once, so nobody sets
 * the password of a number they cannot receive messages on.
 */
const TABLE = 'smsVerified';
export const VERIFIED_FOR_MS = 10 * 60 * 1000;

interface Verified {
  phone: string;
  at: number;
}

function table(state: SimState): Verified[] {
  let rows = state.tables.get(TABLE) as Verified[] | undefined;
  if (!rows) {
    rows = [];
    state.tables.set(TABLE, rows);
  }
  return rows;
}

export function recordVerified(state: SimState, phone: string, now = Date.now()): void {
  const rows = table(state);
  const p = plainPhone(phone);
  const i = rows.findIndex((r) => r.phone === p);
  if (i >= 0) rows.splice(i, 1);
  rows.push({ phone: p, at: now });
}

/** True (and used up) when the phone was confirmed within the last ten minutes. */
export function takeVerified(state: SimState, phone: string, now = Date.now()): boolean {
  const rows = table(state);
  const p = plainPhone(phone);
  const i = rows.findIndex((r) => r.phone === p && now - r.at <= VERIFIED_FOR_MS);
  if (i < 0) return false;
  rows.splice(i, 1);
  return true;
}
