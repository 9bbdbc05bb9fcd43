/*
 * Loads one member's consumption detail and yields the states the screen draws. A run yields a
 * progress state first, then checks the member id, asks the API through getInfo and ends with
 * either a data state or an error state. getInfo turns loosely typed JSON into fixed texts,
 * numbers and lists, so missing head fields reach the screen as defaults.
 */
import { SpKeys } from '../../../common/sp_keys';
import { getvipConsumDetailApi } from '../../../data/api/saleStatisticsApi';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { numberOf } from '../vip_consum/vip_consum_screen';
import type { VipConsumRankDetailBloc } from './vip_consumRank_detail_bloc';
import {
  type DetailBaseInfo,
  ErrorVipConsumRankDetailState,
  InInitDataState,
  InVipConsumRankDetailState,
  type SalesData,
  UnVipConsumRankDetailState,
  type VipConsumRankDetailState,
} from './vip_consumRank_detail_state';

export interface VipConsumRankDetailEvent extends BlocEvent<VipConsumRankDetailState, VipConsumRankDetailBloc> {}

export interface DetailInfo {
  baseInfo: DetailBaseInfo;
  historyList: SalesData[];
  consumInfo: JsonMap[];
  scoreInfo: JsonMap[];
  topUpList: JsonMap[];
}

/**
 * Numbers become their text too: 12 gives "12", and 0 gives "0", not an empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Drops entries that are no maps and gives an empty list for anything but an array, so the row
 * mapping below can read fields freely.
 */
const maps = (v: unknown) => (Array.isArray(v) ? v.filter(isMap) : []);

/** Asks one member's detail; a refused answer gives empty texts, zeros and empty lists. */
export async function getInfo(body: JsonMap): Promise<DetailInfo> {
  const result = await getvipConsumDetailApi(body);
  // Code 1 and a map are both needed; a success code without a map takes the default branch as
  // well. A rejected request isn't caught here and reaches the event's catch.
  const data = result.code === 1 && isMap(result.data) ? result.data : null;
  if (!data) {
    return {
      baseInfo: {
        name: '',
        phone: '',
        id: '',
        creatStore: '',
        creatUser: '',
        creatTime: '',
        balance: 0,
        score: 0,
        almostYear: 0,
      },
      historyList: [],
      consumInfo: [],
      scoreInfo: [],
      topUpList: [],
    };
  }
  return {
    baseInfo: {
      name: text(data.MemberName),
      phone: text(data.Phone),
      id: text(data.MemberID),
      creatStore: text(data.CreatedStore),
      creatUser: text(data.CreatedName),
      creatTime: text(data.CreatedTime),
      balance: numberOf(data.Balance),
      score: numberOf(data.SurplusScore),
      almostYear: numberOf(data.Money4OneYear),
    },
    historyList: maps(data.list).map((r) => new PieData(text(r.TimeName), numberOf(r.Money))),
    consumInfo: maps(data.ConsumeDetailList),
    scoreInfo: maps(data.IntegralDetailList),
    topUpList: maps(data.BalanceDetailList),
  };
}

/** The member's detail with the records of one tab; a tab's reload keeps the page shown. */
export class LoadVipConsumRankDetailEvent implements VipConsumRankDetailEvent {
  constructor(
    readonly vipInfo: JsonMap,
    readonly listType: number,
    readonly keepContent: boolean,
  ) {}

  async *applyAsync(): AsyncGenerator<VipConsumRankDetailState, void> {
    try {
      // Yielded before the id check, so even a bad id shows a progress state ahead of the error.
      yield this.keepContent ? new InVipConsumRankDetailState() : new UnVipConsumRankDetailState();
      const id = this.vipInfo.ID;
      // Only a non-empty string of digits passes: "12" does, while the number 12, "-1" and a
      // missing ID throw. The throw lands in the catch below, so no request is sent.
      if (typeof id !== 'string' || !/^\d+$/.test(id)) throw new Error(`the member id is no number: ${String(id)}`);
      const info = await getInfo({ TenantID: SpKeys.tenantID.get(), MemberID: Number(id), ListType: this.listType });
      yield new InInitDataState(info.baseInfo, info.historyList, info.consumInfo, info.scoreInfo, info.topUpList);
    } catch (err) {
      const message = describeError(err);
      Log.e(`LoadVipConsumRankDetailEvent ${message}`);
      yield new ErrorVipConsumRankDetailState(message);
    }
  }
}
