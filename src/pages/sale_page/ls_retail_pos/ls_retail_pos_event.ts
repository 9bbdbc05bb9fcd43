import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { ErrorLsRetailPosState, InLsRetailPosState, type LsRetailPosState, UnLsRetailPosState } from './ls_retail_pos_state';

/** The events of the LsRetailPos screen: one interface, classes that implement it. */
export interface LsRetailPosEvent extends BlocEvent<LsRetailPosState, LsRetailPosBloc> {}

/** The first load (the page's start event). */
export class LoadLsRetailPosEvent implements LsRetailPosEvent {
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    yield new UnLsRetailPosState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InLsRetailPosState(rows);
    } catch (err) {
      Log.e(`LoadLsRetailPosEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLsRetailPosState(err instanceof Error ? err.message : String(err));
    }
  }
}
