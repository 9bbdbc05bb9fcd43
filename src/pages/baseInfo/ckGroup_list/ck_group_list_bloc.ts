import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { CkGroupListEvent } from './ck_group_list_event';
import { type CkGroupListState, UnCkGroupListState } from './ck_group_list_state';

/** The store-group list's controller. */
export class CkGroupListBloc extends Bloc<CkGroupListEvent, CkGroupListState> {
  /** Held while a delete runs: a second confirmation sends nothing. */
  readonly busy = new BusyMark();

  constructor(initialState: CkGroupListState = new UnCkGroupListState()) {
    super('CkGroupListBloc', initialState);
  }
}
