/*
 * Drives the mine page from loading to ready by yielding states one after the other from an async
 * generator. The order matters: the screen shows its spinner for UnMinePageState and its content
 * after that.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { MinePageBloc } from './mine_page_bloc';
import { ErrorMinePageState, InMinePageState, type MinePageState, UnMinePageState } from './mine_page_state';

export interface MinePageEvent extends BlocEvent<MinePageState, MinePageBloc> {}

/** Nothing to fetch: loading, then ready. */
export class LoadMinePageEvent implements MinePageEvent {
  async *applyAsync(): AsyncGenerator<MinePageState, void> {
    try {
      yield new UnMinePageState();
      yield new InMinePageState();
    } catch (err) {
      // A thrown value need not be an Error, so other values are logged as strings.
      Log.e(`LoadMinePageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorMinePageState(describeError(err));
    }
  }
}
