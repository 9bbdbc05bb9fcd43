/*
 * Ties the shared bloc base to the menu's events and states, starting in the progress state by
 * default.
 */
import { Bloc } from '../../../utils/bloc';
import type { SysSetEvent } from './sys_set_event';
import { type SysSetState, UnSysSetState } from './sys_set_state';

/** The system settings menu's controller. */
export class SysSetBloc extends Bloc<SysSetEvent, SysSetState> {
  constructor(initialState: SysSetState = new UnSysSetState()) {
    super('SysSetBloc', initialState);
  }
}
