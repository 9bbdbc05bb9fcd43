import { CommonFun } from '../../../common/common_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  getBusinessProfileStatisticsApi,
  getLSBusinessProfileApi,
  lsGeneralAPI,
  lsTable,
} from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import {
  type BusinessProfileAtatisticsState,
  ErrorBusinessProfileAtatisticsState,
  InBusinessProfileAtatisticsState,
  InLoadingState,
  InLsUpDateDataInfoState,
  InUpDateDataInfoState,
  UnBusinessProfileAtatisticsState,
} from './business_profile_atatistics_state';

export interface BusinessProfileAtatisticsEvent
  extends BlocEvent<BusinessProfileAtatisticsState, BusinessProfileAtatisticsBloc> {}

const errTrace = (err: unknown) => (err instanceof Error ? (err.stack ?? '') : '');
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The filter's narrowing of the overview query: a store ("StoreID", 0 all) and a period ("BeginTime"–"EndTime"). */
export interface BusinessProfileQueryFilter {
  StoreID?: number;
  BeginTime?: string;
  EndTime?: string;
}

/** The cloud/ERP figures of one period ("Time" 0 today … 3 the last 30 days); null when refused. */
async function manageDetail(time: number, filter: BusinessProfileQueryFilter = {}): Promise<JsonMap | null> {
  const got = await getBusinessProfileStatisticsApi({ TenantID: SpKeys.tenantID.get(), Time: time, ...filter });
  if (got.code !== 1) return null;
  return isMap(got.data) ? got.data : {};
}

/** The first load: cloud and ERP ask for the last 30 days; LS loads its own figures. */
export class LoadBusinessProfileAtatisticsEvent implements BusinessProfileAtatisticsEvent {
  async *applyAsync(): AsyncGenerator<BusinessProfileAtatisticsState, void> {
    try {
      yield new UnBusinessProfileAtatisticsState();
      if (BI._cv !== 0) {
        const data = await manageDetail(3);
        if (data) yield new InUpDateDataInfoState(data);
      } else {
        yield new InBusinessProfileAtatisticsState();
      }
    } catch (err) {
      Log.e(`LoadBusinessProfileAtatisticsEvent ${errText(err)}, ${errTrace(err)}`);
      yield new ErrorBusinessProfileAtatisticsState(errText(err));
    }
  }
}

/** The figures of a period tab ("0" to "3"), narrowed by the filter in force. */
export class UpdateDataInfoEvent implements BusinessProfileAtatisticsEvent {
  constructor(
    readonly tab: string,
    readonly filter: BusinessProfileQueryFilter = {},
  ) {}

  async *applyAsync(): AsyncGenerator<BusinessProfileAtatisticsState, void> {
    try {
      yield new InBusinessProfileAtatisticsState();
      const data = await manageDetail(Number.parseInt(this.tab, 10), this.filter);
      if (data) yield new InUpDateDataInfoState(data);
    } catch (err) {
      Log.e(`UpdateDataInfoEvent ${errText(err)}, ${errTrace(err)}`);
    }
  }
}

/**
 * The LS home-page query: store, query id (1 the period's figures, 3/4/5/7 a ranking) and the
 * period ("yyyy-MM-dd" or "yyyy-MM"). An answer refused, or whose "ResultData" is no JSON object,
 * gives an empty map.
 */
export async function GetLsData(ckid: string, qid: string, dateStr: string): Promise<JsonMap> {
  const got = await getLSBusinessProfileApi({
    method: 'DerEro2021.New2022_HomePage',
    params: { CKID: ckid, LoginID: SpKeys.loginID.get(), QID: qid, DateStr: dateStr },
  });
  if (got.code !== 1 || !isMap(got.data)) return {};
  const text = got.data.ResultData;
  if (typeof text !== 'string' || text === '') return {};
  // An answer that cannot be decoded fails the call: the load tells it, not an empty day.
  const decoded: unknown = JSON.parse(text);
  return isMap(decoded) ? decoded : {};
}

/** What an LS load covers: everything, or the ranking chart alone. */
export enum LsModelType {
  all = 'all',
  storeRank = 'storeRank',
}

/** One call of a load; a failure is logged and told, and leaves that call's part as it was. */
async function part<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (err) {
    Log.e(`LsUpdateDataInfo1Event ${errText(err)}, ${errTrace(err)}`);
    showMsgCenter(errText(err));
    return undefined;
  }
}

/**
 * An LS load of one store and period. The full load runs the home query, the two store-total
 * procedures, the goods rankings of the last 30 days and the ranking of `rankType`, one after
 * the other; every load ends in `InLsUpDateDataInfoState`, whatever failed on the way.
 */
export class LsUpdateDataInfoEvent implements BusinessProfileAtatisticsEvent {
  constructor(
    readonly storeID: string,
    readonly dateStr: string,
    readonly rankType: string,
    readonly modelType: LsModelType,
  ) {}

  async *applyAsync(): AsyncGenerator<BusinessProfileAtatisticsState, void> {
    yield new InLoadingState();
    const s = this.storeID;
    const d = this.dateStr;
    let elseInfo: JsonMap = {};
    let storeInfo: JsonMap = {};
    let storeRank: JsonMap = {};
    if (this.modelType === LsModelType.all) {
      elseInfo = { ...((await part(() => GetLsData(s, '1', d))) ?? {}) };
      const loginID = SpKeys.loginID.get();
      const p = [
        { ParamKey: 'ckid', ParamValue: s },
        { ParamKey: 'loginID', ParamValue: loginID },
        { ParamKey: 'Qdate', ParamValue: d },
      ];
      const q1 = await part(() => lsGeneralAPI(p, 'Report2021_Home_Q1'));
      if (q1?.code === 1) storeInfo = { ...(lsTable(q1.data, 'Data0')[0] ?? {}) };
      const q2 = await part(() => lsGeneralAPI(p, 'Report2021_Home_Q2'));
      if (q2?.code === 1) {
        const row = lsTable(q2.data, 'Data0')[0];
        if (row) storeInfo = { ...storeInfo, ...row };
      }
      const q3 = await part(() =>
        lsGeneralAPI(
          [
            { ParamKey: 'ckid', ParamValue: s },
            { ParamKey: 'loginID', ParamValue: loginID },
            { ParamKey: 'bdate', ParamValue: CommonFun.getDaysAgoTime(-30) },
            { ParamKey: 'edate', ParamValue: d },
          ],
          'Report2021_Home_Q3',
        ),
      );
      if (q3?.code === 1 && isMap(q3.data)) elseInfo = { ...elseInfo, ...q3.data };
    }
    storeRank = (await part(() => GetLsData(s, this.rankType, d))) ?? {};
    yield new InLsUpDateDataInfoState({ elseInfo, storeInfo, storeRank });
  }
}

/** Back to the ready state (before a store change starts its load). */
export class ChangePageStateEvent implements BusinessProfileAtatisticsEvent {
  async *applyAsync(): AsyncGenerator<BusinessProfileAtatisticsState, void> {
    try {
      yield new InBusinessProfileAtatisticsState();
    } catch (err) {
      Log.e(`ChangePageStateEvent  ${errText(err)},  ${errTrace(err)}`);
    }
  }
}
