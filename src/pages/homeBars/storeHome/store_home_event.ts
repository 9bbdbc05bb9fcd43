import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import { SessionEpoch } from '../../../common/session_epoch';
import { SpKeys } from '../../../common/sp_keys';
import { lsGeneralAPI, lsTable } from '../../../data/api/saleStatisticsApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import type { StoreHomeBloc } from './store_home_bloc';
import { InStoreHomeState, type StoreHomeState } from './store_home_state';

export interface StoreHomeEvent extends BlocEvent<StoreHomeState, StoreHomeBloc> {}

/**
 * The in-transit figures of the retail chain ("Report2021_Home_Q1"): null when the call failed (the
 * page redraws with what it has), 'unchanged' when the answer has no row (nothing is redrawn).
 */
export async function loadInTransit(): Promise<
  { inTransBillCount: unknown; inTransQTY: unknown } | null | 'unchanged'
> {
  const result = await lsGeneralAPI(
    [
      { ParamKey: 'loginID', ParamValue: SpKeys.loginID.get() },
      { ParamKey: 'ckid', ParamValue: Constant.isLSAdmin ? '-3' : Constant.loginCKID },
      { ParamKey: 'Qdate', ParamValue: CommonFun.formatTime(new Date()) },
    ],
    'Report2021_Home_Q1',
  );
  if (result.code !== 1) return null;
  const rows = lsTable(result.data, 'Data0');
  if (rows.length === 0) return 'unchanged';
  const first = rows[0] ?? {};
  return { inTransBillCount: first.inTransBillCount, inTransQTY: first.inTransQTY };
}

/**
 * The in-transit figures again (on opening and on a pull): only on the retail chain; an answer of an
 * earlier session is dropped; a failed call keeps the figures; an answer without a row changes nothing.
 */
export class RefreshStoreHomeEvent implements StoreHomeEvent {
  async *applyAsync(): AsyncGenerator<StoreHomeState, void> {
    if (BI._cv !== 0) return;
    const epoch = SessionEpoch.current;
    const next = await loadInTransit();
    if (!SessionEpoch.isCurrent(epoch) || next === 'unchanged' || next === null) return;
    yield new InStoreHomeState({ ...next });
  }
}
