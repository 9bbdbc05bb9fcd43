/*
 * Holds the mine page's state, starting from UnMinePageState, for which the screen shows a
 * spinner, unless given another.
 */
import { Bloc } from '../../../utils/bloc';
import type { MinePageEvent } from './mine_page_event';
import { type MinePageState, UnMinePageState } from './mine_page_state';

export class MinePageBloc extends Bloc<MinePageEvent, MinePageState> {
  constructor(initialState: MinePageState = new UnMinePageState()) {
    super('MinePageBloc', initialState);
  }
}
