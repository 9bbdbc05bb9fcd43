/*
 * Produces the states of the recharge list from two independent events. One joins the fixed time
 * ranges with the stores of the fetched list and ends in an error state on failure; the other
 * delivers the rows without asking a server. Neither needs the other's result, so rows can be
 * shown even when the options failed to load.
 */
import { SortCondition } from '../../../components/sort_condition';
import { getCkList } from '../../../data/api/ckList';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { sampleRechargeRows } from './model/recharge_samples';
import type { VipRechargeListBloc } from './vip_recharge_list_bloc';
import {
  ErrorVipRechargeListState,
  InInitDataState,
  InLoadListState,
  InUpdateDataListState,
  UnVipRechargeListState,
  type VipRechargeListState,
} from './vip_recharge_list_state';

export interface VipRechargeListEvent extends BlocEvent<VipRechargeListState, VipRechargeListBloc> {}

/**
 * The screen state builds its first titles and picks from these two constants, so they agree with
 * the options marked as selected here.
 */
export const ALL_STORES = { id: '0', name: '所有门店' } as const;
export const YESTERDAY = { id: '1', name: '昨天' } as const;

export function timeOptions(): SortCondition[] {
  return [
    new SortCondition({ id: '0', name: '今天' }),
    new SortCondition({ ...YESTERDAY, isSelected: true }),
    new SortCondition({ id: '2', name: '近7天' }),
    new SortCondition({ id: '3', name: '近30天' }),
  ];
}

const stack = (err: unknown) => (err instanceof Error ? (err.stack ?? '') : '');

/** The filter options; the stores come from the store list, in its order. */
export class LoadVipRechargeListEvent implements VipRechargeListEvent {
  async *applyAsync(): AsyncGenerator<VipRechargeListState> {
    yield new UnVipRechargeListState();
    try {
      const stores = [new SortCondition({ ...ALL_STORES, isSelected: true })];
      const list = await getCkList('', 0, 2);
      // A missing list is thrown to the catch below and ends like a failed request. An empty list
      // passes and leaves "所有门店" alone.
      if (!list) throw new Error('门店列表未返回');
      for (const s of list) {
        // An absent id or name is accepted and becomes empty text, but null or a number such as 5
        // is refused. One bad store fails the whole load, since the options are yielded after the
        // loop.
        if ((s.id !== undefined && typeof s.id !== 'string') || (s.name !== undefined && typeof s.name !== 'string')) {
          throw new TypeError('门店的 id 或 name 不是文本');
        }
        stores.push(new SortCondition({ id: s.id ?? '', name: s.name ?? '' }));
      }
      yield new InInitDataState(timeOptions(), stores);
    } catch (err) {
      Log.e(`LoadVipRechargeListEvent: ${String(err)}\n${stack(err)}`);
      yield new ErrorVipRechargeListState(describeError(err));
    }
  }
}

/** The rows: always the samples, whatever the filters and the search. */
export class UpdateDataListEvent implements VipRechargeListEvent {
  constructor(readonly page: '0' | '1') {}

  async *applyAsync(): AsyncGenerator<VipRechargeListState> {
    // Carries the page so that the screen state can tell a fresh start, which clears the rows,
    // from a further page.
    yield new InLoadListState(this.page);
    try {
      yield new InUpdateDataListState(sampleRechargeRows());
    } catch (err) {
      Log.e(`UpdateDataListEvent Error, ${String(err)}, ${stack(err)}`);
    }
  }
}
