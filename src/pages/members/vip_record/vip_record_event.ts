/*
 * Produces the states of a member's flow records. Opening yields a loading and a ready state
 * without a request; an update checks the kind, fetches one page, writes the result to the bloc
 * and then yields it. A failed update is reported to the user through showLoadFailure instead of a
 * state.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showLoadFailure } from '../../../common/toast_fun';
import { getVipRecordApi } from '../../../data/api/vipInfoApi';
import { isMap, rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import type { VipRecordBloc } from './vip_record_bloc';
import {
  ErrorVipRecordState,
  InLoadingListState,
  InUpdateListState,
  InVipRecordState,
  UnVipRecordState,
  type VipRecordState,
} from './vip_record_state';

export interface VipRecordEvent extends BlocEvent<VipRecordState, VipRecordBloc> {}

/** The names of the record kinds ("state"); 26 to 29 have none. */
const KINDS: Record<number, string> = {
  1: '充值',
  2: '消费',
  3: '消单',
  4: '礼品兑换',
  5: '挂失',
  6: '挂解',
  7: '补卡',
  8: '积分调整',
  9: '卡片信息清理',
  10: '积分',
  11: '销卡',
  12: '批量修改余额',
  13: '批量修改积分',
  14: '会员升级',
  15: '微信签到',
  16: '按级别赠送积分',
  17: '微信分享成为新会员',
  18: '初始化积分',
  19: '会员合并',
  20: '加密卡绑定',
  21: '首单奖',
  22: '销售奖',
  23: '分红奖',
  24: '奖金提现',
  25: '会员等级人工修改',
  30: '会员自动降级',
  31: '余额修改',
  32: '积分过期',
  33: '数据导入',
};
/**
 * Accepts the code as a number or as text, so 1 and "1" both give "充值". An unlisted code such as
 * 26, or a value that is no number, gives empty text.
 */
export const recordKindName = (state: unknown): string => KINDS[Number(state)] ?? '';

export class LoadVipRecordEvent implements VipRecordEvent {
  async *applyAsync(): AsyncGenerator<VipRecordState> {
    try {
      yield new UnVipRecordState();
      yield new InVipRecordState();
    } catch (err) {
      yield new ErrorVipRecordState([String(err)]);
    }
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Takes whole numbers only: "12" gives 12 and 0 stays 0, while "3.5", empty or missing values give
 * the fallback, so NaN never gets into the page numbers.
 */
const intText = (v: unknown, fallback: number) =>
  /^\s*-?\d+\s*$/.test(text(v)) ? Number.parseInt(text(v), 10) : fallback;

export class UpdateListDataEvent implements VipRecordEvent {
  constructor(
    readonly type: string,
    readonly page: number,
    readonly pageSize: number,
    readonly flag: string,
    readonly vipId: string,
  ) {}

  async *applyAsync(_s: VipRecordState, bloc: VipRecordBloc): AsyncGenerator<VipRecordState> {
    try {
      yield new InLoadingListState();
      // Said in the screen's words: a page opened without its kind names what it lacks.
      if (this.type.trim() === '') throw new Error('缺少记录类型');
      // The whole text is tested because parseInt alone would read "12abc" as 12. Throwing here,
      // before the call, means that no request is sent.
      if (!/^\s*-?\d+\s*$/.test(this.type)) throw new Error('记录类型无效');
      const answer = await getVipRecordApi({
        tenantID: SpKeys.tenantID.get(),
        type: Number.parseInt(this.type, 10),
        curPage: this.page,
        pageSize: 20,
        vipID: this.vipId,
      });
      // These values stand when the answer's code is not 1 or its data is not a map; the update
      // then yields an empty page instead of failing.
      let records: ReturnType<typeof rowsOf> = [];
      let total = '0';
      let curPage = 1;
      let pageTotal = 1;
      let scoreUse = '0';
      if (answer.code === 1 && 'data' in answer && isMap(answer.data)) {
        const d = answer.data;
        records = rowsOf(d.result);
        // Kind "1" counts points, so its total is the score; the other kinds show the balance.
        total = text(this.type === '1' ? d.score : d.balance);
        curPage = intText(d.curPage, 1);
        pageTotal = intText(d.pageTotal, 1);
        scoreUse = text(d.scoreUse);
      }
      // Flag "1" starts the list over, and other flags append: 20 records held and 5 new ones make
      // 25 on the bloc, while the state below carries just the 5. Nothing is written before the
      // answer is read, so a failed request leaves the bloc's earlier records and figures in
      // place.
      bloc.records = this.flag === '1' ? records : [...bloc.records, ...records];
      Object.assign(bloc, { total, curPage, pageTotal, scoreUse });
      yield new InUpdateListState(records, total, curPage, pageTotal, this.flag, scoreUse);
    } catch (err) {
      showLoadFailure('UpdateListDataEvent', err);
    }
  }
}
