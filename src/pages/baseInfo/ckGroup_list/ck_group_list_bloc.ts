import { Bloc } from '../../../utils/bloc';
import type { CkGroupListEvent } from './ck_group_list_event';
import { type CkGroupListState, UnCkGroupListState } from './ck_group_list_state';

/** The store-group list's controller. */
export class CkGroupListBloc extends Bloc<CkGroupListEvent, CkGroupListState> {
  constructor(initialState: CkGroupListState = new UnCkGroupListState()) {
    super('CkGroupListBloc', initialState);
  }
}
