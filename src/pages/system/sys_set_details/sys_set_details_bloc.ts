import { Bloc } from '../../../utils/bloc';
import type { SysSetDetailsEvent } from './sys_set_details_event';
import { type SysSetDetailsState, UnSysSetDetailsState } from './sys_set_details_state';

/** The settings host's controller; one per opening of the host. */
export class SysSetDetailsBloc extends Bloc<SysSetDetailsEvent, SysSetDetailsState> {
  /** The mode of the last load: its saves go to the device instead of the server. */
  isLocalConfig = false;
  /** Whether the last load succeeded; a save before that writes nothing. */
  loaded = false;

  constructor(initialState: SysSetDetailsState = new UnSysSetDetailsState()) {
    super('SysSetDetailsBloc', initialState);
  }
}
