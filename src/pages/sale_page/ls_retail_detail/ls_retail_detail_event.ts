import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { ErrorLsRetailDetailState, InLsRetailDetailState, type LsRetailDetailState, UnLsRetailDetailState } from './ls_retail_detail_state';

/** The events of the LsRetailDetail screen: one interface, classes that implement it. */
export interface LsRetailDetailEvent extends BlocEvent<LsRetailDetailState, LsRetailDetailBloc> {}

/** The first load (the page's start event). */
export class LoadLsRetailDetailEvent implements LsRetailDetailEvent {
  async *applyAsync(): AsyncGenerator<LsRetailDetailState, void> {
    yield new UnLsRetailDetailState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InLsRetailDetailState(rows);
    } catch (err) {
      Log.e(`LoadLsRetailDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLsRetailDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
