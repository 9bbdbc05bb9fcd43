import { tableOf } from '../data/state';
import type { SimCall } from './types';

/** A request a simulated service has no answer for, as the unknown-path log keeps it. */
export interface UnknownPath {
  service: string;
  method: string;
  path: string;
}

const TABLE = 'unknownPaths';

/** Notes a request no handler answers, so a flow can check that no screen sends one. */
export function noteUnknownPath(call: SimCall): void {
  tableOf<UnknownPath>(call.state, TABLE).push({ service: call.service, method: call.method, path: call.path });
}

export function unknownPaths(state: SimCall['state']): UnknownPath[] {
  return tableOf<UnknownPath>(state, TABLE);
}
