import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { ErrorStoGoodsDetailState, InStoGoodsDetailState, type StoGoodsDetailState, UnStoGoodsDetailState } from './sto_goods_detail_state';

/** The events of the StoGoodsDetail screen: one interface, classes that implement it. */
export interface StoGoodsDetailEvent extends BlocEvent<StoGoodsDetailState, StoGoodsDetailBloc> {}

/** The first load (the page's start event). */
export class LoadStoGoodsDetailEvent implements StoGoodsDetailEvent {
  async *applyAsync(): AsyncGenerator<StoGoodsDetailState, void> {
    yield new UnStoGoodsDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InStoGoodsDetailState(rows);
    } catch (err) {
      Log.e(`LoadStoGoodsDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorStoGoodsDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
