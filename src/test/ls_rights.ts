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
