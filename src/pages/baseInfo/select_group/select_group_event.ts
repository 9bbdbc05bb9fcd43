/*
 * Loads the stored groups for the picker as a run of states: the spinner, then either the groups
 * or an error.
 */
import { SpKeys } from '../../../common/sp_keys';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SelectGroupBloc } from './select_group_bloc';
import {
  ErrorSelectGroupState,
  InSelectGroupState,
  type SelectGroupState,
  UnSelectGroupState,
} from './select_group_state';

export interface SelectGroupEvent extends BlocEvent<SelectGroupState, SelectGroupBloc> {}

/** Reads the groups kept under "groupList" (none when the entry is absent). */
export class LoadSelectGroupEvent implements SelectGroupEvent {
  async *applyAsync(): AsyncGenerator<SelectGroupState, void> {
    yield new UnSelectGroupState();
    try {
      // The read sits inside the try, so one that throws ends in ErrorSelectGroupState and a log
      // line instead of escaping the generator.
      yield new InSelectGroupState(SpKeys.groupList.get());
    } catch (err) {
      Log.e(`LoadSelectGroupEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSelectGroupState(describeError(err));
    }
  }
}
