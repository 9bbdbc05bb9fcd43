import { CASHIER_PERMISSIONS, LS_PERMISSIONS } from '../../sim/data/permissions';
import { Constant } from '../common/constant';
import { LS_LIMIT_IDS, type LsLimitId, lsLimit_model } from '../data/protocol/lsLimit_model';

/** An LS permission set granting every entry but the given ones, each under a name of the server's ("权限-" + id). */
export function lsRightsWithout(...missing: LsLimitId[]): lsLimit_model {
  const map: Record<string, { fun: number; name: string }> = {};
  for (const id of LS_LIMIT_IDS) map[id] = { fun: missing.includes(id) ? 0 : 1, name: `权限-${id}` };
  return lsLimit_model.fromJson(map);
}

/** The signed-in LS user holds every permission entry, so the screens the tiles guard open for it. */
export function grantEveryLsRight(): void {
  Constant.lsLimitModel = lsRightsWithout();
}

/** The server's names of the LS permission entries, as the simulated LS server gives them. */
export const LS_RIGHT_NAMES: ReadonlyMap<string, string> = new Map(LS_PERMISSIONS);

/** An LS permission set granting exactly the given entries, each under the server's name. */
export function lsRightsOf(held: Iterable<string>): lsLimit_model {
  const granted = new Set(held);
  const map: Record<string, { fun: number; name: string }> = {};
  for (const id of LS_LIMIT_IDS) map[id] = { fun: granted.has(id) ? 1 : 0, name: LS_RIGHT_NAMES.get(id) ?? '' };
  return lsLimit_model.fromJson(map);
}

/** The demo cashier of the simulated LS server: a few sales and member entries, nothing else. */
export const demoCashierRights = (): lsLimit_model => lsRightsOf(CASHIER_PERMISSIONS);
