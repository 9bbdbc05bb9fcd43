import { SpKeys } from '../../../common/sp_keys';
import { getvipStatisticsApi, type LsProcTables, lsGeneralAPI } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import type { VipConsumBloc } from './vip_consum_bloc';
import {
  ErrorVipConsumState,
  InInitVipConsumState,
  InLoadingState,
  InVipConsumState,
  LsUpdateVipConsumState,
  UnVipConsumState,
  type VipConsumState,
} from './vip_consum_state';

/** A member-analysis segment row as the member reports read it ("MemberNum" and "TotalMember" are texts). */
export interface SegmentRow extends JsonMap {
  MemberType: string;
}

/** The segments of each analysis section, in the order they are shown. */
export const ACTIVITY_NAMES = ['活跃会员', '沉默会员', '睡眠会员'] as const;
export const CONTRIBUTION_NAMES = ['高贡献客户', '中高贡献客户', '中贡献客户', '低贡献客户'] as const;
export const FORM_NAMES = ['新会员', '老会员', '成熟会员', '忠实会员'] as const;
export const GROWTH_NAMES = [
  '高价值会员',
  '重点保持会员',
  '重点发展会员',
  '重点挽留会员',
  '一般价值会员',
  '一般发展会员',
  '一般挽留会员',
  '潜在会员会员',
] as const;
export const WARN_NAMES = ['流失预警', '流失会员'] as const;

/** The row that stands in for a segment the answer does not name. */
function zeroRow(name: string): SegmentRow {
  return {
    MemberType: name,
    MemberNum: '0',
    MemberMoney: 0,
    NumPercent: 0,
    MoneyPercent: 0,
    Name: '',
    MemberNo: '',
    SaleQtyFor90: '0',
    SaleMoneyFor90: 0,
    SaleMoneyFor180: 0,
    TotalMoney: 0,
    Rate: 0,
    PerPrice: 0,
    TotalMember: '0',
  };
}

/**
 * One row per segment name, in the order of the names: the first answer row of that
 * "MemberType" (unchanged), else a zero row. Rows of other segments are dropped.
 */
export function formatList(list: readonly JsonMap[], names: readonly string[]): JsonMap[] {
  return names.map((name) => list.find((r) => r.MemberType === name) ?? zeroRow(name));
}

/** A member count of an answer row ("MemberNum", a text of a whole number); throws on anything else. */
function memberNum(row: JsonMap): number {
  const v = row.MemberNum;
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^-?\d+$/.test(text)) throw new Error(`"MemberNum" is not a whole number: ${String(v)}`);
  return Number(text);
}

const pieOf = (row: JsonMap) => new PieData(String(row.MemberType ?? ''), memberNum(row));

/** The rows of an answer's "data", which must be a list of maps. */
function rowsOf(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new Error('the answer holds no list');
  return data.filter((r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r));
}

export interface VipConsumEvent extends BlocEvent<VipConsumState, VipConsumBloc> {}

const failed = (err: unknown) => {
  const text = describeError(err);
  Log.e(`LoadVipConsumEvent ${text}, ${err instanceof Error ? err.stack : ''}`);
  return new ErrorVipConsumState(text);
};

/**
 * The cloud analysis: the seven outputs of the customer report, one after the other; a refused
 * output leaves its section at zero rows (or an empty pie). The other back ends ask nothing here.
 */
export class LoadVipConsumEvent implements VipConsumEvent {
  async *applyAsync(): AsyncGenerator<VipConsumState, void> {
    try {
      yield new UnVipConsumState();
      if (BI._cv !== -1) {
        yield new InInitVipConsumState();
        return;
      }
      const TenantID = SpKeys.tenantID.get();
      let activity = formatList([], ACTIVITY_NAMES);
      let contribution = formatList([], CONTRIBUTION_NAMES);
      let form = formatList([], FORM_NAMES);
      let growthPie: PieData[] = [];
      let growth = formatList([], GROWTH_NAMES);
      let warn = formatList([], WARN_NAMES);
      let countPie: PieData[] = [];
      let moneyPie: PieData[] = [];
      for (let OutputType = 1; OutputType <= 7; OutputType++) {
        const result = await getvipStatisticsApi({ TenantID, OutputType, OutputDetailNR: '' });
        if (result.code !== 1) continue;
        const data = rowsOf(result.data);
        switch (OutputType) {
          case 1:
            activity = formatList(data, ACTIVITY_NAMES);
            break;
          case 2:
            contribution = formatList(data, CONTRIBUTION_NAMES);
            break;
          case 3:
            form = formatList(data, FORM_NAMES);
            break;
          case 4:
            growthPie = GROWTH_NAMES.flatMap((name) => {
              const own = data.filter((r) => r.MemberType === name);
              return own.length > 0 ? own.map(pieOf) : [new PieData(name, 0)];
            });
            growth = formatList(data, GROWTH_NAMES);
            break;
          case 5:
            warn = formatList(data, WARN_NAMES);
            break;
          case 6:
            countPie = data.map(pieOf);
            break;
          default:
            moneyPie = data.map(pieOf);
        }
      }
      yield new InVipConsumState(activity, contribution, form, growthPie, growth, warn, countPie, moneyPie);
    } catch (err) {
      yield failed(err);
    }
  }
}

/** The LS analysis of one day ("Report2021_Chart_VIP"); its one parameter is the date. */
export class LsUpDateVipConsumEvent implements VipConsumEvent {
  constructor(readonly eDate: string) {}

  async *applyAsync(): AsyncGenerator<VipConsumState, void> {
    try {
      yield new InLoadingState();
      const result = await lsGeneralAPI([{ ParamKey: 'eDate', ParamValue: this.eDate }], 'Report2021_Chart_VIP');
      const tables: LsProcTables = result.code === 1 ? result.data : {};
      yield new LsUpdateVipConsumState(tables);
    } catch (err) {
      yield failed(err);
    }
  }
}

/** A plain redraw before a store choice is applied. */
export class ChangePageStateEvent implements VipConsumEvent {
  async *applyAsync(): AsyncGenerator<VipConsumState, void> {
    yield new InInitVipConsumState();
  }
}
