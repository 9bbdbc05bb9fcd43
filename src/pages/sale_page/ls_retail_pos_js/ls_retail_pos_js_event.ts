import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { ErrorLsRetailPosJsState, InLsRetailPosJsState, type LsRetailPosJsState, UnLsRetailPosJsState } from './ls_retail_pos_js_state';

/** The events of the LsRetailPosJs screen: one interface, classes that implement it. */
export interface LsRetailPosJsEvent extends BlocEvent<LsRetailPosJsState, LsRetailPosJsBloc> {}

/** The first load (the page's start event). */
export class LoadLsRetailPosJsEvent implements LsRetailPosJsEvent {
  async *applyAsync(): AsyncGenerator<LsRetailPosJsState, void> {
    yield new UnLsRetailPosJsState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InLsRetailPosJsState(rows);
    } catch (err) {
      Log.e(`LoadLsRetailPosJsEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLsRetailPosJsState(err instanceof Error ? err.message : String(err));
    }
  }
}
