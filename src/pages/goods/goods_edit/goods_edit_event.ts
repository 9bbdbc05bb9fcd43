import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { GoodsEditBloc } from './goods_edit_bloc';
import { ErrorGoodsEditState, InGoodsEditState, type GoodsEditState, UnGoodsEditState } from './goods_edit_state';

/** The events of the GoodsEdit screen: one interface, classes that implement it. */
export interface GoodsEditEvent extends BlocEvent<GoodsEditState, GoodsEditBloc> {}

/** The first load (the page's start event). */
export class LoadGoodsEditEvent implements GoodsEditEvent {
  async *applyAsync(): AsyncGenerator<GoodsEditState, void> {
    yield new UnGoodsEditState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InGoodsEditState(rows);
    } catch (err) {
      Log.e(`LoadGoodsEditEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorGoodsEditState(err instanceof Error ? err.message : String(err));
    }
  }
}
