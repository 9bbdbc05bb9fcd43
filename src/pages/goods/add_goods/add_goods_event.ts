import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { AddGoodsBloc } from './add_goods_bloc';
import { ErrorAddGoodsState, InAddGoodsState, type AddGoodsState, UnAddGoodsState } from './add_goods_state';

/** The events of the AddGoods screen: one interface, classes that implement it. */
export interface AddGoodsEvent extends BlocEvent<AddGoodsState, AddGoodsBloc> {}

/** The first load (the page's start event). */
export class LoadAddGoodsEvent implements AddGoodsEvent {
  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new UnAddGoodsState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InAddGoodsState(rows);
    } catch (err) {
      Log.e(`LoadAddGoodsEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorAddGoodsState(err instanceof Error ? err.message : String(err));
    }
  }
}
