import { Log } from '../../../utils/log';
import { ErrorMinePageState, InMinePageState, type MinePageState, UnMinePageState } from './mine_page_state';

export abstract class MinePageEvent {
  abstract applyAsync(currentState: MinePageState, bloc: unknown): AsyncGenerator<MinePageState, void>;
}

/** Nothing to fetch: loading, then ready. */
export class LoadMinePageEvent extends MinePageEvent {
  async *applyAsync(): AsyncGenerator<MinePageState, void> {
    try {
      yield new UnMinePageState();
      yield new InMinePageState();
    } catch (err) {
      Log.e(`LoadMinePageEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorMinePageState(err instanceof Error ? err.message : String(err));
    }
  }
}
