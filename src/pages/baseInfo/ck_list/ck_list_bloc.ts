import { Bloc } from '../../../utils/bloc';
import type { CkListEvent } from './ck_list_event';
import { type CkListState, UnCkListState } from './ck_list_state';

/** The store list's controller. */
export class CkListBloc extends Bloc<CkListEvent, CkListState> {
  /** LS/ERP: the stored store rows must be fetched again (set at each opening of the list). */
  needRefresh = true;

  constructor(initialState: CkListState = new UnCkListState()) {
    super('CkListBloc', initialState);
  }
}
