/*
 * Runs the menu's load as a generator that yields progress first and the shown menu second, with
 * no request between them. An exception raised inside the try is logged and ends in an error state
 * with its described text.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SysSetBloc } from './sys_set_bloc';
import { ErrorSysSetState, InSysSetState, type SysSetState, UnSysSetState } from './sys_set_state';

export interface SysSetEvent extends BlocEvent<SysSetState, SysSetBloc> {}

/** The menu's rows are fixed: nothing is requested. */
export class LoadSysSetEvent implements SysSetEvent {
  async *applyAsync(): AsyncGenerator<SysSetState, void> {
    yield new UnSysSetState();
    try {
      yield new InSysSetState();
    } catch (err) {
      Log.e(`LoadSysSetEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSysSetState(describeError(err));
    }
  }
}
