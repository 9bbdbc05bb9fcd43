import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { CkCreatEvent } from './ck_creat_event';
import { type CkCreatState, UnCkCreatState } from './ck_creat_state';

/** The store form's controller. */
export class CkCreatBloc extends Bloc<CkCreatEvent, CkCreatState> {
  /** Held while a save or delete runs. */
  readonly busy = new BusyMark();

  constructor(initialState: CkCreatState = new UnCkCreatState()) {
    super('CkCreatBloc', initialState);
  }
}
