import { SpKeys } from '../../../common/sp_keys';
import { lsGeneralAPI } from '../../../data/api/saleStatisticsApi';
import { getStoreResultDetailChartsApi, getStoreResultDetailListApi } from '../../../data/api/store_rusult_rank_api';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { rowNum } from '../report/ls_rank_rows';
import type { StoreResultDetailBloc } from './store_result_detail_bloc';
import {
  type CloudStoreDetail,
  ErrorStoreResultDetailState,
  InitInfoState,
  InitLsInfoState,
  InLoadState,
  InStoreResultDetailState,
  type StoreResultDetailState,
  UnStoreResultDetailState,
} from './store_result_detail_state';

export interface StoreResultDetailEvent extends BlocEvent<StoreResultDetailState, StoreResultDetailBloc> {}

/** The start: the spinner, then the page (no request). */
export class LoadStoreResultDetailEvent implements StoreResultDetailEvent {
  async *applyAsync(): AsyncGenerator<StoreResultDetailState, void> {
    try {
      yield new UnStoreResultDetailState();
      yield new InStoreResultDetailState();
    } catch (err) {
      const message = describeError(err);
      Log.e(`LoadStoreResultDetailEvent ${message}`);
      yield new ErrorStoreResultDetailState(message);
    }
  }
}

const rowsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Chart points of a share list: the first `keep` rows, and when more follow, one "其他" point
 * with the sum of their "Proportion"; a list of `keep` rows or fewer is shown whole.
 */
export function formatChartList(rows: readonly JsonMap[], keep: number, labelKey: string): PieData[] {
  if (rows.length <= keep) return rows.map((r) => new PieData(asText(r[labelKey]), rowNum(r.Proportion)));
  const kept = rows.slice(0, keep).map((r) => new PieData(asText(r[labelKey]), rowNum(r.Proportion)));
  const rest = rows.slice(keep).reduce((a, r) => a + rowNum(r.Proportion), 0);
  return [...kept, new PieData('其他', Math.round(rest * 100) / 100)];
}

/** A month label with two digits ("1" becomes "01"). */
export const monthLabel = (time: unknown) => {
  const t = asText(time);
  const n = Number.parseInt(t, 10);
  return Number.isInteger(n) && n < 10 ? `0${n}` : t;
};

/** The figures from the two answers; what did not arrive stays empty. */
export function cloudStoreDetail(detail: unknown, shares: unknown): CloudStoreDetail {
  const d = isMap(detail) ? detail : {};
  const c = isMap(shares) ? shares : {};
  const time = rowsOf(d.TimeList);
  const points = (key: string, value: string, labelKey: string) =>
    rowsOf(c[key]).map((r) => new PieData(asText(r[labelKey]), rowNum(r[value])));
  return {
    detailInfo: isMap(detail)
      ? {
          storeName: d.Name,
          storeID: d.CodeNum,
          lastYearSales: d.TotalMoneyForYear,
          TimeList: time,
          salestatistical: rowsOf(d.SalesHistoryList),
        }
      : {},
    thisYearList: time.map((r) => new PieData(monthLabel(r.Time), rowNum(r.ThisMoney))),
    lastYearList: time.map((r) => new PieData(monthLabel(r.Time), rowNum(r.LastMoney))),
    salesHistory: rowsOf(d.SalesHistoryList),
    classPie: formatChartList(rowsOf(c.GoodsClassProList), 4, 'Name'),
    yearPie: formatChartList(rowsOf(c.GoodsYearProList), 4, 'Year'),
    seasonPie: formatChartList(rowsOf(c.GoodsSeasonProList), 5, 'Season'),
    brandPie: formatChartList(rowsOf(c.GoodsBrandProList), 4, 'Brand'),
    pricePie: points('GoodsPriceProList', 'Proportion', 'Price'),
    promotionPie: points('GoodsPromotionProList', 'Proportion', 'Promotion'),
    balancePie: points('UserRefillProList', 'Money', 'Type'),
    memberPie: points('CustomerProList', 'Money', 'Type'),
    clerkPie: points('UserSalesProList', 'Money', 'Name'),
  };
}

/**
 * The cloud load: the store's year, then its shares. A store id that is no whole number asks
 * nothing; a refused request leaves its part empty; either way the load ends with the page.
 */
export class UpdateInfoEvent implements StoreResultDetailEvent {
  constructor(readonly storeID: string) {}

  async *applyAsync(): AsyncGenerator<StoreResultDetailState, void> {
    yield new InLoadState();
    if (!/^-?\d+$/.test(this.storeID)) {
      yield new InitInfoState(cloudStoreDetail(null, null));
      return;
    }
    const tenant = SpKeys.tenantID.get();
    const detail = await getStoreResultDetailListApi({ TenantID: tenant, StoreID: Number(this.storeID) });
    const shares = await getStoreResultDetailChartsApi({ TenantID: tenant, StoreID: this.storeID });
    yield new InitInfoState(
      cloudStoreDetail(detail.code === 1 ? detail.data : null, shares.code === 1 ? shares.data : null),
    );
  }
}

/** The parameters of "Report2022_CK_Analysis": the year without its first digit, the month as a number. */
export function ckAnalysisParams(ckid: string, timeStr: string) {
  const [year = '', month = ''] = timeStr.split('-');
  const numYY = Number.parseInt(year.slice(1), 10);
  const numMM = Number.parseInt(month, 10);
  if (Number.isNaN(numYY) || Number.isNaN(numMM)) throw new Error(`the month is not yyyy-MM: ${timeStr}`);
  return [
    { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
    { ParamKey: 'ckid', ParamValue: ckid },
    { ParamKey: 'NumYY', ParamValue: numYY },
    { ParamKey: 'numMM', ParamValue: numMM },
  ];
}

/** The LS load of one store (or all, "-3") and month; every load ends with the page, an empty one after a failure. */
export class LsUpdateInfoEvent implements StoreResultDetailEvent {
  constructor(
    readonly ckid: string,
    readonly timeStr: string,
  ) {}

  async *applyAsync(): AsyncGenerator<StoreResultDetailState, void> {
    yield new InLoadState();
    try {
      const params = ckAnalysisParams(this.ckid, this.timeStr);
      Log.e(`params  ${JSON.stringify(params)}`);
      const result = await lsGeneralAPI(params, 'Report2022_CK_Analysis');
      yield new InitLsInfoState(result.code === 1 && isMap(result.data) ? (result.data as JsonMap) : {});
    } catch (err) {
      Log.e(`LsUpdateInfoEvent  ${err instanceof Error ? err.message : String(err)}`);
      yield new InitLsInfoState({});
    }
  }
}
