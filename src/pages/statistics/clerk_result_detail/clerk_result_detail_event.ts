/*
 * Loads one clerk's history and reports it to the bloc as a sequence of states: a waiting state,
 * then either the mapped data or an error. The same filtered rows feed the head, the chart and the
 * table, so the three agree.
 */
import { SpKeys } from '../../../common/sp_keys';
import { getClerkSalesDetailApi } from '../../../data/api/clerk_statistics_api';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { rowNum } from '../report/ls_rank_rows';
import type { ClerkResultDetailBloc } from './clerk_result_detail_bloc';
import {
  type ClerkResultDetailState,
  ErrorClerkResultDetailState,
  InClerkResultDetailState,
  InUpdateClerkResultDetailState,
  UnClerkResultDetailState,
} from './clerk_result_detail_state';

export interface ClerkResultDetailEvent extends BlocEvent<ClerkResultDetailState, ClerkResultDetailBloc> {}

/**
 * One clerk's last year of one measure ("Type"): the first load shows the spinner, a later one
 * keeps the page. A refused answer gives an empty head, chart and table.
 */
export class LoadClerkResultDetailEvent implements ClerkResultDetailEvent {
  constructor(
    readonly clerkID: string,
    readonly type: number,
    readonly isFirst: boolean,
  ) {}

  async *applyAsync(): AsyncGenerator<ClerkResultDetailState, void> {
    try {
      // Yielded before the request is awaited, so the page can react while the answer is on its
      // way.
      yield this.isFirst ? new UnClerkResultDetailState() : new InClerkResultDetailState();
      const result = await getClerkSalesDetailApi({
        TenantID: SpKeys.tenantID.get(),
        UserID: this.clerkID,
        Type: this.type,
      });
      let detailInfo: JsonMap = {};
      let historyList: JsonMap[] = [];
      // Any other code is not treated as an error: the empty values above go through to the update
      // state.
      if (result.code === 1) {
        const data = isMap(result.data) ? result.data : {};
        const history = data.UserSalesHistoryList;
        // An accepted answer must have a list, even an empty one. Data that is not a map became {}
        // above and so fails here too, ending in the catch block.
        if (!Array.isArray(history)) throw new Error('"UserSalesHistoryList" is not a list');
        // Entries that are not maps are dropped before anything reads their fields.
        historyList = history.filter(isMap);
        detailInfo = { clerkName: data.Name, lastYearSales: data.TotalMoneyForYear, historySalesView: historyList };
      }
      const chartList = historyList.map((r) => new PieData(asText(r.TimeName), rowNum(r.Money)));
      yield new InUpdateClerkResultDetailState(detailInfo, chartList, historyList);
    } catch (err) {
      // Failures of the request and of the mapping both arrive here and become a state, so the
      // generator ends normally.
      const message = describeError(err);
      Log.e(`LoadClerkResultDetailEvent ${message}`);
      yield new ErrorClerkResultDetailState(message);
    }
  }
}
