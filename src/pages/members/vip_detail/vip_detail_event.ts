/*
 * Holds the two events of the member detail, each an async generator whose yielded states drive
 * the screen. Loading starts with the blank state, then yields either a record with its source
 * flag or an error state. Saving an attribute yields a busy state and then an end state, with a
 * toast on success. The fallback record gives the screen the same keys when the cloud returns no
 * member.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { elseInfoEditApi, getLSVipDeatilApi, getVipDeatilApi } from '../../../data/api/vipInfoApi';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipDetailBloc } from './vip_detail_bloc';
import {
  ErrorVipDetailState,
  InEleseInfoEditState,
  InInitInfoState,
  InVipDetailState,
  UnVipDetailState,
  type VipDetailState,
} from './vip_detail_state';

export interface VipDetailEvent extends BlocEvent<VipDetailState, VipDetailBloc> {}

/** The record shown when the detail request gives no member. */
export function emptyVipRecord(): JsonMap {
  // Built anew on each call, so a change to one record, or to its two arrays, cannot show up in
  // another.
  const record: JsonMap = { fromType: 0, balance: 0, score: 0, coupon: 0, consumeMoney: 0, otherInfo: [], footLog: [] };
  for (const key of [
    'ID',
    'vipno',
    'vipname',
    'phone',
    'birthday',
    'sex',
    'levelName',
    'creatName',
    'createCangkuName',
    'TJIDName',
    'createdTime',
    'address',
    'remark',
    'WXPhoto',
  ]) {
    record[key] = '';
  }
  return record;
}

/**
 * Loads the member: the cloud's "VIPDetails"; LS and ERP have no such call, so there the
 * record is made from the list row that was tapped.
 */
export class LoadVipDetailEvent implements VipDetailEvent {
  constructor(readonly selectId: string) {}

  async *applyAsync(): AsyncGenerator<VipDetailState> {
    yield new UnVipDetailState();
    try {
      // On this branch selectId is not used: the tapped row alone decides which member is shown.
      if (BI._cv !== -1) {
        yield new InInitInfoState(await getLSVipDeatilApi(), false);
        return;
      }
      // Number.parseInt alone would read "7abc" as 7 and load the wrong member. The pattern
      // refuses that, yet lets " 7 " through as 7.
      if (!/^\s*-?\d+\s*$/.test(this.selectId)) throw new Error(`会员ID无效: ${this.selectId}`);
      const answer = await getVipDeatilApi({ tenantID: SpKeys.tenantID.get(), ID: Number.parseInt(this.selectId, 10) });
      // An answer with another code, or with data that is not a map, shows a blank member, not the
      // error state.
      const record = answer.code === 1 && isMap(answer.data) ? answer.data : emptyVipRecord();
      yield new InInitInfoState(record, true);
    } catch (err) {
      Log.e(`LoadVipDetailEvent: ${String(err)}`);
      yield new ErrorVipDetailState(describeError(err));
    }
  }
}

/** Saves one attribute value (the tab has already put it into the attribute's row). */
export class ElseInfoEditEvent implements VipDetailEvent {
  constructor(
    readonly id: number,
    readonly attributeValue: string,
  ) {}

  async *applyAsync(): AsyncGenerator<VipDetailState> {
    yield new InVipDetailState();
    try {
      const params = {
        tenantID: SpKeys.tenantID.get(),
        ID: this.id,
        value: this.attributeValue,
        loginID: SpKeys.loginID.get(),
      };
      Log.e(`params  attribute ${this.id}`);
      const answer = await elseInfoEditApi(params);
      // Only code 1 brings the toast; the end state follows whenever the request did not throw.
      if (answer.code === 1) showMsgCenter('修改成功');
      yield new InEleseInfoEditState();
    } catch (err) {
      Log.e(`ElseInfoEditEvent  ${String(err)}, ${err instanceof Error ? err.stack : ''}`);
    }
  }
}
